import type { DiagnosisRecord, ProcedureRecord } from './DrgRecord';
import {
  drgDiagnosiGinecologia,
  drgDiagnosiOstetricia,
  drgTrattamentiGinecologia,
  drgTrattamentiOstetricia,
} from './tables';

export interface TableProvider<T> {
  /** The whole table in data order. */
  all(): T[];
  /** The JSON text of `all()`, exactly as `JSON.stringify` writes it. */
  json(): string;
}

function provider<T>(text: string): TableProvider<T> {
  let table: T[] | undefined;
  return {
    all: () => (table ??= JSON.parse(text) as T[]),
    json: () => text,
  };
}

export const diagnosiGinecologia = provider<DiagnosisRecord>(drgDiagnosiGinecologia);
export const diagnosiOstetricia = provider<DiagnosisRecord>(drgDiagnosiOstetricia);
export const procedureGinecologia = provider<ProcedureRecord>(drgTrattamentiGinecologia);
export const procedureOstetricia = provider<ProcedureRecord>(drgTrattamentiOstetricia);
