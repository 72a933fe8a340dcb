import type { DrgRecord, TableName } from '../catalogue/DrgRecord';
import { loadCategoryTitles, type CategoryTitles } from './categories';
import {
  isKept,
  keptRows,
  scanTable,
  searchTable,
  shippedTablesNeeded,
  substringSearch,
  tolerantTable,
} from './keptTables';
import { tolerantMatches } from './tolerant';
import { substringMatches, wholeWordMatches } from './matching';
import { resultGroups, type ResultGroups } from './resultGroups';
import { queryWords } from './folding';
import type { SynonymUse } from './synonyms';

/**
 * Answers at once from the stored tables; only when one of them is absent or
 * damaged and the shipped tables are not loaded yet, once they are.
 */
function answer<T>(tables: readonly TableName[], read: () => T): Promise<T> {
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

/**
 * Substring mode: description contains the query, or the special code
 * equals it; a code or the start of one finds the rows whose code begins
 * with it, any other number n the rows whose code lies in [n, n + 1).
 */
export function selectBySubstring(table: TableName, queryString: string): DrgRecord[] {
  return substringSearch(table, queryString);
}

/** Whole-word mode: the query as a whole word, the exact code text, the special code, or a code's start. */
export function selectByWholeWord(table: TableName, queryString: string): DrgRecord[] {
  return wholeWordMatches(scanTable(table), queryString);
}

/** The searches of the screens, each in the table it is given; results arrive as already-fulfilled promises. */
export const queries = {
  search(table: TableName, queryString: string, wholeWord: boolean): Promise<DrgRecord[]> {
    if (queryString === '') {
      console.log('QUERY IS EMPTY: ');
      return Promise.resolve([]);
    }
    return answer([table], () =>
      wholeWord ? selectByWholeWord(table, queryString) : selectBySubstring(table, queryString),
    );
  },

  /** How many rows the same search finds in each of the tables. */
  counts(queryString: string, tables: readonly TableName[], wholeWord: boolean): Promise<number[]> {
    return answer(tables, () =>
      tables.map((table) => {
        const scan = scanTable(table);
        return (wholeWord ? wholeWordMatches(scan, queryString) : substringMatches(scan, queryString)).length;
      }),
    );
  },

  /** Rows of the table found by the tolerant match, at most `limit`. */
  similar(table: TableName, queryString: string, limit: number): Promise<DrgRecord[]> {
    return answer([table], () => tolerantMatches(tolerantTable(table), queryString, limit));
  },

  /**
   * Every group of the search in each of the tables named; `first`, when
   * given, is the first group already found in the first of them.
   */
  groups(
    queryString: string,
    tables: readonly TableName[],
    wholeWord: boolean,
    first?: DrgRecord[],
  ): Promise<ResultGroups[]> {
    // Data that could not be loaded leaves its group empty, nothing else.
    return groupsData().then(([titles, usesOf]) => {
      const uses = usesOf(queryString);
      return answer(tables, () =>
        tables.map((table, i) =>
          resultGroups(searchTable(table), queryString, wholeWord, titles, uses, i === 0 ? first : undefined),
        ),
      );
    });
  },

  /** Loads what the groups after the first need, ahead of the first search. */
  prepareGroups(): void {
    void groupsData();
  },

  /** Whether a table is read already: its rows are at hand without a parse. */
  atHand: isKept,

  /** The whole table; empty only when it is damaged and the shipped one could not be loaded. */
  wholeTable(table: TableName): Promise<DrgRecord[]> {
    return answer([table], () => keptRows(table) ?? []);
  },
};
