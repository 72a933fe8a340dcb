// The generated tables (npm run catalogue), under their data names, as the
// JSON text that start-up writes into the store; read by name (providers.ts).
export { default as drgDiagnosiGinecologia } from './data/data_diagnosi_ginecologia.json?table';
export { default as drgDiagnosiOstetricia } from './data/data_diagnosi_ostetricia.json?table';
export { default as drgProcedureGinecologia } from './data/data_procedure_ginecologia.json?table';
export { default as drgProcedureOstetricia } from './data/data_procedure_ostetricia.json?table';
