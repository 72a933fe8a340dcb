/*
 * Checks how a typed code is recognised, then that searches over the shipped tables find the rows
 * such a code stands for. `codePrefix` is tested alone on text; the searches run on tables seeded
 * into a fresh memory store for each case. The table searched is held in `current`, which a case
 * sets through `use` before searching. Results are mostly compared as distinct codes, since
 * several rows can share one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldsOf, recordCode, type DrgRecord, type TableName } from '../catalogue/DrgRecord';
import { selectBySubstring, selectByWholeWord } from './queries';
import { keptRows } from './keptTables';
import { seedTables } from './seeding';
import { MemoryBackend } from './backend';
import { codePrefix } from './codeLookup';
import { useBackend } from './LocalStorage';
import { loadCatalogue } from '../catalogue/providers';

// The table the selections below search.
let current: TableName = { type: 'diagnosi', section: 'ginecologia' };

beforeAll(() => loadCatalogue());

// `64810` does not fit the pointed form, so the run-on form splits it into 648 and 10. `741`
// splits as 74 and 1, because a procedure has two digits before the point, while `3` is padded to
// `03`. `68411` would leave three digits after the point and gives undefined.
describe('codePrefix', () => {
  it.each<[string, string, string | undefined]>([
    ['diagnosi', '648', '648'],
    ['diagnosi', '648.', '648'],
    ['diagnosi', '648.1', '648.1'],
    ['diagnosi', '648,10', '648.10'],
    ['diagnosi', '64810', '648.10'],
    ['diagnosi', '6481', '648.1'],
    ['diagnosi', 'v27', 'v27'],
    ['diagnosi', 'V27.0', 'v27.0'],
    ['diagnosi', 'V270', 'v27.0'],
    ['diagnosi', 'E8781', 'e878.1'],
    ['diagnosi', '64', undefined],
    ['diagnosi', '648101', undefined],
    ['diagnosi', '648.101', undefined],
    ['diagnosi', 'V2', undefined],
    ['diagnosi', '6.4e2', undefined],
    ['diagnosi', '648 1', undefined],
    ['procedure', '3.91', '03.91'],
    ['procedure', '3', '03'],
    ['procedure', '03.9', '03.9'],
    ['procedure', '74,1', '74.1'],
    ['procedure', '741', '74.1'],
    ['procedure', '6841', '68.41'],
    ['procedure', '68411', undefined],
    ['procedure', 'V27', undefined],
    ['procedure', '123.4', undefined],
  ])('%s %j stands for %j', (type, q, prefix) => expect(codePrefix(q, type)).toBe(prefix));
});

// Real tables: the distinct codes found, as the cards show them.
describe('searches over the shipped tables', () => {
  // Seeding writes to the backend in place, so the new one must come first.
  beforeEach(() => {
    current = { type: 'diagnosi', section: 'ginecologia' };
    useBackend(new MemoryBackend());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    seedTables();
  });

  const TABLES = {
    dg: ['diagnosi', 'ginecologia'],
    do: ['diagnosi', 'ostetricia'],
    pg: ['procedure', 'ginecologia'],
    po: ['procedure', 'ostetricia'],
  } as const;
  type Table = keyof typeof TABLES;

  function use(table: Table): void {
    const [type, section] = TABLES[table];
    current = { type, section };
  }
  // A set keeps first-seen order, so the codes stay in the order of the rows found.
  const codes = (rows: DrgRecord[]): string[] => [...new Set(rows.map(recordCode))];

  it.each<[Table, string, number]>([
    ['do', '634', 90],
    ['do', '676', 60],
    ['do', '630', 3],
    ['dg', '614', 37],
    ['dg', '629', 33],
    ['dg', '174', 61],
  ])('%s %j finds every row of its category (%i rows)', (table, q, count) => {
    use(table);
    const all = keptRows(current) ?? [];
    const { id } = fieldsOf(current.type);
    // The whole part of the numeric id is the category: 634.1 counts for `634`. This gives the
    // expected rows without using the search under test.
    const inRange = all.filter((r) => r.specialId === 0 && Math.floor(id(r)) === Number(q));
    const found = selectBySubstring(current, q).map((r) => r.id);
    // A fixed count keeps the loop below from passing on an empty list. The loop asks only that
    // these rows are among those found, so the search may return others too.
    expect(inRange).toHaveLength(count);
    for (const r of inRange) expect(found).toContain(r.id);
  });

  // Codes are compared in order and in both modes, as a code must not depend on the whole-word
  // choice. `64` is too short for a diagnosis code and finds nothing.
  it.each<[Table, string, string]>([
    ['do', 'V27', 'V27.0 V27.1 V27.2 V27.3 V27.4 V27.5 V27.6 V27.7 V27.9'],
    ['do', 'v27', 'V27.0 V27.1 V27.2 V27.3 V27.4 V27.5 V27.6 V27.7 V27.9'],
    ['do', 'V27.0', 'V27.0'],
    ['do', 'V270', 'V27.0'],
    ['do', '648.1', '648.10 648.11 648.12 648.13 648.14'],
    ['do', '648,10', '648.10'],
    ['do', '64810', '648.10'],
    ['do', ' 648.1 ', '648.10 648.11 648.12 648.13 648.14'],
    ['dg', 'v76.2', 'V76.2'],
    ['dg', '64', ''],
    ['po', '3.91', '03.91'],
    ['po', '03.9', '03.90 03.91'],
    ['po', '74.1', '74.1'],
    ['po', '741', '74.1'],
    ['pg', '6841', '68.41'],
  ])('%s %j finds %j in both modes', (table, q, expected) => {
    use(table);
    // Splitting the empty text would give one empty code instead of none.
    const want = expected === '' ? [] : expected.split(' ');
    expect(codes(selectBySubstring(current, q))).toEqual(want);
    expect(codes(selectByWholeWord(current, q))).toEqual(want);
  });

  it('finds the obstetric diagnoses 648.xx in table order for "648."', () => {
    use('do');
    const found = codes(selectBySubstring(current, '648.'));
    expect(found.length).toBeGreaterThan(5);
    expect(found.every((c) => c.startsWith('648.'))).toBe(true);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(found).toEqual([...found].sort());
  });

  // Covers blanks at the ends, doubled blanks, tab and line break, capitals and a no-break space.
  it.each<[Table, string, string[]]>([
    ['dg', 'utero', [' utero', 'utero ', '\tutero\n', 'UTERO']],
    ['do', 'taglio cesareo', ['taglio  cesareo', ' taglio cesareo ', 'taglio \u00a0cesareo']],
    ['po', 'taglio cesareo', ['taglio  cesareo']],
  ])('%s %j is found alike when typed %j', (table, q, variants) => {
    use(table);
    for (const whole of [false, true]) {
      const search = (text: string) =>
        whole ? selectByWholeWord(current, text) : selectBySubstring(current, text);
      const expected = search(q);
      // Without this, a search that finds nothing would agree with all its variants.
      expect(expected.length).toBeGreaterThan(0);
      for (const v of variants) expect(search(v)).toEqual(expected);
    }
  });

  // `6.4e2` is no code form, but as a number it is 640. Its result is compared with the rows for
  // `640` whose code begins so, leaving out what that search finds by other means.
  it('a number that is not a code still finds its range', () => {
    use('do');
    expect(codes(selectBySubstring(current, '6.4e2'))).toEqual(
      codes(selectBySubstring(current, '640')).filter((c) => c.startsWith('640')),
    );
  });
});
