// The generated tables (npm run catalogue), under their data names, as the
// JSON text that start-up writes into the store.
export { default as drgDiagnosiGinecologia } from './data/data_diagnosi_ginecologia.json?table';
export { default as drgDiagnosiOstetricia } from './data/data_diagnosi_ostetricia.json?table';
export { default as drgTrattamentiGinecologia } from './data/data_trattamenti_ginecologia.json?table';
export { default as drgTrattamentiOstetricia } from './data/data_trattamenti_ostetricia.json?table';
