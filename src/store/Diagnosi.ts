import { AppState } from '../app/AppState';
import { scanTable, tolerantTable } from './keptTables';
import { LocalStorage } from './LocalStorage';
import { substringMatches, wholeWordMatches } from './matching';
import { tolerantMatches } from './tolerant';

type Row = Record<string, unknown>;

/** The query service; results arrive as already-fulfilled deferred results. */
export const Diagnosi = {
  /** Searches the current table of `AppState`; `section` and `type` are not used. */
  getAllByNameInLocalStorage(
    queryString: string | null | undefined,
    _section?: string,
    _type?: string,
    isWholeWord?: boolean,
  ): Promise<Row[]> {
    if (queryString === undefined || queryString === null || queryString === '') {
      console.log('QUERY IS EMPTY: ' + String(queryString ?? ''));
      return Promise.resolve([]);
    }
    const rows = isWholeWord
      ? LocalStorage.selectByStringRegex(queryString)
      : LocalStorage.selectByString(queryString);
    return Promise.resolve(rows);
  },

  /** How many rows the same search finds in each of the tables named by their two words. */
  getCountsInLocalStorage(
    queryString: string,
    tables: readonly { type: string; section: string }[],
    isWholeWord: boolean,
  ): Promise<number[]> {
    const counts = tables.map(({ type, section }) => {
      const table = scanTable(type, section);
      const rows = isWholeWord
        ? wholeWordMatches(table, queryString, type)
        : substringMatches(table, queryString, type);
      return rows.length;
    });
    return Promise.resolve(counts);
  },

  /** Rows of the current table found by the tolerant match, at most `limit`. */
  getSimilarInLocalStorage(queryString: string, limit: number): Promise<Row[]> {
    const index = tolerantTable(AppState.type, AppState.section);
    return Promise.resolve(tolerantMatches(index, queryString, limit));
  },

  getAllBySectionInLocalStorage(type: string, section: string): Promise<unknown> {
    return Promise.resolve(LocalStorage.selectBySection(type, section));
  },
};
