/*
 * Turns the two JSON files of the Italian classification into the four tables of gynaecology and
 * obstetrics, as text. The folder is chosen first, then each file is read, plain or compressed,
 * and parsed into nodes. Those nodes are used twice: once to work out the repaired texts, and
 * again, with these texts and a selection of codes, to build each table. Nothing is written to
 * disk here; the caller gets a map from file name to content.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import {
  gynaecologyDiagnoses,
  gynaecologyProcedures,
  obstetricsDiagnoses,
  obstetricsProcedures,
} from '../../src/catalogue/selection';
import { buildDiagnoses, buildProcedures, serialise, type SourceNode } from './build';
import { readClassification, repairsOf } from './texts';

/** The project's own copy of the classification, compressed. */
export const PROJECT_SOURCE = 'source/icd9cm-it';
export const DEFAULT_SOURCE = PROJECT_SOURCE;
export const SOURCE_FILES = ['diagnosi.json', 'interventi.json'] as const;

/** Where the classification is read from: option, then environment, then the project's copy. */
export function sourceDir(argv: string[], env: NodeJS.ProcessEnv): string {
  // The folder is the argument after the flag, so "--source=DIR" in one piece is not recognised. A
  // flag at the very end gives undefined, and the choice passes to the environment.
  const i = argv.indexOf('--source');
  const given = i >= 0 ? argv[i + 1] : undefined;
  if (given) return given;
  // `||` rather than `??`, so a variable set to an empty string counts as not set.
  return env.ICD9CM_IT_DIR || DEFAULT_SOURCE;
}

/** A classification file of a folder, as it stands or gzip-compressed beside it. */
export function readSourceText(dir: string, file: string): string {
  const path = join(dir, file);
  try {
    // The plain file wins when both exist; otherwise diagnosi.json is looked for as
    // diagnosi.json.gz.
    if (existsSync(path)) return readFileSync(path, 'utf8');
    return gunzipSync(readFileSync(path + '.gz')).toString('utf8');
  } catch {
    // A damaged archive or a refused read ends in this message too, not just an absent file.
    throw new Error(
      `The Italian ICD-9-CM 2007 is missing: cannot read ${path}. ` +
        'Pass --source DIR or set ICD9CM_IT_DIR to the folder holding diagnosi.json and interventi.json.',
    );
  }
}

export function readNodes(dir: string, file: string): SourceNode[] {
  // The cast checks nothing at run time, and a syntax error in the JSON surfaces from here, not as
  // the "missing" message.
  return JSON.parse(readSourceText(dir, file)) as SourceNode[];
}

/** The four generated files, by name, as text. */
export function generateTables(dir: string): Map<string, string> {
  const diagnoses = readNodes(dir, 'diagnosi.json');
  const procedures = readNodes(dir, 'interventi.json');
  // Each classification gets its own repairs only: one for 68.4 would find no node among the
  // diagnoses and stop the run.
  const dx = readClassification(diagnoses, repairsOf('diagnosi'));
  const px = readClassification(procedures, repairsOf('procedure'));
  return new Map([
    ['data_diagnosi_ginecologia.json', serialise(buildDiagnoses(diagnoses, gynaecologyDiagnoses, false, dx))],
    ['data_diagnosi_ostetricia.json', serialise(buildDiagnoses(diagnoses, obstetricsDiagnoses, true, dx))],
    ['data_procedure_ginecologia.json', serialise(buildProcedures(procedures, gynaecologyProcedures, px))],
    ['data_procedure_ostetricia.json', serialise(buildProcedures(procedures, obstetricsProcedures, px))],
  ]);
}
