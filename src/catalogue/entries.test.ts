import { describe, expect, it } from 'vitest';
import { entryOf, indexEntries, type EntriesData } from './entries';

const CHAPTER = '11. COMPLICAZIONI DELLA GRAVIDANZA (630-677)';
const BLOCK = '(640-649) COMPLICAZIONI PRINCIPALMENTE CORRELATE ALLA GRAVIDANZA';
const data: EntriesData = {
  [CHAPTER]: { t: 'COMPLICAZIONI DELLA GRAVIDANZA', k: 'chapter', r: '630-677' },
  [BLOCK]: {
    t: 'COMPLICAZIONI PRINCIPALMENTE CORRELATE ALLA GRAVIDANZA',
    k: 'block',
    p: CHAPTER,
    r: '640-649',
    e: ['esclusione del blocco (639.0)'],
  },
  '639.0': { t: 'Infezione del tratto genitale', k: 'subcategory', p: CHAPTER, l: 1 },
  '640': {
    t: 'Perdita ematica nella fase iniziale della gravidanza',
    k: 'category',
    p: BLOCK,
    f: 1,
    i: ['emorragia prima della 22ma settimana'],
    e: ['esclusione della categoria (641.1)'],
    n: ['Codificare anche (V27.0-V27.9)'],
  },
  '640.0': { t: "Minaccia d'aborto", k: 'subcategory', p: '640', f: 1, d: 1 },
  '640.00': {
    t: "Minaccia d'aborto, episodio non specificato",
    k: 'code',
    p: '640.0',
    l: 1,
    f: 1,
    c: '',
    s: [2],
  },
  '640.01': {
    t: "Minaccia d'aborto, parto",
    k: 'code',
    p: '640.0',
    l: 1,
    f: 1,
    c: 'Parto',
    s: [2, 9],
    e: ['esclusione propria (640.03)'],
  },
  '640.03': { t: "Minaccia d'aborto, antepartum", k: 'code', p: '640.0', l: 1, c: 'Gravidanza' },
  'V27.0': { t: 'Parto semplice: nato vivo', k: 'subcategory', l: 1 },
};
const index = indexEntries(data);

describe('entryOf', () => {
  it('gathers title, path, texts by level, label, siblings and sections of a code', () => {
    const entry = entryOf(index, '640.01');
    expect(entry).toMatchObject({
      code: '640.01',
      title: "Minaccia d'aborto, parto",
      codable: true,
      full: true,
      label: 'Parto',
      sections: ['Diagnosi Ostetricia'],
      children: [],
    });
    expect(entry?.path.map((l) => `${l.level} ${l.code}`)).toEqual([
      'Capitolo 630-677',
      'Blocco 640-649',
      'Categoria 640',
      'Sottocategoria 640.0',
    ]);
    // inclusions and notes up to the category, exclusions from every ancestor
    expect(entry?.includes.map((g) => `${g.level} ${g.code}`)).toEqual(['Categoria 640']);
    expect(entry?.notes.map((g) => `${g.level} ${g.code}`)).toEqual(['Categoria 640']);
    expect(entry?.excludes.map((g) => `${g.level} ${g.code}`)).toEqual([
      'Codice 640.01',
      'Categoria 640',
      'Blocco 640-649',
    ]);
    expect(entry?.siblings).toEqual([
      { code: '640.00', title: "Minaccia d'aborto, episodio non specificato", label: '' },
      { code: '640.01', title: "Minaccia d'aborto, parto", label: 'Parto' },
      { code: '640.03', title: "Minaccia d'aborto, antepartum", label: 'Gravidanza' },
    ]);
  });

  it('links the codes the extract holds, a range by its first code, and leaves the rest as text', () => {
    const entry = entryOf(index, '640.01');
    const [own, category, block] = entry?.excludes ?? [];
    expect(own?.texts).toEqual([
      [{ text: 'esclusione propria (' }, { text: '640.03', code: '640.03' }, { text: ')' }],
    ]);
    expect(category?.texts).toEqual([[{ text: 'esclusione della categoria (641.1)' }]]);
    expect(block?.texts[0]?.[1]).toEqual({ text: '639.0', code: '639.0' });
    expect(entry?.notes[0]?.texts[0]?.[1]).toEqual({ text: 'V27.0-V27.9', code: 'V27.0' });
  });

  it('shows only the title and path of a code that is only referred to', () => {
    const entry = entryOf(index, '640.03');
    expect(entry).toMatchObject({ full: false, includes: [], excludes: [], notes: [], sections: [] });
    expect(entry?.path).toHaveLength(4);
    expect(entry?.siblings.map((s) => s.code)).toEqual(['640.00', '640.01', '640.03']);
  });

  it('lists what a code that is not codable divides into only when all of it is held', () => {
    expect(entryOf(index, '640.0')).toMatchObject({ codable: false, label: undefined, siblings: [] });
    expect(entryOf(index, '640.0')?.children.map((c) => c.code)).toEqual(['640.00', '640.01', '640.03']);
    expect(entryOf(index, '640')?.children).toEqual([]);
    expect(entryOf(index, '640')?.includes[0]?.level).toBe('Categoria');
  });

  it.each(['999.99', '', ' ', BLOCK, CHAPTER, 'constructor', '__proto__', 'toString', '640.1'])(
    'finds no entry for %j',
    (code) => expect(entryOf(index, code)).toBeNull(),
  );

  it('reads a code as an address may write it', () => {
    expect(entryOf(index, 'v27.0')?.code).toBe('V27.0');
    expect(entryOf(index, ' 640.01 ')?.code).toBe('640.01');
  });
});
