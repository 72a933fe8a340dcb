import type { DrgRecord, TableName } from './DrgRecord';

type Tables = typeof import('./tables');

interface TableProvider<T> {
  /** The whole table in data order. */
  all(): T[];
  /** The JSON text of `all()`, exactly as `JSON.stringify` writes it. */
  json(): string;
}

// The tables are most of the app's JavaScript and a later start finds them
// stored already, so they live in a chunk of their own, loaded on demand.
let tables: Tables | undefined;
let loading: Promise<void> | undefined;

/** Loads the shipped tables once; the providers answer from then on. */
export function loadCatalogue(): Promise<void> {
  loading ??= import('./tables').then(
    (m) => {
      tables = m;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const catalogueLoaded = (): boolean => tables !== undefined;

function provider<T>(name: keyof Tables): TableProvider<T> {
  let table: T[] | undefined;
  const text = (): string => {
    if (!tables) throw new Error('shipped tables not loaded yet: ' + name);
    return tables[name];
  };
  return {
    all: () => (table ??= JSON.parse(text()) as T[]),
    json: text,
  };
}

export const diagnosiGinecologia = provider<DrgRecord>('drgDiagnosiGinecologia');
export const diagnosiOstetricia = provider<DrgRecord>('drgDiagnosiOstetricia');
export const procedureGinecologia = provider<DrgRecord>('drgProcedureGinecologia');
export const procedureOstetricia = provider<DrgRecord>('drgProcedureOstetricia');

/** Each shipped table with its name and the data file it ships in, in the pickers' order. */
export const SHIPPED_TABLES: readonly {
  table: TableName;
  provider: TableProvider<DrgRecord>;
  file: string;
}[] = (
  [
    [{ type: 'diagnosi', section: 'ginecologia' }, diagnosiGinecologia],
    [{ type: 'procedure', section: 'ginecologia' }, procedureGinecologia],
    [{ type: 'diagnosi', section: 'ostetricia' }, diagnosiOstetricia],
    [{ type: 'procedure', section: 'ostetricia' }, procedureOstetricia],
  ] as const
).map(([table, provider]) => ({ table, provider, file: `data_${table.type}_${table.section}` }));
