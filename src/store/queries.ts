import { AppState } from '../app/AppState';
import { loadCategoryTitles, type CategoryTitles } from './categories';
import { scanTable, searchTable, shippedTablesNeeded, tolerantTable } from './keptTables';
import { tolerantMatches } from './tolerant';
import { LocalStorage } from './LocalStorage';
import { substringMatches, wholeWordMatches } from './matching';
import { resultGroups, type ResultGroups } from './resultGroups';
import { queryWords } from './folding';
import type { SynonymUse } from './synonyms';

type Row = Record<string, unknown>;
type Table = { type: string; section: string };

/**
 * Answers at once from the stored tables; only when one of them is absent or
 * damaged and the shipped tables are not loaded yet, once they are.
 */
function answer<T>(tables: readonly Table[], read: () => T): Promise<T> {
  const loading = shippedTablesNeeded(tables);
  return loading ? loading.then(read) : Promise.resolve(read());
}

/** The data of the groups after the first, chunks of their own loaded after the first screen. */
type Synonyms = (query: string) => SynonymUse[];
let synonyms: Promise<Synonyms> | undefined;

/** The synonym list and its use, a chunk of its own; none when it cannot be loaded. */
function loadSynonyms(): Promise<Synonyms> {
  synonyms ??= import('./synonyms').then(
    (m) => (query: string) => m.synonymUses(queryWords(query), queryWords),
    () => {
      synonyms = undefined; // a later search may try again
      console.log('SYNONYMS NOT LOADED');
      return () => [];
    },
  );
  return synonyms;
}

const groupsData = (): Promise<[CategoryTitles, Synonyms]> =>
  Promise.all([loadCategoryTitles(), loadSynonyms()]);

const current = (): Table[] => [{ type: AppState.type, section: AppState.section }];

/** The query service; results arrive as already-fulfilled deferred results. */
export const queries = {
  /** Searches the current table of `AppState`; `section` and `type` are not used. */
  search(
    queryString: string | null | undefined,
    _section?: string,
    _type?: string,
    isWholeWord?: boolean,
  ): Promise<Row[]> {
    if (queryString === undefined || queryString === null || queryString === '') {
      console.log('QUERY IS EMPTY: ' + String(queryString ?? ''));
      return Promise.resolve([]);
    }
    return answer(current(), () =>
      isWholeWord ? LocalStorage.selectByWholeWord(queryString) : LocalStorage.selectBySubstring(queryString),
    );
  },

  /** How many rows the same search finds in each of the tables named by their two words. */
  counts(
    queryString: string,
    tables: readonly { type: string; section: string }[],
    isWholeWord: boolean,
  ): Promise<number[]> {
    return answer(tables, () =>
      tables.map(({ type, section }) => {
        const table = scanTable(type, section);
        const rows = isWholeWord
          ? wholeWordMatches(table, queryString, type)
          : substringMatches(table, queryString, type);
        return rows.length;
      }),
    );
  },

  /** Rows of the current table found by the tolerant match, at most `limit`. */
  similar(queryString: string, limit: number): Promise<Row[]> {
    return answer(current(), () =>
      tolerantMatches(tolerantTable(AppState.type, AppState.section), queryString, limit),
    );
  },

  /**
   * Every group of the search in each of the tables named; `first`, when
   * given, is the first group already found in the first of them.
   */
  groups(
    queryString: string,
    tables: readonly Table[],
    isWholeWord: boolean,
    first?: Row[],
  ): Promise<ResultGroups[]> {
    // Data that could not be loaded leaves its group empty, nothing else.
    return groupsData().then(([titles, usesOf]) => {
      const uses = usesOf(queryString);
      return answer(tables, () =>
        tables.map(({ type, section }, i) =>
          resultGroups(
            searchTable(type, section),
            queryString,
            isWholeWord,
            titles,
            uses,
            i === 0 ? first : undefined,
          ),
        ),
      );
    });
  },

  /** Loads what the groups after the first need, ahead of the first search. */
  prepareGroups(): void {
    void groupsData();
  },

  wholeTable(type: string, section: string): Promise<unknown> {
    return answer([{ type, section }], () => LocalStorage.selectBySection(type, section));
  },
};
