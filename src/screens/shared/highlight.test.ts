/*
 * Checks which parts of a card's description and code line are marked for a query. Descriptions go
 * through highlight with and without the whole-word rule; code lines go through cardMarks, on
 * records built by two small helpers. Both compare ordered pairs of text and hit, so a wrong cut
 * fails as well as a wrong mark.
 */
import { describe, expect, it } from 'vitest';
import type { DrgRecord } from '../../catalogue/DrgRecord';
import { cardMarks, highlight } from './highlight';

const parts = (segments: { text: string; hit: boolean }[]) => segments.map((s) => [s.text, s.hit]);

describe('highlight', () => {
  // In whole-word mode an apostrophe or a hyphen ends a word, so utero is marked in
  // dell'utero-vaginale, while cisti is not marked inside Cistite. Blanks around the query, or
  // doubled inside it, make no difference.
  it.each<[string, string, boolean, [string, boolean][]]>([
    [
      'Utero retroverso',
      'utero',
      false,
      [
        ['Utero', true],
        [' retroverso', false],
      ],
    ],
    [
      'Cisti e cisti',
      'CISTI',
      false,
      [
        ['Cisti', true],
        [' e ', false],
        ['cisti', true],
      ],
    ],
    ['Parto', 'zz', false, [['Parto', false]]],
    [
      '<img src=x>',
      '<img',
      false,
      [
        ['<img', true],
        [' src=x>', false],
      ],
    ],
    ['İstmo', 'i', false, [['İstmo', false]]],
    ['Taglio cesareo', ' taglio  cesareo ', false, [['Taglio cesareo', true]]],
    [
      'Cistite e cisti',
      'cisti',
      true,
      [
        ['Cistite e ', false],
        ['cisti', true],
      ],
    ],
    ['Cistite', 'cisti', true, [['Cistite', false]]],
    [
      "dell'utero-vaginale",
      'utero',
      true,
      [
        ["dell'", false],
        ['utero', true],
        ['-vaginale', false],
      ],
    ],
  ])('%j for %j (whole word: %j)', (text, q, whole, expected) => {
    expect(parts(highlight(text, q, whole))).toEqual(expected);
  });
});

describe('card marks', () => {
  // With a specialId the diagnosis id and code become 0 and the code argument goes unused.
  // Otherwise 648.10 gives the id 648.1, so the final zero survives only in the code string.
  const dx = (code: string, specialId: string | 0 = 0): DrgRecord => ({
    id: 0,
    section: 0,
    condition: 0,
    specialId,
    diagnosiId: specialId ? 0 : Number(code),
    diagnosiCode: specialId ? 0 : code,
    diagnosiName: 'x',
  });
  const px = (code: string): DrgRecord => ({
    id: 0,
    specialId: 0,
    procedureId: Number(code),
    procedureCode: code,
    procedureName: 'x',
  });

  // A code is matched from its start, with or without the dot: 64810 marks all of 648.10, while
  // 648.1 leaves the last 0 plain. The label before the code stays unmarked.
  it.each<[string, DrgRecord, [string, boolean][]]>([
    [
      '648.1',
      dx('648.10'),
      [
        ['Codice: ', false],
        ['648.1', true],
        ['0', false],
      ],
    ],
    [
      '64810',
      dx('648.10'),
      [
        ['Codice: ', false],
        ['648.10', true],
      ],
    ],
    [
      'v27',
      dx('', 'V27.0'),
      [
        ['Codice Speciale: ', false],
        ['V27', true],
        ['.0', false],
      ],
    ],
    [
      '3.91',
      px('03.91'),
      [
        ['Codice: ', false],
        ['03.91', true],
      ],
    ],
    ['648.1', dx('648.20'), [['Codice: 648.20', false]]],
    ['utero', dx('618.1'), [['Codice: 618.1', false]]],
    ['3.9', dx('003.9'), [['Codice: 003.9', false]]], // a procedure code form, not a diagnosis one
  ])('%j marks the code line of %j', (q, row, expected) => {
    expect(parts(cardMarks(q).code(row))).toEqual(expected);
  });
});
