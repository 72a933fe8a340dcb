import { catalogueLoaded, loadCatalogue } from '../catalogue/providers';
import { tableKey, type DrgRecord, type TableName } from '../catalogue/DrgRecord';
import { LocalStorage } from './LocalStorage';
import { firstSubstringMatches, prepareTable, substringMatches, type PreparedTable } from './matching';
import { isShippedText } from '../catalogue/shippedText';
import { parseTable, shippedTable } from './storedTable';
import type { SearchTable } from './resultGroups';
import { wordIndex, wordIndexBuilder, type WordIndex, type WordIndexBuilder } from './wordIndex';

interface Kept {
  text: string | undefined;
  rows: DrgRecord[];
  scan?: PreparedTable;
  /** A search has run over the rows unprepared; the next one prepares them. */
  searched?: boolean;
  /** The word index, built in idle steps or whole at the first search that needs it. */
  words?: WordIndexBuilder;
}

// Any table, not only the one on screen, read through the store and kept
// while its stored text is the same: parsing costs more than a scan, and the
// no-result screen asks all four at once.
const kept = new Map<string, Kept>();

/**
 * The shipped rows for a stored table found absent, unreadable or anything
 * but this build's text (cleared or overwritten during the run, or changed
 * in the store), written back so that later reads find them. Undefined while
 * the shipped tables are not loaded (see `shippedTablesNeeded`).
 */
function shippedInstead(table: TableName): DrgRecord[] | undefined {
  const key = tableKey(table);
  const shipped = shippedTable(table);
  if (!shipped) return undefined;
  console.log('STORED TABLE MISSING, DAMAGED OR NOT AS SHIPPED, the shipped one is used: ' + key);
  LocalStorage.set(key, shipped.json);
  return shipped.rows;
}

function keptTable(table: TableName): Kept | undefined {
  const key = tableKey(table);
  const text = LocalStorage.get(key);
  let found = kept.get(key);
  if (!found || found.text !== text) {
    console.log('key: ' + key);
    // Only this build's own text is read: any other, however well formed, could hold a wrong code.
    const parsed = isShippedText(key, text) ? parseTable(table.type, text) : undefined;
    if (parsed) found = { text, rows: parsed };
    else {
      const rows = shippedInstead(table);
      // Not kept while the shipped table that a damaged one gives way to is not loaded.
      if (!rows) return undefined;
      // Keyed by what the store holds after the write-back (when writes are lost, still the old text).
      found = { text: LocalStorage.get(key), rows };
    }
    kept.set(key, found);
  }
  return found;
}

/**
 * The rows of a stored table, or of the shipped one when it is absent,
 * damaged or not this build's; parsed once while the stored text stays the same.
 */
export function keptRows(table: TableName): DrgRecord[] | undefined {
  return keptTable(table)?.rows;
}

/** Whether a table's rows are at hand without a parse: read before and unchanged since. */
export function isKept(table: TableName): boolean {
  const key = tableKey(table);
  const found = kept.get(key);
  return found !== undefined && found.text === LocalStorage.get(key);
}

const prepared = (found: Kept | undefined, table: TableName): PreparedTable =>
  found ? (found.scan ??= prepareTable(found.rows, table.type)) : prepareTable([], table.type);

export function scanTable(table: TableName): PreparedTable {
  return prepared(keptTable(table), table);
}

/**
 * Substring mode in a table. Its first search answers from the rows as
 * parsed, which costs less than preparing them; a later one prepares.
 */
export function substringSearch(table: TableName, queryString: string): DrgRecord[] {
  const found = keptTable(table);
  if (found && !found.scan && !found.searched) {
    const first = firstSubstringMatches(found.rows, queryString, table.type);
    found.searched = first !== undefined;
    if (first) return first;
  }
  return substringMatches(prepared(found, table), queryString);
}

const builder = (found: Kept, table: TableName): WordIndexBuilder =>
  (found.words ??= wordIndexBuilder(found.rows, table.type));

export function tolerantTable(table: TableName): WordIndex {
  const found = keptTable(table);
  return found ? builder(found, table).index() : wordIndex([], table.type);
}

/** A table ready for every group of a search. */
export function searchTable(table: TableName): SearchTable {
  const found = keptTable(table);
  return {
    type: table.type,
    scan: prepared(found, table),
    words: found ? builder(found, table).index() : wordIndex([], table.type),
  };
}

/**
 * One idle step towards a table's first search: read and prepare it, then
 * index its words, 100 rows and more while `more()` says there is time. True when it is ready.
 */
export function prepareStep(table: TableName, more: () => boolean): boolean {
  const found = keptTable(table);
  if (!found) return true;
  prepared(found, table);
  return builder(found, table).step(more);
}

/** Reads and prepares a table ahead of its first search (when the app is idle). */
export function prepareKeptTable(table: TableName): void {
  scanTable(table);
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
export function shippedTablesNeeded(tables: readonly TableName[]): Promise<void> | undefined {
  if (catalogueLoaded()) return undefined;
  const sound = tables.every((table) => {
    const key = tableKey(table);
    const text = LocalStorage.get(key);
    if (kept.get(key)?.text === text) return true;
    const rows = isShippedText(key, text) ? parseTable(table.type, text) : undefined;
    if (rows) kept.set(key, { text, rows });
    return rows !== undefined;
  });
  if (sound) return undefined;
  return loadCatalogue().catch(() => console.log('CATALOGUE NOT LOADED, tables as stored'));
}
