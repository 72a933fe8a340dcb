import { AppState } from '../app/AppState';
import { tableKey } from '../catalogue/DrgRecord';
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

/** A table ready to scan: its rows, with the texts each search compares. */
interface ScanTable {
  rows: Row[];
  names: string[];
  specials: string[];
  regular: boolean[];
  codes: number[];
  codeTexts: string[];
}

/**
 * One pass over the rows, with the field names made once: a name built per
 * row would be looked up the slow way at every row, and this runs at a
 * table's first search. Same texts as `specialText`, `recordCodeNumber` and
 * `codeText` give.
 */
function prepare(rows: Row[], type: string): ScanTable {
  const t: ScanTable = { rows, names: [], specials: [], regular: [], codes: [], codeTexts: [] };
  const nameField = type + 'Name';
  const idField = type + 'Id';
  const codeField = type + 'Code';
  for (const r of rows) {
    const name = r[nameField];
    t.names.push(typeof name === 'string' ? name.toLowerCase() : '');
    const s = r.specialId;
    const special = s === undefined || s === null ? '0' : String(s);
    t.specials.push(special === '0' ? special : special.toLowerCase());
    t.regular.push(special === '0');
    const id = r[idField];
    t.codes.push(typeof id === 'number' ? id : 0);
    const code = r[codeField];
    t.codeTexts.push(typeof code === 'string' && code !== '' ? code : '0');
  }
  return t;
}

// Parsing the stored text at every search costs more than the scan itself, so
// each table read is kept, and used again while the stored text is the same.
// The list's whole-table reads share it.
interface Kept {
  text: string | undefined;
  /** The stored value as parsed. */
  value: unknown;
  table: ScanTable;
}
const prepared = new Map<string, Kept>();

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

function keptTable(type: string, section: string): Kept {
  const key = tableKey(type, section);
  console.log('key: ' + key);
  const text = LocalStorage.get(key);
  const kept = prepared.get(key);
  if (kept && kept.text === text) return kept;
  const value = parseStored(key, text);
  const fresh = { text, value, table: prepare(rowsOf(value), type) };
  prepared.set(key, fresh);
  return fresh;
}

function currentTable(): ScanTable {
  return keptTable(AppState.type, AppState.section).table;
}

/** Reads and prepares a table ahead of its first search (when the app is idle). */
export function prepareTable(type: string, section: string): void {
  keptTable(type, section);
}

/** Drops the prepared tables (benchmarks, tests). */
export function forgetPreparedTables(): void {
  prepared.clear();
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

  /** The stored table as `getObject` gives it; parsed once while the stored text stays the same. */
  selectBySection(type: string, section: string): unknown {
    return keptTable(type, section).value;
  },

  /**
   * Substring mode: description contains the query, or the special code equals
   * it; before the first such match, rows whose code lies in [n, n + 1).
   * No exact-code test here: with the lower bound included, a code typed in
   * this mode already finds its rows by number.
   */
  selectByString(queryString: string): Row[] {
    const t = currentTable();
    const q = queryString.toLowerCase();
    const n = queryNumber(queryString);
    const result: Row[] = [];
    let found = false;
    for (let i = 0; i < t.rows.length; i++) {
      if ((t.names[i] as string).includes(q) || t.specials[i] === q) {
        result.push(t.rows[i] as Row);
        found = true;
      } else if (!found && n !== undefined && t.regular[i]) {
        const c = t.codes[i] as number;
        if (n <= c && c < n + 1) result.push(t.rows[i] as Row);
      }
    }
    return result;
  },

  /** Whole-word mode: the query as a whole word, the exact code text, or the special code. */
  selectByStringRegex(queryString: string): Row[] {
    const t = currentTable();
    const q = queryString.toLowerCase();
    return t.rows.filter(
      (_row, i) =>
        isWholeWordAt(t.names[i] as string, q) || t.codeTexts[i] === queryString || t.specials[i] === q,
    );
  },
};
