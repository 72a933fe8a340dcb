/*
 * Checks highlight against a table of texts and queries, comparing both the order of the parts and
 * which of them are hits.
 */
import { describe, expect, it } from 'vitest';
import { highlight } from './highlight';

describe('highlight', () => {
  // İ lower-cases to two code units, which would shift the offsets, so İstmo stays unmarked.
  it.each([
    [
      'Utero retroverso',
      'utero',
      [
        ['Utero', true],
        [' retroverso', false],
      ],
    ],
    [
      'Cisti e cisti',
      'CISTI',
      [
        ['Cisti', true],
        [' e ', false],
        ['cisti', true],
      ],
    ],
    ['Parto', 'zz', [['Parto', false]]],
    [
      '<img src=x>',
      '<img',
      [
        ['<img', true],
        [' src=x>', false],
      ],
    ],
    ['İstmo', 'i', [['İstmo', false]]],
  ])('%j for %j', (text, q, parts) => {
    expect(highlight(text, q).map((s) => [s.text, s.hit])).toEqual(parts);
  });
});
