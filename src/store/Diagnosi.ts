import { LocalStorage } from './LocalStorage';

/** The query service; results arrive as already-fulfilled deferred results. */
export const Diagnosi = {
  /** Searches the current table of `AppState`; `section` and `type` are not used. */
  getAllByNameInLocalStorage(
    queryString: string | null | undefined,
    _section?: string,
    _type?: string,
    isWholeWord?: boolean,
  ): Promise<Record<string, unknown>[]> {
    if (queryString === undefined || queryString === null || queryString === '') {
      console.log('QUERY IS EMPTY: ' + String(queryString ?? ''));
      return Promise.resolve([]);
    }
    const rows = isWholeWord
      ? LocalStorage.selectByStringRegex(queryString)
      : LocalStorage.selectByString(queryString);
    return Promise.resolve(rows);
  },

  getAllBySectionInLocalStorage(type: string, section: string): Promise<unknown> {
    return Promise.resolve(LocalStorage.selectBySection(type, section));
  },
};
