import { AppState } from '../app/AppState';
import { codeText, recordCodeNumber, specialText, tableKey } from '../catalogue/DrgRecord';
import { openBrowserBackend, type KeyValueBackend } from './backend';
import { substringMatches, wholeWordMatches } from './matching';
import { parseTable, shippedTable } from './storedTable';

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

/** A table ready to scan: its rows, with the texts each search compares. */
interface ScanTable {
  rows: Row[];
  names: string[];
  specials: string[];
  regular: boolean[];
  codes: number[];
  codeTexts: string[];
}

function prepare(rows: Row[], type: string): ScanTable {
  const t: ScanTable = { rows, names: [], specials: [], regular: [], codes: [], codeTexts: [] };
  const nameField = type + 'Name';
  for (const r of rows) {
    const name = r[nameField];
    const special = specialText(r);
    t.names.push(typeof name === 'string' ? name.toLowerCase() : '');
    t.specials.push(special.toLowerCase());
    t.regular.push(special === '0');
    t.codes.push(recordCodeNumber(r, type));
    t.codeTexts.push(codeText(r, type));
  }
  return t;
}

// Parsing the stored text at every search costs more than the scan itself, so
// the last table read is kept, and used again while the stored text is the same.
let lastScan: { key: string; text: string | undefined; table: ScanTable } | undefined;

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
 * The rows of a stored table. One that is absent, unreadable or holds anything
 * but records of its kind (cleared or overwritten during the run) gives way to
 * the shipped table, written back so that later reads find it.
 */
export function tableRows(type: string, section: string, text: string | undefined): Row[] | undefined {
  const rows = parseTable(type, text);
  if (rows) return rows;
  const key = tableKey(type, section);
  const shipped = shippedTable(key);
  if (!shipped) return undefined;
  console.log('STORED TABLE MISSING OR DAMAGED, the shipped one is used: ' + key);
  LocalStorage.set(key, shipped.json);
  return shipped.rows;
}

function currentTable(): ScanTable {
  const { type, section } = AppState;
  const key = tableKey(type, section);
  console.log('key: ' + key);
  const text = LocalStorage.get(key);
  if (lastScan && lastScan.key === key && lastScan.text === text) return lastScan.table;
  const table = prepare(tableRows(type, section, text) ?? [], type);
  // After a write-back the store holds the shipped text (or, when writes are lost, still the old one).
  lastScan = { key, text: LocalStorage.get(key), table };
  return table;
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
    const key = tableKey(type, section);
    console.log('key: ' + key);
    return tableRows(type, section, this.get(key)) ?? {};
  },

  /**
   * Substring mode: description contains the query, or the special code
   * equals it; a code or the start of one finds the rows whose code begins
   * with it, any other number n the rows whose code lies in [n, n + 1).
   */
  selectByString(queryString: string): Row[] {
    return substringMatches(currentTable(), queryString, AppState.type);
  },

  /** Whole-word mode: the query as a whole word, the exact code text, the special code, or a code's start. */
  selectByStringRegex(queryString: string): Row[] {
    return wholeWordMatches(currentTable(), queryString, AppState.type);
  },
};
