import { catalogueLoaded, loadCatalogue } from '../catalogue/providers';
import { tableKey } from '../catalogue/DrgRecord';
import { LocalStorage, shippedInstead } from './LocalStorage';
import { firstSubstringMatches, prepareTable, substringMatches, type PreparedTable } from './matching';
import { isShippedText } from '../catalogue/shippedText';
import { parseTable } from './storedTable';
import type { SearchTable } from './resultGroups';
import { wordIndex, wordIndexBuilder, type WordIndex, type WordIndexBuilder } from './wordIndex';

type Row = Record<string, unknown>;

interface Kept {
  text: string | undefined;
  rows: Row[];
  scan?: PreparedTable;
  /** A search has run over the rows unprepared; the next one prepares them. */
  searched?: boolean;
  /** The word index, built in idle steps or whole at the first search that needs it. */
  words?: WordIndexBuilder;
}

// Any table, not only the current one, read through the store and kept while
// its stored text is the same: parsing costs more than a scan, and the
// no-result screen asks all four at once.
const kept = new Map<string, Kept>();

function keptTable(type: string, section: string): Kept | undefined {
  const key = tableKey(type, section);
  const text = LocalStorage.get(key);
  let table = kept.get(key);
  if (!table || table.text !== text) {
    console.log('key: ' + key);
    // Only this build's own text is read: any other, however well formed, could hold a wrong code.
    const parsed = isShippedText(key, text) ? parseTable(type, text) : undefined;
    if (parsed) table = { text, rows: parsed };
    else {
      const rows = shippedInstead(type, section);
      // Not kept while the shipped table that a damaged one gives way to is not loaded.
      if (!rows) return undefined;
      // Keyed by what the store holds after the write-back (when writes are lost, still the old text).
      table = { text: LocalStorage.get(key), rows };
    }
    kept.set(key, table);
  }
  return table;
}

/**
 * The rows of a stored table, or of the shipped one when it is absent,
 * damaged or not this build's; parsed once while the stored text stays the same.
 */
export function keptRows(type: string, section: string): Row[] | undefined {
  return keptTable(type, section)?.rows;
}

const prepared = (table: Kept | undefined, type: string): PreparedTable =>
  table ? (table.scan ??= prepareTable(table.rows, type)) : prepareTable([], type);

export function scanTable(type: string, section: string): PreparedTable {
  return prepared(keptTable(type, section), type);
}

/**
 * Substring mode in a table. Its first search answers from the rows as
 * parsed, which costs less than preparing them; a later one prepares.
 */
export function substringSearch(type: string, section: string, queryString: string): Row[] {
  const table = keptTable(type, section);
  if (table && !table.scan && !table.searched) {
    const first = firstSubstringMatches(table.rows, queryString, type);
    table.searched = first !== undefined;
    if (first) return first;
  }
  return substringMatches(prepared(table, type), queryString, type);
}

const builder = (table: Kept, type: string): WordIndexBuilder =>
  (table.words ??= wordIndexBuilder(table.rows, type));

export function tolerantTable(type: string, section: string): WordIndex {
  const table = keptTable(type, section);
  return table ? builder(table, type).index() : wordIndex([], type);
}

/** A table ready for every group of a search. */
export function searchTable(type: string, section: string): SearchTable {
  const table = keptTable(type, section);
  return {
    type,
    scan: prepared(table, type),
    words: table ? builder(table, type).index() : wordIndex([], type),
  };
}

/**
 * One idle step towards a table's first search: read and prepare it, then
 * index its words, 100 rows and more while `more()` says there is time. True when it is ready.
 */
export function prepareStep(type: string, section: string, more: () => boolean): boolean {
  const table = keptTable(type, section);
  if (!table) return true;
  prepared(table, type);
  return builder(table, type).step(more);
}

/** Whether the table is read already, as the store holds it now. */
export function isKept(type: string, section: string): boolean {
  const key = tableKey(type, section);
  const table = kept.get(key);
  return table !== undefined && table.text === LocalStorage.get(key);
}

/** Reads and prepares a table ahead of its first search (when the app is idle). */
export function prepareKeptTable(type: string, section: string): void {
  scanTable(type, section);
}

/** Drops the kept tables (benchmarks, tests). */
export function forgetKeptTables(): void {
  // Key by key: a cleared map's old storage still holds the dropped tables for
  // the young-generation collector, which then copies them at every later
  // parse; a run of the app never forgets, so that cost is not the app's.
  for (const key of [...kept.keys()]) kept.delete(key);
}

/**
 * A later start leaves the shipped tables unloaded. Before a read of these
 * tables: a promise that they are loaded when a stored one is absent,
 * damaged or not this build's (so it can give way to the shipped one), nothing when no load is
 * needed. A sound table read here is kept, not parsed twice.
 */
export function shippedTablesNeeded(
  tables: readonly { type: string; section: string }[],
): Promise<void> | undefined {
  if (catalogueLoaded()) return undefined;
  const sound = tables.every(({ type, section }) => {
    const key = tableKey(type, section);
    const text = LocalStorage.get(key);
    if (kept.get(key)?.text === text) return true;
    const rows = isShippedText(key, text) ? parseTable(type, text) : undefined;
    if (rows) kept.set(key, { text, rows });
    return rows !== undefined;
  });
  if (sound) return undefined;
  return loadCatalogue().catch(() => console.log('CATALOGUE NOT LOADED, tables as stored'));
}
