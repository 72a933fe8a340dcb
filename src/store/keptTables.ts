import { tableKey } from '../catalogue/DrgRecord';
import { LocalStorage, tableRows } from './LocalStorage';
import { prepareTable, type PreparedTable } from './matching';
import { tolerantIndex, type TolerantIndex } from './tolerant';

type Row = Record<string, unknown>;

interface Kept {
  text: string | undefined;
  rows: Row[];
  scan?: PreparedTable;
  tolerant?: TolerantIndex;
}

// Any table, not only the current one, read through the store and kept while
// its stored text is the same: the no-result screen asks all four at once.
const kept = new Map<string, Kept>();

function keptTable(type: string, section: string): Kept {
  const key = tableKey(type, section);
  const text = LocalStorage.get(key);
  let table = kept.get(key);
  if (!table || table.text !== text) {
    console.log('key: ' + key);
    const rows = tableRows(type, section, text) ?? [];
    // Keyed by what the store holds after a damaged table was written back.
    table = { text: LocalStorage.get(key), rows };
    kept.set(key, table);
  }
  return table;
}

export function scanTable(type: string, section: string): PreparedTable {
  const table = keptTable(type, section);
  return (table.scan ??= prepareTable(table.rows, type));
}

export function tolerantTable(type: string, section: string): TolerantIndex {
  const table = keptTable(type, section);
  return (table.tolerant ??= tolerantIndex(table.rows, type));
}
