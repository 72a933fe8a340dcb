import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, resetAppState } from '../app/AppState';
import { loadCatalogue } from '../catalogue/providers';
import { ginecologiaDrg, ostetriciaDrg } from '../catalogue/seeding';
import { MemoryBackend } from './backend';
import { queries } from './queries';
import { LocalStorage, useBackend } from './LocalStorage';
import { codePrefix } from './codeLookup';
import { readQuery } from './normalise';
import { queryNumber } from './queryNumber';
import { isWholeWordAt } from './wholeWord';

type Row = Record<string, unknown>;
const dx = (id: number, code: string | 0, name: string, specialId: string | 0 = 0): Row => ({
  id,
  specialId,
  diagnosiId: code === 0 ? 0 : Number(code),
  diagnosiName: name,
  section: 0,
  condition: 0,
  diagnosiCode: code,
});

// Each row shows one rule; ids are positions.
const FIXTURE: Row[] = [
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
  resetAppState();
  useBackend(new MemoryBackend());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const ids = (rows: Row[]): unknown[] => rows.map((r) => r.id);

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
    expect(ids(LocalStorage.selectBySubstring(q))).toEqual(expected);
  });

  it('finds the whole code range after a row quoting it', () => {
    LocalStorage.setObject('diagnosiginecologia', [
      dx(0, 0, 'Anamnesi di manifestazioni classificabili a 634-638', 'V23.2'),
      dx(1, '634.00', 'Aborto spontaneo'),
      dx(2, '634.01', 'Aborto spontaneo incompleto'),
      dx(3, '635.00', 'Aborto indotto'),
    ]);
    expect(ids(LocalStorage.selectBySubstring('634'))).toEqual([0, 1, 2]);
    expect(ids(LocalStorage.selectBySubstring('6.34e2'))).toEqual([1, 2]);
    expect(ids(LocalStorage.selectBySubstring('634.0'))).toEqual([1, 2]);
  });

  it.each(['', '   ', '\t \n'])('finds nothing for %j in either mode', (q) => {
    expect(LocalStorage.selectBySubstring(q)).toEqual([]);
    expect(LocalStorage.selectByWholeWord(q)).toEqual([]);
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
    expect(ids(LocalStorage.selectByWholeWord(q))).toEqual(expected);
  });

  it('reads the current table from AppState when it runs', () => {
    LocalStorage.setObject('procedureostetricia', [
      { id: 0, specialId: 0, procedureId: 74.1, procedureName: 'Taglio cesareo', procedureCode: '74.1' },
    ]);
    AppState.type = 'procedure';
    AppState.section = 'ostetricia';
    expect(ids(LocalStorage.selectBySubstring('74'))).toEqual([0]);
    expect(ids(LocalStorage.selectByWholeWord('74.1'))).toEqual([0]);
  });

  it('finds nothing under a key that names no table, and returns it whole as an empty object', () => {
    AppState.section = 'altro';
    expect(LocalStorage.selectBySubstring('a')).toEqual([]);
    expect(LocalStorage.selectBySection('diagnosi', 'altro')).toEqual({});
  });

  it('reads a whole table once while its stored text stays the same, and again once it changes', () => {
    const first = LocalStorage.selectBySection('diagnosi', 'ginecologia');
    expect(first).toEqual(FIXTURE);
    expect(LocalStorage.selectBySection('diagnosi', 'ginecologia')).toBe(first);
    LocalStorage.setObject('diagnosiginecologia', FIXTURE.slice(0, 2));
    expect(ids(LocalStorage.selectBySection('diagnosi', 'ginecologia') as Row[])).toEqual([0, 1]);
    expect(ids(LocalStorage.selectBySubstring('utero'))).toEqual([1]);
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

describe('Diagnosi', () => {
  beforeEach(() => LocalStorage.setObject('diagnosiginecologia', FIXTURE));

  it('hands the result to the continuation after the call has returned', async () => {
    const order: string[] = [];
    const pending = queries.search('utero', 'x', 'y', false).then((r) => {
      order.push('result ' + r.length);
    });
    order.push('returned');
    await pending;
    expect(order).toEqual(['returned', 'result 3']);
  });

  it('chooses the mode by isWholeWord and ignores the section and type it is given', async () => {
    expect(await queries.search('uter', 'ostetricia', 'procedure', false)).toHaveLength(4);
    expect(await queries.search('uter', 'ostetricia', 'procedure', true)).toHaveLength(0);
  });

  it('writes "QUERY IS EMPTY: " for a search with no text', async () => {
    expect(await queries.search('', 'ginecologia', 'diagnosi', false)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('QUERY IS EMPTY: ');
  });

  it('returns the stored table whole', async () => {
    expect(await queries.wholeTable('diagnosi', 'ginecologia')).toEqual(FIXTURE);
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
    ginecologiaDrg.setDrgInLocalStorage();
    ostetriciaDrg.setDrgInLocalStorage();
  });

  it('never throws; results are in table order, once each, and each row matched by a rule', () => {
    const stored = new Map(tables.map(([t, s]) => [t + s, LocalStorage.getObject(t + s) as Row[]]));
    fc.assert(
      fc.property(
        fc.constantFrom(...tables),
        fc.string({ unit: 'binary', maxLength: 12 }),
        fc.boolean(),
        ([type, section], q, whole) => {
          AppState.type = type;
          AppState.section = section;
          const rows = whole ? LocalStorage.selectByWholeWord(q) : LocalStorage.selectBySubstring(q);
          const positions = rows.map((r) => r.id as number);
          const table = stored.get(type + section) as Row[];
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
              const word =
                String(r[type + 'Name'])
                  .toLowerCase()
                  .includes(lq) || String(r.specialId).toLowerCase() === lq;
              const shown = String(r.specialId !== 0 ? r.specialId : r[type + 'Code']).toLowerCase();
              const byCode = prefix !== undefined && shown.startsWith(prefix);
              const code = r[type + 'Id'] as number;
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
        AppState.type = type;
        AppState.section = section;
        const rows = LocalStorage.selectBySubstring(q);
        for (const r of rows) expect(String(r[type + 'Name']).toLowerCase()).toContain(q);
        const codes = rows.filter((r) => r.specialId === 0).map((r) => r[type + 'Id'] as number);
        expect(codes).toEqual([...codes].sort((a, b) => a - b));
      }
    },
  );

  it('finds a code typed in either mode', () => {
    AppState.section = 'ostetricia';
    const byNumber = LocalStorage.selectBySubstring('650');
    expect(byNumber.length).toBeGreaterThan(0);
    expect(byNumber.every((r) => r.diagnosiCode === '650')).toBe(true);
    expect(LocalStorage.selectByWholeWord('640.00').every((r) => r.diagnosiCode === '640.00')).toBe(true);
    expect(LocalStorage.selectByWholeWord('640.00').length).toBeGreaterThan(0);
  });
});

describe('the kept table', () => {
  it('is read again when the stored text changes', () => {
    LocalStorage.setObject('diagnosiginecologia', FIXTURE);
    expect(LocalStorage.selectBySubstring('utero')).toHaveLength(3);
    LocalStorage.setObject('diagnosiginecologia', [dx(0, '618.1', 'Prolasso dell’utero')]);
    expect(ids(LocalStorage.selectBySubstring('utero'))).toEqual([0]);
    LocalStorage.set('diagnosiginecologia', '[]');
    expect(LocalStorage.selectBySubstring('utero')).toEqual([]);
  });
});
