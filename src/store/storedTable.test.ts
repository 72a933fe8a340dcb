/*
 * Checks which rows pass as records, and that a table damaged in the store is replaced by the
 * shipped one, in the answers and in the store itself. Every test starts with an empty
 * `MemoryBackend`; those that need stored tables call `seedTables`, which relies on the catalogue
 * loaded once at the start. The damage tests take their expected answers from the sound store,
 * spoil the text and ask again. `current` names the table searched and is shared, so it is reset
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TableName } from '../catalogue/DrgRecord';
import { selectBySubstring, selectByWholeWord } from './queries';
import { keptRows } from './keptTables';
import { seedTables } from './seeding';
import { MemoryBackend, type KeyValueBackend } from './backend';
import { queries } from './queries';
import { LocalStorage, useBackend } from './LocalStorage';
import { isRecordOf, parseTable, shippedTable } from './storedTable';
import { loadCatalogue } from '../catalogue/providers';

// The table the selections below search.
let current: TableName = { type: 'diagnosi', section: 'ginecologia' };

beforeAll(() => loadCatalogue());

const TABLES = [
  ['diagnosi', 'ginecologia'],
  ['diagnosi', 'ostetricia'],
  ['procedure', 'ginecologia'],
  ['procedure', 'ostetricia'],
] as const;

/**
 * The smallest rows that pass for their kind. Each lacks the name and id fields of the other, so
 * it also serves as a row of the wrong kind.
 */
const diagnosis = {
  id: 0,
  specialId: 0,
  diagnosiId: 618.1,
  diagnosiName: 'Prolasso',
  section: 0,
  condition: 0,
  diagnosiCode: '618.1',
};
const procedure = {
  id: 0,
  specialId: 0,
  procedureId: 68.4,
  procedureName: 'Isterectomia',
  procedureCode: '68.4',
};

beforeEach(() => {
  current = { type: 'diagnosi', section: 'ginecologia' };
  // A new backend drops whatever the previous test stored or spoiled.
  useBackend(new MemoryBackend());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('record check', () => {
  it.each(TABLES)('accepts every shipped row of %s %s', (type, section) => {
    const shipped = shippedTable({ type, section })!;
    expect(shipped.rows.length).toBeGreaterThan(100);
    // One refused row would make the whole result undefined, so equality shows that every row
    // passed and that the text parses back to the same rows.
    expect(parseTable(type, shipped.json)).toEqual(shipped.rows);
  });

  // Most cases spoil a single field of the sound diagnosis. The id must be a finite number, and
  // `specialId` may be 0 or text but not empty text.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 1],
    ['a list', [diagnosis]],
    ['a procedure', procedure],
    ['no name', { ...diagnosis, diagnosiName: undefined }],
    ['a code as text', { ...diagnosis, diagnosiId: '618.1' }],
    ['an empty special code', { ...diagnosis, specialId: '' }],
    ['a condition object', { ...diagnosis, condition: {} }],
  ])('rejects %s as a diagnosis', (_what, row) => {
    expect(isRecordOf('diagnosi', row)).toBe(false);
  });

  it('tells the two kinds apart', () => {
    expect(isRecordOf('diagnosi', diagnosis)).toBe(true);
    expect(isRecordOf('procedure', procedure)).toBe(true);
    // The field names are made from the type word, so a diagnosis has no `procedureName` and fails
    // there.
    expect(isRecordOf('procedure', diagnosis)).toBe(false);
  });
});

describe('a stored table damaged, cleared or replaced during the run', () => {
  const other = (section: string) => (section === 'ginecologia' ? 'ostetricia' : 'ginecologia');
  // Each fault is the text to store, undefined for a missing key, or a function making the text
  // for one table. Some functions read the store, so the tables must be seeded before they are
  // called.
  const faults: [string, string | undefined | ((type: string, section: string) => string)][] = [
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', '[{"id":'],
    ['not a list', '{"length":3}'],
    ['JSON null', 'null'],
    ['a list with null', '[null]'],
    ['a list of numbers', '[1,2]'],
    ['rows of the other kind', (type) => JSON.stringify([type === 'diagnosi' ? procedure : diagnosis])],
    [
      'one bad row among good ones',
      (type) => JSON.stringify([type === 'diagnosi' ? diagnosis : procedure, null]),
    ],
    // Well formed, but not the shipped table: it could hold a wrong code.
    ['an empty list', '[]'],
    ['one sound row', (type) => JSON.stringify([type === 'diagnosi' ? diagnosis : procedure])],
    ["the other section's table", (type, section) => LocalStorage.get(type + other(section))!],
    [
      'a code changed, same length',
      (type, section) => {
        const text = LocalStorage.get(type + section)!;
        // Changes the first digit after the point in the first code that has one, 618.1 to 618.9
        // for instance, with 9 becoming 8. The length stays the same, so a check of length alone
        // would not notice.
        const changed = text.replace(
          /("(?:diagnosi|procedure)Code":"\d+\.)(\d)/,
          (_m, head: string, d: string) => head + (d === '9' ? '8' : '9'),
        );
        // Guards the case itself: if the pattern matched nothing, the test would run on an
        // undamaged table.
        expect(changed).not.toBe(text);
        return changed;
      },
    ],
  ];

  // Reads one table in four ways, by substring, whole word, number and as a full list, so that a
  // single comparison covers them all.
  const query = (type: string, section: string) => {
    current = { type: type, section: section } as TableName;
    return {
      substring: selectBySubstring(current, 'par'),
      wholeWord: selectByWholeWord(current, 'parto'),
      byNumber: selectBySubstring(current, '68'),
      whole: keptRows({ type: type, section: section } as TableName),
    };
  };

  describe.each(TABLES)('%s %s', (type, section) => {
    const key = type + section;
    it.each(faults)('%s: the queries use the shipped table and write it back', (_fault, damage) => {
      seedTables();
      const expected = query(type, section);
      // Without this, two empty results would compare as equal and the test would prove nothing.
      expect((expected.whole as unknown[]).length).toBeGreaterThan(100);
      // Made once while the store is sound, then used for both rounds below.
      const text = typeof damage === 'function' ? damage(type, section) : damage;
      // Either kind of query may be the first to meet the damage.
      for (const first of ['search', 'list']) {
        // A missing table is imitated by an empty store, so the other tables and the version
        // marker are gone too.
        if (text === undefined) useBackend(new MemoryBackend());
        else LocalStorage.set(key, text);
        // In the "list" round `keptRows` meets the damage first; in the other round it is the
        // substring search inside `query`.
        if (first === 'list')
          expect(keptRows({ type: type, section: section } as TableName)).toEqual(expected.whole);
        expect(query(type, section)).toEqual(expected);
        // The repaired text must be back in the store, not just the right rows in the answer.
        expect(LocalStorage.get(key)).toBe(shippedTable({ type, section })!.json);
      }
    });
  });

  it.each(faults)(
    '%s: counts in every table and similar rows use the shipped tables',
    async (_fault, damage) => {
      seedTables();
      const tables = TABLES.map(([type, section]) => ({ type, section }));
      const ask = async () => ({
        counts: await queries.counts('par', tables, false),
        whole: await queries.counts('parto', tables, true),
        similar: await queries.similar(current, 'utero', 10),
      });
      const expected = await ask();
      // Positive counts make sure the later comparison is not between empty answers.
      expect(expected.counts.every((n) => n > 0)).toBe(true);
      for (const [type, section] of TABLES) {
        const text = typeof damage === 'function' ? damage(type, section) : damage;
        if (text === undefined) useBackend(new MemoryBackend());
        else LocalStorage.set(type + section, text);
      }
      expect(await ask()).toEqual(expected);
    },
  );

  it('keeps using the shipped table when the store drops every write', async () => {
    // Reads find nothing and writes vanish, so a repair cannot last and the answers have to come
    // from the shipped rows each time.
    const dropping: KeyValueBackend = { getItem: () => null, setItem: () => undefined };
    useBackend(dropping);
    const rows = await queries.search(current, 'utero', false);
    expect(rows.length).toBeGreaterThan(10);
    expect(await queries.search(current, 'utero', false)).toEqual(rows);
    expect(await queries.wholeTable(current)).toEqual(shippedTable(current)!.rows);
  });

  it('reads the store again when the text changes, and keeps reading a sound table from it', () => {
    seedTables();
    const shipped = shippedTable(current)!;
    expect(keptRows(current)).toEqual(shipped.rows);
    // A well-formed list of one valid row passes the record test but is not the shipped text, so
    // `keptRows` still gives the shipped rows and restores their text.
    LocalStorage.setObject('diagnosiginecologia', [diagnosis]);
    expect(keptRows(current)).toEqual(shipped.rows);
    expect(LocalStorage.get('diagnosiginecologia')).toBe(shipped.json);
  });
});
