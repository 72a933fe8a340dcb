/// <reference types="vite/client" />
// The shipped tables' texts: loaded only by a start that finds the store without them.
import dg from '../../../src/catalogue/data/data_diagnosi_ginecologia.json?table';
import pg from '../../../src/catalogue/data/data_procedure_ginecologia.json?table';
import dob from '../../../src/catalogue/data/data_diagnosi_ostetricia.json?table';
import po from '../../../src/catalogue/data/data_procedure_ostetricia.json?table';

export const TABLES: [string, string][] = [
  ['diagnosiginecologia', dg],
  ['procedureginecologia', pg],
  ['diagnosiostetricia', dob],
  ['procedureostetricia', po],
];
