import { AppState } from '../app/AppState';
import { tableKey } from '../catalogue/DrgRecord';
import { openBrowserBackend, type KeyValueBackend } from './backend';
import { keptRows, scanTable, substringSearch } from './keptTables';
import { wholeWordMatches } from './matching';
import { shippedTable } from './storedTable';

type Row = Record<string, unknown>;

let backend: KeyValueBackend | undefined;

function store(): KeyValueBackend {
  backend ??= openBrowserBackend();
  return backend;
}

/** Replaces the backing store (tests, or memory when storage is unusable). */
export function useBackend(next: KeyValueBackend): void {
  backend = next;
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function parseStored(key: string, text: string | undefined): unknown {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    if (value !== null && typeof value === 'object') return value;
  } catch {
    // fall through: the tables are rewritten at every start, so this heals
  }
  console.log('STORED VALUE IS NOT JSON, read as empty: ' + key);
  return {};
}

/**
 * The shipped rows for a stored table found absent, unreadable or holding
 * anything but records of its kind (cleared or overwritten during the run),
 * written back
 * so that later reads find them. Undefined when the key names no table of the
 * app, or the shipped tables are not loaded (see `shippedTablesNeeded`).
 */
export function shippedInstead(type: string, section: string): Row[] | undefined {
  const key = tableKey(type, section);
  const shipped = shippedTable(key);
  if (!shipped) return undefined;
  console.log('STORED TABLE MISSING OR DAMAGED, the shipped one is used: ' + key);
  LocalStorage.set(key, shipped.json);
  return shipped.rows;
}

export const LocalStorage = {
  set(key: string, value: unknown): void {
    store().setItem(key, textForm(value));
  },

  /** The stored text; nothing when the key is absent or holds the empty text. */
  get(key: string): string | undefined {
    const text = store().getItem(key);
    return text === null || text === '' ? undefined : text;
  },

  setObject(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  },

  /**
   * The stored JSON value; an empty object (no element count) when the key is
   * absent, empty or damaged, so callers can tell a missing table from an empty one.
   */
  getObject(key: string): unknown {
    console.log('key: ' + key);
    return parseStored(key, this.get(key));
  },

  /** The whole table; an empty object only for a key that names no table of the app. */
  selectBySection(type: string, section: string): unknown {
    return keptRows(type, section) ?? {};
  },

  /**
   * Substring mode: description contains the query, or the special code
   * equals it; a code or the start of one finds the rows whose code begins
   * with it, any other number n the rows whose code lies in [n, n + 1).
   */
  selectBySubstring(queryString: string): Row[] {
    return substringSearch(AppState.type, AppState.section, queryString);
  },

  /** Whole-word mode: the query as a whole word, the exact code text, the special code, or a code's start. */
  selectByWholeWord(queryString: string): Row[] {
    return wholeWordMatches(scanTable(AppState.type, AppState.section), queryString, AppState.type);
  },
};
