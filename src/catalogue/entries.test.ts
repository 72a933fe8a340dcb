/*
 * Checks what entryOf and rangeEntryOf build from a small hand-written extract, indexed once and
 * shared by the tests, which only read it. The main subject is 640.01, whose parents run 640.0,
 * 640, block, chapter, so that inherited texts, the block's digit legend and links between codes
 * all meet in one entry. Expected lines are compared as strings after a helper has flattened their
 * parts and marked each link.
 */
import { describe, expect, it } from 'vitest';
import { entryOf, indexEntries, rangeEntryOf, type EntriesData, type EntryPart } from './entries';

/**
 * Chapters and blocks are keyed by their whole heading, and a child's p must equal that key
 * exactly, or the walk up the parents stops there. Entries show the r range instead of the key.
 */
const CHAPTER = '11. COMPLICAZIONI DELLA GRAVIDANZA (630-677)';
const BLOCK = '(640-649) COMPLICAZIONI PRINCIPALMENTE CORRELATE ALLA GRAVIDANZA';
/**
 * Gaps in this data are part of the cases: 641.1 and V27.9 are named in texts but not held, 640.03
 * has no f, 640 has no d, and 640.01 and 640.03 have no w, so their wording must come from the
 * block's legend.
 */
const data: EntriesData = {
  [CHAPTER]: {
    t: 'COMPLICAZIONI DELLA GRAVIDANZA',
    k: 'chapter',
    r: '630-677',
    n: ['nota del capitolo, per le categorie 640-641'],
  },
  [BLOCK]: {
    t: 'COMPLICAZIONI PRINCIPALMENTE CORRELATE ALLA GRAVIDANZA',
    k: 'block',
    p: CHAPTER,
    r: '640-649',
    i: ['le manifestazioni classificate con 640.01'],
    e: ['esclusione del blocco (639.0)'],
    g: {
      at: 5,
      h: 'La seguente classificazione a livello della quinta cifra è da usare con le categorie 640-649',
      from: '640',
      to: '649',
      items: [
        { d: '0', t: 'episodio di cura non specificato o non applicabile' },
        {
          d: '1',
          t: 'parto, con o senza menzione della condizione antepartum',
          e: ['il parto normale (650)'],
        },
        { d: '3', t: 'condizione o complicazione antepartum' },
      ],
    },
  },
  '639.0': { t: 'Infezione del tratto genitale', k: 'subcategory', p: CHAPTER, l: 1 },
  '640': {
    t: 'Perdita ematica nella fase iniziale della gravidanza',
    k: 'category',
    p: BLOCK,
    f: 1,
    i: ['emorragia prima della 22ma settimana'],
    e: ['esclusione della categoria (641.1)', 'un solo codice (640.00-640.03)', 'due categorie (640-641)'],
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
    w: 'episodio di cura non specificato o non applicabile',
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
    u: { e: ['original exclusion (640.00)'] },
  },
  '640.03': { t: "Minaccia d'aborto, antepartum", k: 'code', p: '640.0', l: 1, c: 'Gravidanza' },
  '641': { t: 'Emorragia antepartum', k: 'category', p: BLOCK },
  '650': { t: 'Parto normale', k: 'category', p: BLOCK, l: 1, f: 1, c: 'Parto', s: [2] },
  'V27.0': { t: 'Parto semplice: nato vivo', k: 'subcategory', l: 1 },
};
/**
 * Child lists follow the key order of Object.entries: whole-number keys such as 640 first, then
 * the others as written. That gives the siblings below their order 640.00, 640.01, 640.03.
 */
const index = indexEntries(data);

/** A line as text, its links marked: [text→code], [text⇒range], [text (questo codice)]. */
const read = (parts: EntryPart[]) =>
  parts
    .map((p) =>
      p.code
        ? `[${p.text}→${p.code}]`
        : p.range
          ? `[${p.text}⇒${p.range}]`
          : p.own
            ? `[${p.text} (questo codice)]`
            : p.text,
    )
    .join('');

describe('entryOf', () => {
  it('gathers title, path, texts by level, label, siblings and sections of a code', () => {
    // Of the section positions 2 and 9, only 2 yields a label; entryOf drops a position that has
    // none.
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
    // The parents are collected from the nearest up and then reversed; the code itself is not part
    // of its path.
    expect(entry?.path.map((l) => `${l.level} ${l.code}`)).toEqual([
      'Capitolo 630-677',
      'Blocco 640-649',
      'Categoria 640',
      'Sottocategoria 640.0',
    ]);
    // every level's texts, the original's lines after the Italian ones of their level
    const levels = (groups: { level: string; code: string; original?: true }[]) =>
      groups.map((g) => `${g.level} ${g.code}${g.original ? ' originale' : ''}`);
    // Text groups run the other way, from the code outwards, and a level with no lines of that
    // kind gets no group: 640.0 appears in none of the three lists.
    expect(levels(entry?.includes ?? [])).toEqual(['Categoria 640', 'Blocco 640-649']);
    expect(levels(entry?.notes ?? [])).toEqual(['Categoria 640', 'Capitolo 630-677']);
    expect(levels(entry?.excludes ?? [])).toEqual([
      'Codice 640.01',
      'Codice 640.01 originale',
      'Categoria 640',
      'Blocco 640-649',
    ]);
  });

  it('tells the codes of a subcategory apart by label and digit wording; 650 stands alone', () => {
    expect(entryOf(index, '640.01')?.siblings).toEqual([
      {
        code: '640.00',
        title: "Minaccia d'aborto, episodio non specificato",
        label: '',
        wording: 'episodio di cura non specificato o non applicabile',
      },
      {
        code: '640.01',
        title: "Minaccia d'aborto, parto",
        label: 'Parto',
        wording: 'parto, con o senza menzione della condizione antepartum',
      },
      {
        code: '640.03',
        title: "Minaccia d'aborto, antepartum",
        label: 'Gravidanza',
        wording: 'condizione o complicazione antepartum',
      },
    ]);
    // The parent of 650 is a block, and siblings are gathered only under a parent that is not a
    // heading. With no digit after a point, it matches no legend either.
    expect(entryOf(index, '650')).toMatchObject({ label: 'Parto', siblings: [], digits: [] });
  });

  it("shows the legend item of the code's own digit, with its texts", () => {
    const [digit, ...more] = entryOf(index, '640.01')?.digits ?? [];
    expect(more).toEqual([]);
    expect(digit).toMatchObject({
      level: 'Blocco',
      code: '640-649',
      at: 5,
      legend: 'La seguente classificazione a livello della quinta cifra è da usare con le categorie 640-649',
      digit: '1',
      wording: 'parto, con o senza menzione della condizione antepartum',
      includes: [],
      notes: [],
    });
    expect(digit?.excludes.map(read)).toEqual(['il parto normale ([650→650])']);
  });

  it("links codes and ranges the extract holds, a range to its one code or its list, never to the entry's own code", () => {
    const texts = (code: string, field: 'includes' | 'excludes' | 'notes') =>
      entryOf(index, code)?.[field].map((g) => `${g.code}: ${g.texts.map(read).join(' | ')}`);
    // 640.00-640.03 is the whole of 640.0, so it links to that one code; 640-641 spans two
    // categories, so it links to a list. 641.1 is not held and stays plain.
    expect(texts('640.01', 'excludes')).toEqual([
      '640.01: esclusione propria ([640.03→640.03])',
      '640.01: original exclusion ([640.00→640.00])',
      '640: esclusione della categoria (641.1) | un solo codice ([640.00-640.03→640.0]) | due categorie ([640-641⇒640-641])',
      '640-649: esclusione del blocco ([639.0→639.0])',
    ]);
    // V27.9, the range's last code, is not held: the range links nothing
    expect(texts('640.01', 'notes')).toEqual([
      '640: Codificare anche (V27.0-V27.9)',
      '630-677: nota del capitolo, per le categorie [640-641⇒640-641]',
    ]);
    // Here the code stands outside parentheses and is recognised by the words "classificate con"
    // before it. Index 1 is the block's group, after that of category 640.
    expect(texts('640.01', 'includes')?.[1]).toBe(
      '640-649: le manifestazioni classificate con [640.01 (questo codice)]',
    );
    expect(texts('640.00', 'includes')?.[1]).toBe(
      '640-649: le manifestazioni classificate con [640.01→640.01]',
    );
    // the range is the entry's own subcategory
    expect(entryOf(index, '640.0')?.excludes[0]?.texts[1]).toContainEqual({
      text: '640.00-640.03',
      own: true,
    });
  });

  it('shows only the title and path of a code that is only referred to', () => {
    // Without f, entryOf leaves out the ancestors' texts and the legend item too, although digit 3
    // is in the legend. Path and siblings do not depend on f.
    const entry = entryOf(index, '640.03');
    expect(entry).toMatchObject({
      full: false,
      includes: [],
      excludes: [],
      notes: [],
      digits: [],
      sections: [],
    });
    expect(entry?.path).toHaveLength(4);
    expect(entry?.siblings.map((s) => s.code)).toEqual(['640.00', '640.01', '640.03']);
  });

  it('lists what a code that is not codable divides into only when all of it is held', () => {
    expect(entryOf(index, '640.0')).toMatchObject({ codable: false, label: undefined, siblings: [] });
    expect(entryOf(index, '640.0')?.children.map((c) => c.code)).toEqual(['640.00', '640.01', '640.03']);
    // The index does know 640.0 as a child of 640, but without d the list would pass for complete,
    // so it stays empty.
    expect(entryOf(index, '640')?.children).toEqual([]);
    expect(entryOf(index, '640')?.includes[0]?.level).toBe('Categoria');
  });

  // The two headings are real keys of the index, yet not codes. Names like constructor would be
  // found on a plain object by inheritance; nodes is a Map, which has no such keys. 640.1 is well
  // formed but not held.
  it.each(['999.99', '', ' ', BLOCK, CHAPTER, 'constructor', '__proto__', 'toString', '640.1'])(
    'finds no entry for %j',
    (code) => expect(entryOf(index, code)).toBeNull(),
  );

  it('reads a code as an address may write it', () => {
    // The entry carries the upper-case, trimmed code, since that form is compared with link
    // targets to spot the entry's own code.
    expect(entryOf(index, 'v27.0')?.code).toBe('V27.0');
    expect(entryOf(index, ' 640.01 ')?.code).toBe('640.01');
  });
});

describe('rangeEntryOf', () => {
  it('lists the codes of a range at the highest level that lies whole inside it', () => {
    expect(rangeEntryOf(index, '640-641')).toEqual({
      range: '640-641',
      codes: [
        { code: '640', title: 'Perdita ematica nella fase iniziale della gravidanza' },
        { code: '641', title: 'Emorragia antepartum' },
      ],
    });
    // 640.00 falls outside the range, so neither 640 nor 640.0 lies whole inside it and their
    // codes are listed singly; 641 is listed as a category.
    expect(rangeEntryOf(index, '640.01-649.9')?.codes.map((c) => c.code)).toEqual([
      '640.01',
      '640.03',
      '641',
    ]);
    expect(rangeEntryOf(index, ' 640.00 - 640.03 ')?.codes.map((c) => c.code)).toEqual(['640.0']);
  });

  // Null covers both a range that cannot be read (one end, three ends, ends reversed, ends of
  // different kinds, three decimals) and a well-formed one with no held code, such as 700-799.
  it.each([
    '',
    '640',
    '641-640',
    '640-68.41',
    '640-V27.0',
    '640.001-641',
    'constructor',
    '700-799',
    '640-641-642',
  ])('finds no range for %j', (range) => expect(rangeEntryOf(index, range)).toBeNull());
});
