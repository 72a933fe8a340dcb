/*
 * Checks the tolerant search at three levels: the folding of text, the matcher on small made-up
 * tables, and the queries over the seeded catalogue. The small tables pass through two helpers
 * that turn names into records and results back into row positions, so expectations are plain
 * numbers. A randomised test holds the bit-parallel scan against a slow reference that tries each
 * stretch of the text. The catalogue is loaded once before the tests, and the last group seeds a
 * new memory backend from it before each of its own.
 */
import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCode, type DrgRecord, type TableName } from '../catalogue/DrgRecord';
import { seedTables } from './seeding';
import { MemoryBackend } from './backend';
import { queries } from './queries';
import { useBackend } from './LocalStorage';
import { fold, readQuery } from './normalise';
import { tolerantIndex, tolerantMatches } from './tolerant';
import { loadCatalogue } from '../catalogue/providers';

// Returning the promise makes the runner wait for the load before the first test.
beforeAll(() => loadCatalogue());

/**
 * The id is the position in the list, so the ids that `find` returns can be read as row numbers.
 */
const rows = (...names: string[]): DrgRecord[] =>
  names.map((procedureName, id) => ({ id, specialId: 0, procedureId: 0, procedureName, procedureCode: 0 }));
const find = (table: DrgRecord[], q: string, limit = 50) =>
  tolerantMatches(tolerantIndex(table, 'procedure'), q, limit).map((r) => r.id);

describe('readQuery and fold', () => {
  it.each([
    ['  taglio \t cesareo\n', 'taglio cesareo'],
    ['\u00a0utero ', 'utero'],
    ['   ', ''],
  ])('reads %j as %j', (q, read) => expect(readQuery(q)).toBe(read));

  // A hyphen between letters joins them, but between numbers it splits: 634-638 must stay two
  // codes. An apostrophe inside a phrase parts two words, and at the end it vanishes.
  it.each([
    ['Più', 'piu'],
    ["piu'", 'piu'],
    ['Pre-eclampsia', 'preeclampsia'],
    ["dell'utero-vaginale", 'dell uterovaginale'],
    ['classificabili a 634-638', 'classificabili a 634 638'],
    ['Perché (SAI); età', 'perche sai eta'],
  ])('folds %j to %j', (text, folded) => expect(fold(text)).toBe(folded));
});

describe('tolerant match', () => {
  // The refused cases mark the limits: "cisy" has four letters, one too few for a typo, and
  // "isterectmoai" needs two swaps (om and ia) in one word.
  it.each<[string, string[], string, number[]]>([
    ['accents, either way', ['Età più avanzata', 'Altro'], "eta piu'", [0]],
    ['hyphens ignored', ['Pre-eclampsia lieve', 'Eclampsia'], 'preeclampsia', [0]],
    ['words in any order', ['Taglio cesareo basso', 'Cesareo', 'Taglio'], 'cesareo taglio', [0]],
    ['a letter changed', ['Endometriosi'], 'endometriosy', [0]],
    ['two letters swapped', ['Isterectomia'], 'isterectomai', [0]],
    ['a letter left out', ['Isterectomia'], 'istrectomia', [0]],
    ['a letter added', ['Isterectomia'], 'isterecttomia', [0]],
    ['inside a longer word', ['Isterectomia totale'], 'isterctom', [0]],
    ['no typo in a short word', ['Parto'], 'part', [0]],
    ['no typo in a word under five letters', ['Cisti'], 'cist', [0]],
    ['four letters: as typed only', ['Cisti'], 'cisy', []],
    ['one typo per word only', ['Isterectomia'], 'isterectmoai', []],
    ['every word needed', ['Taglio cesareo'], 'taglio parto', []],
    ['nothing for no words', ['Taglio'], " ' - ", []],
  ])('%s', (_name, names, q, expected) => expect(find(rows(...names), q)).toEqual(expected));

  it('lists the rows found as typed first, then those needing a typo, each in table order', () => {
    const table = rows('Isterectomai', 'Isterectomia totale', 'Isterectomie', 'Isterectomia radicale');
    // Rows 1 and 3 hold the word as typed; row 0 needs a swap and row 2 a changed letter, so both
    // come after.
    expect(find(table, 'isterectomia')).toEqual([1, 3, 0, 2]);
    // The limit cuts the joined list, so the last typo row goes first.
    expect(find(table, 'isterectomia', 3)).toEqual([1, 3, 0]);
    expect(find(rows(...Array.from({ length: 80 }, () => 'Utero')), 'utero')).toHaveLength(50);
  });

  // Reference: some stretch of the text is at most one edit (or one swap of neighbours) from the word.
  function withinOne(a: string, b: string): boolean {
    if (a === b) return true;
    if (Math.abs(a.length - b.length) > 1) return false;
    if (a.length === b.length) {
      // Positions where the two differ. One is a changed letter; two count only if adjacent and
      // crossed, as in "ab" and "ba".
      const diff = [...a].map((c, i) => (c !== b[i] ? i : -1)).filter((i) => i >= 0);
      if (diff.length === 1) return true;
      const [i, j] = diff;
      return (
        diff.length === 2 && j === (i as number) + 1 && a[i as number] === b[j] && a[j] === b[i as number]
      );
    }
    const [s, l] = a.length < b.length ? [a, b] : [b, a];
    // One letter longer: dropping some single letter of the longer must give the shorter.
    return [...l].some((_c, i) => l.slice(0, i) + l.slice(i + 1) === s);
  }
  const holds = (text: string, word: string): boolean => {
    for (let i = 0; i <= text.length; i++)
      for (let j = i; j <= text.length; j++) if (withinOne(text.slice(i, j), word)) return true;
    return false;
  };

  it('agrees with a plain edit-distance check on any words', () => {
    // Three letters only, so that near matches and repeats come up often.
    const letters = fc.string({ unit: fc.constantFrom('a', 'b', 'c'), minLength: 0, maxLength: 9 });
    // The word has at least five letters, since the matcher forgives no typo below that and the
    // reference would disagree. Six names at most stay under the limit of 50.
    fc.assert(
      fc.property(
        fc.array(letters, { maxLength: 6 }),
        fc.string({ unit: fc.constantFrom('a', 'b', 'c'), minLength: 5, maxLength: 7 }),
        (names, word) => {
          const expected = names.flatMap((n, i) => (holds(n, word) ? [i] : []));
          // Sorted by position, because the matcher puts typo rows after exact ones.
          expect([...find(rows(...names), word)].sort((x, y) => (x as number) - (y as number))).toEqual(
            expected,
          );
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('similar results over the shipped tables', () => {
  beforeEach(() => {
    useBackend(new MemoryBackend());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    seedTables();
  });

  const codes = (found: DrgRecord[]): string[] => [...new Set(found.map(recordCode))];

  it.each<[string, string, string, string, string]>([
    ['diagnosi', 'ginecologia', 'endometriosy', 'endometriosi', ''],
    ['procedure', 'ginecologia', 'isterectomai', 'isterectomia', ''],
    ['diagnosi', 'ostetricia', 'preeclampsia', 'pre-eclampsia', ''],
    ['procedure', 'ostetricia', 'cesareo taglio', 'taglio cesareo', '74.0 74.1 74.2 74.4 74.99'],
    ['diagnosi', 'ostetricia', "piu'", 'più', ''],
  ])('%s %s: %j finds what %j finds', async (type, section, q, typed, expected) => {
    const table = { type, section } as TableName;
    const similar = await queries.similar(table, q, 50);
    const exact = await queries.search(table, typed, false);
    // Without this, two empty lists would pass the next comparison.
    expect(similar.length).toBeGreaterThan(0);
    // The exact rows must lead, in the same order; the cut at 50 matches the limit given to the
    // tolerant query.
    expect(similar.slice(0, exact.length)).toEqual(exact.slice(0, 50));
    if (expected) expect(codes(similar)).toEqual(expected.split(' '));
  });

  it('counts the same search in another table', async () => {
    const tables: TableName[] = [
      { type: 'diagnosi', section: 'ostetricia' },
      { type: 'procedure', section: 'ginecologia' },
      { type: 'diagnosi', section: 'ginecologia' },
    ];
    expect(await queries.counts('parto cesareo', tables, false)).toEqual([9, 0, 0]);
    // Only the third table's count is read, once for whole words and once for stretches inside
    // longer words.
    const [, , whole] = await queries.counts('cisti', tables, true);
    const [, , part] = await queries.counts('cisti', tables, false);
    expect(whole).toBeLessThan(part as number);
  });
});
