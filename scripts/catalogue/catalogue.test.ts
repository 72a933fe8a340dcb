/*
 * Checks the four catalogue tables as committed, then the generator that writes them. The first
 * part reads each JSON file from disk and tests its rows alone: keys, order, labels and a list of
 * expected codes. The last part generates the tables again from the project's classification,
 * compares the text byte for byte, and traces each row back to the node whose title or inclusion
 * term it shows. Tables and classification are read while the describe blocks are collected, so an
 * unreadable file fails the run before its tests start.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codeText, type DrgRecord, type TypeWord } from '../../src/catalogue/DrgRecord';
import { asRow, codeKey, conditionOf, tidyTerm, type SourceNode } from './build';
import { readClassification, repairsOf } from './texts';
import {
  DEFAULT_SOURCE,
  PROJECT_SOURCE,
  SOURCE_FILES,
  generateTables,
  readSourceText,
  sourceDir,
} from './tables';

const DATA = 'src/catalogue/data';
type Row = Record<string, unknown>;

/**
 * `type` doubles as the prefix of the row fields: row[type + 'Id'] reads diagnosiId in one pair of
 * tables and procedureId in the other.
 */
const TABLES = [
  { file: 'data_diagnosi_ginecologia.json', type: 'diagnosi', obstetric: false },
  { file: 'data_diagnosi_ostetricia.json', type: 'diagnosi', obstetric: true },
  { file: 'data_procedure_ginecologia.json', type: 'procedure', obstetric: false },
  { file: 'data_procedure_ostetricia.json', type: 'procedure', obstetric: true },
] as const;

const committed = (file: string): string => readFileSync(join(DATA, file), 'utf8');
const rowsOf = (file: string): Row[] => JSON.parse(committed(file)) as Row[];
// The committed JSON as it stands, before any check of its shape.
const codeOf = (row: Row, type: TypeWord): string =>
  row.specialId !== 0 ? String(row.specialId) : codeText(row as unknown as DrgRecord, type);

/**
 * Keyed by the file names in TABLES. A name without an entry here falls back to an empty list and
 * its test passes without checking anything, so a renamed table needs its key renamed too.
 */
const SANITY: Record<string, string[]> = {
  'data_diagnosi_ostetricia.json':
    '650 640.03 641.11 642.41 644.13 648.81 654.21 664.11 666.12 669.71 633.10 632 634.91 635.92 V27.0 V22.1 V23.9'.split(
      ' ',
    ),
  'data_diagnosi_ginecologia.json':
    '174.9 180.9 182.0 183.0 218.9 233.1 614.2 617.0 618.4 620.2 622.11 626.2 627.1 628.2 V25.2 V76.2'.split(
      ' ',
    ),
  'data_procedure_ginecologia.json':
    '65.25 66.4 67.2 68.41 68.49 68.51 68.61 69.09 70.50 71.22 85.21 85.41'.split(' '),
  'data_procedure_ostetricia.json':
    '03.91 72.1 73.6 74.0 74.1 75.51 75.69 66.32 69.02 69.52 88.78 99.11'.split(' '),
};

describe.each(TABLES)('$file', ({ file, type, obstetric }) => {
  const rows = rowsOf(file);

  it('has a special code or a code on every row, never both', () => {
    for (const row of rows) {
      const special = row.specialId !== 0;
      // Both unused fields have to be the number 0. A regular code has to be text, because as a
      // number 70.50 would become 70.5 and 03.91 would become 3.91.
      expect(
        special ? row[type + 'Id'] === 0 && row[type + 'Code'] === 0 : typeof row[type + 'Code'] === 'string',
      ).toBe(true);
      if (!special) expect(row[type + 'Id']).toBe(Number(row[type + 'Code']));
    }
  });

  it('keeps special codes first, then ascending codes, ids equal to positions', () => {
    // In a table of special codes alone this is -1, and slice(-1) then takes the last row, a
    // special one, so the test fails instead of passing on an empty list.
    const firstRegular = rows.findIndex((r) => r.specialId === 0);
    expect(rows.slice(firstRegular).every((r) => r.specialId === 0)).toBe(true);
    const codes = rows.slice(firstRegular).map((r) => r[type + 'Id'] as number);
    // Sorting works in place, hence the copy: without it the list would be compared with itself.
    // Equal neighbours are allowed, since one code has a row for each of its descriptions.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    rows.forEach((r, i) => expect(r.id).toBe(i));
  });

  it('has fields in the record order, and descriptions that start like a name', () => {
    const fields =
      type === 'diagnosi'
        ? ['id', 'specialId', 'diagnosiId', 'diagnosiName', 'section', 'condition', 'diagnosiCode']
        : ['id', 'specialId', 'procedureId', 'procedureName', 'procedureCode'];
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(fields);
      expect(String(row[type + 'Name'])).toMatch(/^[\p{Lu}\p{N}]/u);
    }
  });

  it('carries labels only where they belong, matching the fifth digit', () => {
    for (const row of rows) {
      if (type !== 'diagnosi') continue;
      if (obstetric) {
        expect(row.section).toBe(0);
        // The expected label comes from the same function the generator calls, so this proves that
        // the table agrees with it; the cases under 'conditionOf' below pin the function itself.
        // For 666.12 the category 666 is in range and the digit 2 gives Parto.
        const expected = row.specialId !== 0 ? 0 : conditionOf(String(row.diagnosiCode));
        expect(row.condition).toBe(expected);
      } else {
        expect(row.condition).toBe(0);
        expect([0, 'Utero', 'Mammella', 'Annessi', 'Vulva', 'Ovaio', 'Vagina', 'Tuba']).toContain(
          row.section,
        );
      }
    }
  });

  it('holds the codes a coder looks for first', () => {
    const codes = new Set(rows.map((r) => codeOf(r, type)));
    for (const code of SANITY[file] ?? []) expect(codes, code).toContain(code);
  });
});

// Covers several ways to a 0: a fifth digit without a label (640.00), a category below the range
// (633.10) and a code without a fifth digit (677). 650 has no fifth digit either and gets its
// label from a branch of its own.
describe('conditionOf', () => {
  it.each([
    ['650', 'Parto'],
    ['640.01', 'Parto'],
    ['666.12', 'Parto'],
    ['644.13', 'Gravidanza'],
    ['674.14', 'Post Partum'],
    ['640.00', 0],
    ['633.10', 0],
    ['677', 0],
  ])('%s is %j', (code, label) => expect(conditionOf(code)).toBe(label));
});

describe('codeKey', () => {
  it('covers the descendants of an upper bound', () => {
    // The bound '611.9' padded with 9 becomes 611.99, equal to the key of its last descendant.
    // Padded with 0, '616.2' becomes 616.20 and so admits it as a lower bound. V25.9 becomes
    // V025.99, still below V026.00.
    expect(codeKey('611.9', '9') >= codeKey('611.99', '0')).toBe(true);
    expect(codeKey('616.2', '0') <= codeKey('616.20', '0')).toBe(true);
    expect(codeKey('V25.9', '9') < codeKey('V26.0', '0')).toBe(true);
  });
});

it('keeps all four tables within the size budget', () => {
  // Measured on the rows serialised again without line breaks, in string length, so a letter such
  // as 'à' counts once and not as its two UTF-8 bytes.
  const total = TABLES.reduce((n, t) => n + JSON.stringify(rowsOf(t.file)).length, 0);
  expect(total).toBeLessThan(1_500_000);
});

describe('generator, from the project copy of the classification', () => {
  const source = sourceDir([], process.env);
  const generated = generateTables(source);
  const all = (f: string) => JSON.parse(readSourceText(source, f)) as SourceNode[];
  const load = (f: string) => new Map(all(f).flatMap((n) => (n.code ? [[n.code, n] as const] : [])));
  const nodes = { diagnosi: load('diagnosi.json'), procedure: load('interventi.json') };
  const read = {
    diagnosi: readClassification(all('diagnosi.json'), repairsOf('diagnosi')),
    procedure: readClassification(all('interventi.json'), repairsOf('procedure')),
  };

  it('reproduces the committed files byte for byte, run after run', () => {
    const again = generateTables(source);
    for (const { file } of TABLES) {
      expect(generated.get(file)).toBe(committed(file));
      expect(again.get(file)).toBe(generated.get(file));
    }
  });

  it('ships only codable codes, each with its official title first', () => {
    for (const { file, type } of TABLES) {
      let previous = '';
      for (const row of rowsOf(file)) {
        const code = codeOf(row, type);
        const node = nodes[type].get(code);
        expect(node?.leaf, code).toBe(true);
        // Rows of one code stand next to each other, title first, so the title is due where the
        // code changes; the rows after it are inclusion terms, checked in the next test.
        if (code !== previous) expect(row[type + 'Name']).toBe(read[type].get(code)?.title);
        previous = code;
      }
    }
  });

  // An exclusion or a note shown as a description offers a wrong code.
  it('shows on every row only the title or an inclusion term of the code or its ancestors', () => {
    for (const { file, type } of TABLES) {
      for (const row of rowsOf(file)) {
        const code = codeOf(row, type);
        // Repeats the walk of `descriptions` without its filters: the title of the code itself,
        // not of an ancestor, and the inclusion terms up to and including the category. Whether a
        // term is fit to be a row is left to the tests below.
        const allowed = new Set<string>();
        for (let n = nodes[type].get(code); n?.code; n = n.parent ? nodes[type].get(n.parent) : undefined) {
          if (n.code === code) allowed.add(read[type].get(code)?.title ?? '');
          for (const term of read[type].get(n.code)?.includes ?? []) allowed.add(asRow(tidyTerm(term)));
          if (n.kind === 'category') break;
        }
        expect(allowed.has(String(row[type + 'Name'])), `${code}: ${String(row[type + 'Name'])}`).toBe(true);
      }
    }
  });

  // Rows a coder searches for, and lines that are no names: an exclusion, a heading of a list,
  // a line of a fifth-digit legend, a fragment of a flattened brace table or of a title.
  it.each([
    [
      'data_procedure_ginecologia.json',
      '68.69',
      'Isterectomia addominale totale laparoscopica (68.41)',
      false,
    ],
    [
      'data_procedure_ginecologia.json',
      '68.69',
      'Isterectomia addominale radicale laparoscopica (68.61)',
      false,
    ],
    ['data_diagnosi_ginecologia.json', '793.81', 'Reperto di calcolo (793.89)', false],
    ['data_diagnosi_ginecologia.json', '218.9', 'Mioma uterino', true],
    ['data_diagnosi_ginecologia.json', '218.9', 'Fibromioma uterino', true],
    ['data_diagnosi_ginecologia.json', '628.9', 'Sterilità primaria e secondaria', true],
    ['data_diagnosi_ostetricia.json', '648.81', 'Diabete gestazionale', true],
    ['data_diagnosi_ostetricia.json', '667.02', 'Placenta ritenuta: SAI — senza emorragia', true],
    [
      'data_diagnosi_ostetricia.json',
      '641.11',
      'Placenta previa: marginale — SAI o con emorragia (intraparto)',
      true,
    ],
    ['data_diagnosi_ostetricia.json', '674.32', 'Ematoma — taglio cesareo o sutura perineale', true],
    ['data_procedure_ginecologia.json', '68.49', 'Isterectomia: Estesa', true],
    ['data_procedure_ginecologia.json', '68.41', 'Isterectomia estesa', false],
    ['data_procedure_ostetricia.json', '68.41', 'Isterectomia estesa', false],
    ['data_diagnosi_ostetricia.json', '649.01', 'Parto SAI', false],
    ['data_diagnosi_ostetricia.json', '649.41', 'Gravidanza con parto', false],
    ['data_diagnosi_ostetricia.json', '667.02', 'SAI', false],
    ['data_diagnosi_ostetricia.json', '667.02', 'Totale', false],
    ['data_diagnosi_ginecologia.json', '998.31', 'Altrove', false],
    [
      'data_diagnosi_ostetricia.json',
      '648.81',
      'Le manifestazioni classificabili con 790.21-790.29 diabete gestazionale',
      false,
    ],
  ])('%s: %s has the row "%s": %s', (file, code, text, present) => {
    const type = file.includes('diagnosi') ? 'diagnosi' : 'procedure';
    const names = rowsOf(file)
      .filter((r) => codeOf(r, type) === code)
      .map((r) => r[type + 'Name']);
    // Without this, a code that had dropped out of the table would satisfy each case that expects
    // a row to be absent.
    expect(names.length).toBeGreaterThan(0);
    expect(names.includes(text)).toBe(present);
  });

  it('offers no heading line of a list as a row', () => {
    const all = TABLES.flatMap((t) => rowsOf(t.file).map((r) => String(r[t.type + 'Name'])));
    expect(all.filter((name) => /\b(seguenti|di seguito|sottoelencat\w*)\b/i.test(name))).toEqual([]);
  });

  it('drops an empty "()" at the end of a term', () => {
    expect(tidyTerm('… alla data attesa del parto ()')).toBe('… alla data attesa del parto');
    expect(tidyTerm('Feto (di)')).toBe('Feto (di)');
    const all = TABLES.flatMap((t) => rowsOf(t.file).map((r) => String(r[t.type + 'Name'])));
    expect(all.filter((name) => /\(\s*\)\s*$/.test(name))).toEqual([]);
  });
});

// The project keeps its own copy; when the shared master is beside it, the copy must match.
const SHARED = '../shared/icd9cm-it';
// Skipped when diagnosi.json is not there. If it is but another file of the shared folder is
// missing, the read throws and that test fails.
describe.skipIf(!existsSync(join(SHARED, 'diagnosi.json')))('project copy of the classification', () => {
  it.each(SOURCE_FILES)('%s equals the shared master (npm run catalogue:source refreshes it)', (file) => {
    // Comparing first and asserting true keeps a mismatch from printing a diff of the whole
    // classification.
    expect(readSourceText(PROJECT_SOURCE, file) === readFileSync(join(SHARED, file), 'utf8')).toBe(true);
  });
  // The project's own repairs live beside the copy, never in it.
  it.each(['README.md', 'repairs.md'])('%s equals the shared master', (file) => {
    expect(readFileSync(join(PROJECT_SOURCE, file), 'utf8')).toBe(readFileSync(join(SHARED, file), 'utf8'));
  });
});

it('fails with a clear message when the classification is missing', () => {
  expect(() => generateTables('/nonexistent')).toThrow(/ICD-9-CM 2007 is missing/);
  expect(DEFAULT_SOURCE).toBe(PROJECT_SOURCE);
});
