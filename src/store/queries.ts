import { AppState } from '../app/AppState';
import { scanTable, shippedTablesNeeded, tolerantTable } from './keptTables';
import { LocalStorage } from './LocalStorage';
import { substringMatches, wholeWordMatches } from './matching';
import { tolerantMatches } from './tolerant';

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

  wholeTable(type: string, section: string): Promise<unknown> {
    return answer([{ type, section }], () => LocalStorage.selectBySection(type, section));
  },
};
