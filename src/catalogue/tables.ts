import type { DiagnosisRecord, ProcedureRecord } from './DrgRecord';
import diagnosiGinecologia from './data/data_diagnosi_ginecologia.json';
import diagnosiOstetricia from './data/data_diagnosi_ostetricia.json';
import trattamentiGinecologia from './data/data_trattamenti_ginecologia.json';
import trattamentiOstetricia from './data/data_trattamenti_ostetricia.json';

// The generated tables (npm run catalogue), under their data names.
export const drgDiagnosiGinecologia = diagnosiGinecologia as DiagnosisRecord[];
export const drgDiagnosiOstetricia = diagnosiOstetricia as DiagnosisRecord[];
export const drgTrattamentiGinecologia = trattamentiGinecologia as ProcedureRecord[];
export const drgTrattamentiOstetricia = trattamentiOstetricia as ProcedureRecord[];
