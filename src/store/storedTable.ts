import { tableKey, type DrgRecord, type TableName, type TypeWord } from '../catalogue/DrgRecord';
import { catalogueLoaded, SHIPPED_TABLES } from '../catalogue/providers';

const SHIPPED = new Map(SHIPPED_TABLES.map(({ table, provider }) => [tableKey(table), provider]));

/** The table the app ships: its rows and their JSON text. */
export function shippedTable(table: TableName): { rows: DrgRecord[]; json: string } | undefined {
  const provider = SHIPPED.get(tableKey(table));
  // Nothing yet while the shipped tables are not loaded (a later start).
  if (!provider || !catalogueLoaded()) return undefined;
  return { rows: provider.all(), json: provider.json() };
}

const isCodeNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
const isTextOrZero = (v: unknown): boolean => v === 0 || typeof v === 'string';

/**
 * The test of `isRecordOf` for one type word, its field names made once: a
 * name built per row would be looked up the slow way at every row, and this
 * runs over every row at a table's first read.
 */
function recordTest(type: TypeWord): (row: unknown) => row is DrgRecord {
  const nameField = type + 'Name';
  const idField = type + 'Id';
  const codeField = type + 'Code';
  const diagnosis = type === 'diagnosi';
  return (row): row is DrgRecord => {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) return false;
    const r = row as Partial<Record<string, unknown>>;
    if (typeof r[nameField] !== 'string' || !isCodeNumber(r[idField])) return false;
    if (!isTextOrZero(r.specialId) || r.specialId === '' || !isTextOrZero(r[codeField])) return false;
    return !diagnosis || isTextOrZero(r.condition);
  };
}

/** Whether a row can be drawn and searched as a record of the given type word. */
export function isRecordOf(type: TypeWord, row: unknown): row is DrgRecord {
  return recordTest(type)(row);
}

/**
 * The records of a stored table text; undefined when the text is absent, not
 * JSON, not a list, or holds anything but records of the type word.
 */
export function parseTable(type: TypeWord, text: string | undefined): DrgRecord[] | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(value) && value.every(recordTest(type)) ? value : undefined;
}
