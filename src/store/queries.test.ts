import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fieldsOf,
  recordCode,
  type DiagnosisRecord,
  type DrgRecord,
  type TableName,
} from '../catalogue/DrgRecord';
import { selectBySubstring, selectByWholeWord } from './queries';
import { keptRows } from './keptTables';
import { loadCatalogue } from '../catalogue/providers';
import { seedTables } from './seeding';
import { MemoryBackend } from './backend';
import { queries } from './queries';
import { LocalStorage, useBackend } from './LocalStorage';
import { codePrefix } from './codeLookup';
import { readQuery } from './normalise';
import { queryNumber } from './queryNumber';
import { isWholeWordAt } from './wholeWord';

// Fixture tables stand in for the shipped ones here.
vi.mock('../catalogue/shippedText', async (original) => ({
  ...(await original<typeof import('../catalogue/shippedText')>()),
  isShippedText: () => true,
}));

// The table the selections below search.
let current: TableName = { type: 'diagnosi', section: 'ginecologia' };

const dx = (id: number, code: string | 0, name: string, specialId: string | 0 = 0): DiagnosisRecord => ({
  id,
  specialId,
  diagnosiId: code === 0 ? 0 : Number(code),
  diagnosiName: name,
  section: 0,
  condition: 0,
  diagnosiCode: code,
});

// Each row shows one rule; ids are positions.
const FIXTURE: DiagnosisRecord[] = [
  dx(0, 0, 'Controllo di gravidanza', 'V22.1'),
  dx(1, 0, 'Screening del collo dell’utero', 'V76.2'),
  dx(2, '639.9', 'Complicazione non specificata'),
  dx(3, '640.00', "Minaccia d'aborto"),
  dx(4, '640.03', 'Minaccia, con cisti'),
  dx(5, '640.93', 'Emorragia più tardiva'),
  dx(6, '641', 'Placenta previa perché bassa'),
  dx(7, '641.10', 'Cistite utero-vaginale'),
  dx(8, '650', "Parto dell'utero normale"),
  dx(9, '651.01', 'Gravidanza gemellare 640'),
  dx(10, '660.31', 'Arresto profondo, rotazione'),
  dx(11, '661.00', 'Inerzia uterina primaria'),
];

beforeEach(() => {
  current = { type: 'diagnosi', section: 'ginecologia' };
  useBackend(new MemoryBackend());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const ids = (rows: readonly DrgRecord[] | undefined): unknown[] | undefined => rows?.map((r) => r.id);

describe('selections over a fixture table', () => {
  beforeEach(() => LocalStorage.setObject('diagnosiginecologia', FIXTURE));

  it.each<[string, number[]]>([
    ['v22.1', [0]], // special code, case folded
    ['V76.2', [1]],
    ['utero', [1, 7, 8]],
    ['640', [3, 4, 5, 9]], // code lookup, and the word '640' in row 9
    [' 640 ', [3, 4, 5, 9]],
    ['6.4e2', [3, 4, 5]], // a number: codes in [640, 641)
    ['0x280', [3, 4, 5]],
    ['639.9', [2]], // code lookup, not the number 639
    ['640,0', [3, 4]],
    ['640.8', []],
    ['641', [6, 7]],
    ['639', [2]],
    ['650', [8]],
    ['0', [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]], // every regular row by its special code text '0'
    ['cisti', [4, 7]],
    ['zzz', []],
    ['660', [10]],
  ])('substring %j finds %j', (q, expected) => {
    expect(ids(selectBySubstring(current, q))).toEqual(expected);
  });

  it('finds the whole code range after a row quoting it', () => {
    LocalStorage.setObject('diagnosiginecologia', [
      dx(0, 0, 'Anamnesi di manifestazioni classificabili a 634-638', 'V23.2'),
      dx(1, '634.00', 'Aborto spontaneo'),
      dx(2, '634.01', 'Aborto spontaneo incompleto'),
      dx(3, '635.00', 'Aborto indotto'),
    ]);
    expect(ids(selectBySubstring(current, '634'))).toEqual([0, 1, 2]);
    expect(ids(selectBySubstring(current, '6.34e2'))).toEqual([1, 2]);
    expect(ids(selectBySubstring(current, '634.0'))).toEqual([1, 2]);
  });

  it.each(['', '   ', '\t \n'])('finds nothing for %j in either mode', (q) => {
    expect(selectBySubstring(current, q)).toEqual([]);
    expect(selectByWholeWord(current, q)).toEqual([]);
  });

  it.each<[string, number[]]>([
    ['cisti', [4]], // not inside 'Cistite'
    ['utero', [1, 7, 8]], // typographic and straight apostrophe, hyphen
    ['uter', []],
    ['più', [5]], // accented last letter ends a word
    ['perch', []], // no boundary inside 'perché'
    ['perché', [6]],
    ['640.00', [3]], // code text as written
    ['640', [3, 4, 5, 9]], // code lookup, and the word in row 9
    ['641', [6, 7]],
    [' utero-vaginale ', [7]],
    ['V22.1', [0]],
    ['cisti(', []],
    ['0', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]], // by code text '0' or special code text '0'
  ])('whole word %j finds %j', (q, expected) => {
    expect(ids(selectByWholeWord(current, q))).toEqual(expected);
  });

  it('searches the table it is given', () => {
    LocalStorage.setObject('procedureostetricia', [
      { id: 0, specialId: 0, procedureId: 74.1, procedureName: 'Taglio cesareo', procedureCode: '74.1' },
    ]);
    current = { type: 'procedure', section: 'ostetricia' } as TableName;
    expect(ids(selectBySubstring(current, '74'))).toEqual([0]);
    expect(ids(selectByWholeWord(current, '74.1'))).toEqual([0]);
  });

  it('reads a whole table once while its stored text stays the same, and again once it changes', () => {
    const first = keptRows({ type: 'diagnosi', section: 'ginecologia' });
    expect(first).toEqual(FIXTURE);
    expect(keptRows({ type: 'diagnosi', section: 'ginecologia' })).toBe(first);
    LocalStorage.setObject('diagnosiginecologia', FIXTURE.slice(0, 2));
    expect(ids(keptRows({ type: 'diagnosi', section: 'ginecologia' }))).toEqual([0, 1]);
    expect(ids(selectBySubstring(current, 'utero'))).toEqual([1]);
  });
});

describe('queryNumber', () => {
  it.each<[string, number | undefined]>([
    ['640', 640],
    [' 640 ', 640],
    ['6.4e2', 640],
    ['0x280', 640],
    ['614.2', 614],
    ['-1.5', -2],
    ['', 0],
    ['   ', 0],
    ['640,8', undefined],
    ['0b101', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['12abc', undefined],
  ])('%j gives %j', (q, n) => expect(queryNumber(q)).toBe(n));
});

describe('isWholeWordAt', () => {
  it.each<[string, string, boolean]>([
    ['dell’utero', 'utero', true],
    ['utero-vaginale', 'utero', true],
    ['cistite', 'cisti', false],
    ['a_b', 'a', false],
    ['tipo 2', '2', true],
    ['x22', '2', false],
    ['a (b', '(b', false], // a boundary is needed right before '(': after a blank there is none
    ['a(b', '(b', true],
    ['😀 x', 'x', true],
  ])('%j contains the word %j: %j', (text, word, expected) => {
    expect(isWholeWordAt(text, word)).toBe(expected);
  });
});

describe('queries', () => {
  beforeEach(() => LocalStorage.setObject('diagnosiginecologia', FIXTURE));

  it('hands the result to the continuation after the call has returned', async () => {
    const order: string[] = [];
    const pending = queries.search(current, 'utero', false).then((r) => {
      order.push('result ' + r.length);
    });
    order.push('returned');
    await pending;
    expect(order).toEqual(['returned', 'result 3']);
  });

  it('chooses the mode by its flag', async () => {
    expect(await queries.search(current, 'uter', false)).toHaveLength(4);
    expect(await queries.search(current, 'uter', true)).toHaveLength(0);
  });

  it('writes "QUERY IS EMPTY: " for a search with no text', async () => {
    expect(await queries.search(current, '', false)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('QUERY IS EMPTY: ');
  });

  it('returns the stored table whole', async () => {
    expect(await queries.wholeTable(current)).toEqual(FIXTURE);
  });
});

describe('selections over the shipped tables', () => {
  const tables = [
    ['diagnosi', 'ginecologia'],
    ['procedure', 'ginecologia'],
    ['diagnosi', 'ostetricia'],
    ['procedure', 'ostetricia'],
  ] as const;

  beforeEach(async () => {
    await loadCatalogue();
    seedTables();
  });

  it('never throws; results are in table order, once each, and each row matched by a rule', () => {
    const stored = new Map(
      tables.map(([t, s]) => [t + s, JSON.parse(LocalStorage.get(t + s) ?? '[]') as DrgRecord[]]),
    );
    fc.assert(
      fc.property(
        fc.constantFrom(...tables),
        fc.string({ unit: 'binary', maxLength: 12 }),
        fc.boolean(),
        ([type, section], q, whole) => {
          current = { type, section };
          const { name, id } = fieldsOf(type);
          const rows = whole ? selectByWholeWord(current, q) : selectBySubstring(current, q);
          const positions = rows.map((r) => r.id);
          const table = stored.get(type + section) as DrgRecord[];
          const at = rows.map((r) => table.findIndex((t) => t.id === r.id));
          expect(at.every((p, i) => i === 0 || p > (at[i - 1] as number))).toBe(true);
          expect(new Set(positions).size).toBe(positions.length);
          const read = readQuery(q);
          if (read === '') expect(rows).toEqual([]);
          if (!whole) {
            const lq = read.toLowerCase();
            const prefix = codePrefix(read, type);
            const n = prefix === undefined ? queryNumber(read) : undefined;
            for (const r of rows) {
              const word = name(r).toLowerCase().includes(lq) || String(r.specialId).toLowerCase() === lq;
              const shown = recordCode(r).toLowerCase();
              const byCode = prefix !== undefined && shown.startsWith(prefix);
              const code = id(r);
              const num = n !== undefined && r.specialId === 0 && n <= code && code < n + 1;
              expect(word || byCode || num).toBe(true);
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it.each(['utero', 'parto', 'cisti', 'isterectomia', 'cesareo'])(
    'every result for %j contains it, in code order',
    (q) => {
      for (const [type, section] of tables) {
        current = { type, section };
        const { name, id } = fieldsOf(type);
        const rows = selectBySubstring(current, q);
        for (const r of rows) expect(name(r).toLowerCase()).toContain(q);
        const codes = rows.filter((r) => r.specialId === 0).map(id);
        expect(codes).toEqual([...codes].sort((a, b) => a - b));
      }
    },
  );

  it('finds a code typed in either mode', () => {
    current = { type: 'diagnosi', section: 'ostetricia' };
    const byNumber = selectBySubstring(current, '650');
    expect(byNumber.length).toBeGreaterThan(0);
    expect(byNumber.every((r) => recordCode(r) === '650')).toBe(true);
    expect(selectByWholeWord(current, '640.00').every((r) => recordCode(r) === '640.00')).toBe(true);
    expect(selectByWholeWord(current, '640.00').length).toBeGreaterThan(0);
  });
});

describe('the kept table', () => {
  it('is read again when the stored text changes', () => {
    LocalStorage.setObject('diagnosiginecologia', FIXTURE);
    expect(selectBySubstring(current, 'utero')).toHaveLength(3);
    LocalStorage.setObject('diagnosiginecologia', [dx(0, '618.1', 'Prolasso dell’utero')]);
    expect(ids(selectBySubstring(current, 'utero'))).toEqual([0]);
    LocalStorage.set('diagnosiginecologia', '[]');
    expect(selectBySubstring(current, 'utero')).toEqual([]);
  });
});
