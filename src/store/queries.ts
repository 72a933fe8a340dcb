import { AppState } from '../app/AppState';
import { loadCategoryTitles, type CategoryTitles } from './categories';
import { scanTable, searchTable, shippedTablesNeeded, tolerantTable } from './keptTables';
import { tolerantMatches } from './tolerant';
import { LocalStorage } from './LocalStorage';
import { substringMatches, wholeWordMatches } from './matching';
import type { ResultGroups } from './resultGroups';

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

type GroupsCode = typeof import('./resultGroups');

let ready: Promise<[CategoryTitles, GroupsCode]> | undefined;

/** The groups' code and the category titles: loaded after the first screen, once. */
function groupsReady(): Promise<[CategoryTitles, GroupsCode]> {
  ready ??= Promise.all([loadCategoryTitles(), import('./resultGroups')]).then(
    (loaded) => {
      if (loaded[0].size === 0) ready = undefined; // no titles yet: a later search tries again
      return loaded;
    },
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}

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
    const firstIn = (type: string, section: string, i: number): Row[] =>
      (i === 0 ? first : undefined) ??
      (isWholeWord ? wholeWordMatches : substringMatches)(scanTable(type, section), queryString, type);
    return groupsReady().then(
      ([titles, { resultGroups }]) =>
        answer(tables, () =>
          tables.map(({ type, section }, i) =>
            resultGroups(
              searchTable(type, section),
              queryString,
              isWholeWord,
              titles,
              firstIn(type, section, i),
            ),
          ),
        ),
      // Without the groups' chunk (never stored, say): the first group alone.
      () =>
        answer(tables, () =>
          tables.map(({ type, section }, i) => ({
            first: firstIn(type, section, i),
            codeHits: 0,
            allWords: [],
            inCategory: [],
            synonyms: [],
            similar: [],
          })),
        ),
    );
  },

  /** Loads what the groups after the first need, ahead of the first search. */
  prepareGroups(): void {
    void groupsReady().catch(() => console.log('SEARCH GROUPS NOT LOADED'));
  },

  wholeTable(type: string, section: string): Promise<unknown> {
    return answer([{ type, section }], () => LocalStorage.selectBySection(type, section));
  },
};
