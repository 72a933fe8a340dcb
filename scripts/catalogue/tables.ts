import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  gynaecologyDiagnoses,
  gynaecologyProcedures,
  obstetricsDiagnoses,
  obstetricsProcedures,
} from '../../src/catalogue/selection';
import { buildDiagnoses, buildProcedures, serialise, type SourceNode } from './build';

export const DEFAULT_SOURCE = '../shared/icd9cm-it';

/** Where the shared classification is read from: option, then environment, then default. */
export function sourceDir(argv: string[], env: NodeJS.ProcessEnv): string {
  const i = argv.indexOf('--source');
  const given = i >= 0 ? argv[i + 1] : undefined;
  if (given) return given;
  return env.ICD9CM_IT_DIR || DEFAULT_SOURCE;
}

function readNodes(dir: string, file: string): SourceNode[] {
  const path = join(dir, file);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new Error(
      `The Italian ICD-9-CM 2007 is missing: cannot read ${path}. ` +
        'Pass --source DIR or set ICD9CM_IT_DIR to the folder holding diagnosi.json and interventi.json.',
    );
  }
  return JSON.parse(text) as SourceNode[];
}

/** The four generated files, by name, as text. */
export function generateTables(dir: string): Map<string, string> {
  const diagnoses = readNodes(dir, 'diagnosi.json');
  const procedures = readNodes(dir, 'interventi.json');
  return new Map([
    ['data_diagnosi_ginecologia.json', serialise(buildDiagnoses(diagnoses, gynaecologyDiagnoses, false))],
    ['data_diagnosi_ostetricia.json', serialise(buildDiagnoses(diagnoses, obstetricsDiagnoses, true))],
    ['data_trattamenti_ginecologia.json', serialise(buildProcedures(procedures, gynaecologyProcedures))],
    ['data_trattamenti_ostetricia.json', serialise(buildProcedures(procedures, obstetricsProcedures))],
  ]);
}
