/*
 * Checks that the scan of raw rows finds the same rows in the same order as the scan of a prepared
 * table, which serves as the reference. Fixed cases pin characters with irregular case mapping,
 * random rows and queries look for disagreements, and the shipped tables supply real words. An
 * undefined first result means the query is left to the prepared scan, so the comparisons skip it.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  diagnosiGinecologia,
  diagnosiOstetricia,
  loadCatalogue,
  procedureGinecologia,
  procedureOstetricia,
} from '../catalogue/providers';
import { fieldsOf, type DrgRecord, type ProcedureRecord } from '../catalogue/DrgRecord';
import { firstSubstringMatches, prepareTable, substringMatches } from './matching';

const row = (id: number, procedureName: string, specialId: string | 0 = 0): ProcedureRecord => ({
  id,
  specialId,
  procedureId: 0,
  procedureName,
  procedureCode: 0,
});
const ids = (rows: DrgRecord[] | undefined) => rows?.map((r) => r.id);

// Letters whose lower case is ASCII or changes length, accents, marks, and query syntax.
const NAME_CHARS = [
  'a',
  'P',
  'p',
  'K',
  '\u212a',
  'k',
  'İ',
  'i',
  'I',
  'ı',
  'ſ',
  's',
  'Σ',
  'à',
  '\u0307',
  ' ',
  '.',
  '-',
  '*',
  '(',
];
/**
 * All printable ASCII, since any other character makes the first search return undefined and
 * leaves nothing to compare. No drawn name holds an 'x'.
 */
const QUERY_CHARS = ['a', 'p', 'k', 'i', 's', ' ', '.', '-', '*', '(', 'x'];

describe('the first search of a table, before it is prepared', () => {
  // 'İ' lower-cases to 'i' plus a combining dot. 'AİS' therefore contains 'ai', but not 'is',
  // because the dot stands between the two letters.
  it.each<[string, string, number[] | undefined]>([
    ['Kelvin sign', 'k', [1]],
    ['İ at the end of the query', 'ai', [2, 3]],
    ['İ inside the query', 'is', [3]],
    ['pattern syntax read literally', 'a.*', [4]],
    ['special code in either case', 'ps', [5]],
    ['a code', '1', undefined],
    ['not ASCII', 'à', undefined],
  ])('%s: %j', (_what, q, expected) => {
    const rows = [
      row(0, 'Parto'),
      row(1, 'Tipo \u212a'),
      row(2, 'AİS'),
      row(3, 'Ais'),
      row(4, 'a.* b'),
      row(5, 'x', 'PS'),
    ];
    expect(ids(firstSubstringMatches(rows, q, 'procedure'))).toEqual(expected);
  });

  it('finds the rows the prepared table finds', () => {
    const text = (chars: string[], max: number) =>
      fc.array(fc.constantFrom(...chars), { maxLength: max }).map((cs) => cs.join(''));
    // Names are text: the table check lets no other row in.
    const name = text(NAME_CHARS, 8);
    const special = fc.oneof(
      fc.constant(0),
      text(NAME_CHARS, 3).filter((s) => s !== ''),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(name, special), { maxLength: 8 }), text(QUERY_CHARS, 4), (cells, q) => {
        const rows = cells.map(([n, s], id) => row(id, n, s));
        const first = firstSubstringMatches(rows, q, 'procedure');
        if (first) expect(first).toEqual(substringMatches(prepareTable(rows, 'procedure'), q));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the first search of each shipped table', () => {
  beforeAll(loadCatalogue);

  it.each([
    ['diagnosi', diagnosiGinecologia],
    ['procedure', procedureGinecologia],
    ['diagnosi', diagnosiOstetricia],
    ['procedure', procedureOstetricia],
  ] as const)(
    'finds what the prepared %s table finds, for every word of it and its starts',
    (type, provider) => {
      // Read inside the test: the cases are collected before beforeAll has loaded the catalogue.
      const rows = provider.all();
      const { name } = fieldsOf(type);
      const prepared = prepareTable(rows, type);
      // 'Parto' gives the queries 'Par', 'Parto' and 'PARTO', so starts and both cases are tried;
      // the set drops repeats.
      const words = new Set<string>();
      for (const r of rows)
        for (const w of name(r).split(/[\s,;:()]+/))
          if (w.length >= 3) words.add(w.slice(0, 3)).add(w).add(w.toUpperCase());
      let covered = 0;
      for (const q of words) {
        const first = firstSubstringMatches(rows, q, type);
        if (!first) continue;
        covered++;
        expect(first, q).toEqual(substringMatches(prepared, q));
      }
      // Without this floor the test would pass even if every query were declined and nothing
      // compared.
      expect(covered).toBeGreaterThan(100);
    },
  );
});
