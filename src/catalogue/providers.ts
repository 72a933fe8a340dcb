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
}

const provider = <T>(table: T[]): TableProvider<T> => ({ all: () => table });

export const diagnosiGinecologia: TableProvider<DiagnosisRecord> = provider(drgDiagnosiGinecologia);
export const diagnosiOstetricia: TableProvider<DiagnosisRecord> = provider(drgDiagnosiOstetricia);
export const procedureGinecologia: TableProvider<ProcedureRecord> = provider(drgTrattamentiGinecologia);
export const procedureOstetricia: TableProvider<ProcedureRecord> = provider(drgTrattamentiOstetricia);
