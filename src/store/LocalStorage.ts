import { AppState } from '../app/AppState';
import { codeText, recordCodeNumber, specialText, tableKey } from '../catalogue/DrgRecord';
import { openBrowserBackend, type KeyValueBackend } from './backend';
import { isWholeWordAt } from './wholeWord';
import { queryNumber } from './queryNumber';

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

function rowsOf(table: unknown): Row[] {
  return Array.isArray(table) ? (table.filter((r) => r !== null && typeof r === 'object') as Row[]) : [];
}

function nameOf(row: Row, type: string): string {
  const name = row[type + 'Name'];
  return typeof name === 'string' ? name : '';
}

function currentTable(): Row[] {
  return rowsOf(LocalStorage.getObject(tableKey(AppState.type, AppState.section)));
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
    const text = this.get(key) ?? '{}';
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object') return value;
    } catch {
      // fall through: the tables are rewritten at every start, so this heals
    }
    console.log('STORED VALUE IS NOT JSON, read as empty: ' + key);
    return {};
  },

  selectBySection(type: string, section: string): unknown {
    return this.getObject(tableKey(type, section));
  },

  /**
   * Substring mode: description contains the query, or the special code equals
   * it; before the first such match, rows whose code lies in [n, n + 1).
   * No exact-code test here: with the lower bound included, a code typed in
   * this mode already finds its rows by number.
   */
  selectByString(queryString: string): Row[] {
    const type = AppState.type;
    const q = queryString.toLowerCase();
    const n = queryNumber(queryString);
    const result: Row[] = [];
    let found = false;
    for (const row of currentTable()) {
      if (nameOf(row, type).toLowerCase().includes(q) || specialText(row).toLowerCase() === q) {
        result.push(row);
        found = true;
      } else if (!found && n !== undefined && specialText(row) === '0') {
        const c = recordCodeNumber(row, type);
        if (n <= c && c < n + 1) result.push(row);
      }
    }
    return result;
  },

  /** Whole-word mode: the query as a whole word, the exact code text, or the special code. */
  selectByStringRegex(queryString: string): Row[] {
    const type = AppState.type;
    const q = queryString.toLowerCase();
    return currentTable().filter(
      (row) =>
        isWholeWordAt(nameOf(row, type).toLowerCase(), q) ||
        codeText(row, type) === queryString ||
        specialText(row).toLowerCase() === q,
    );
  },
};
