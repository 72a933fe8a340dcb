/*
 * Checks the committed entries extract from three sides: against a fresh generation, against the
 * classification it is taken from, and through `entryOf`, as a reader of an entry meets it. The
 * extract is parsed and indexed once and the tests share that index, so those on links and on
 * single entries judge the committed file and not the generated one. The byte comparison ties the
 * two together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SECTION_LABELS } from '../../src/catalogue/sections';
import { codeParts, classificationOf } from '../../src/catalogue/codeRefs';
import { entryOf, indexEntries, type EntriesData } from '../../src/catalogue/entries';
import { ENTRIES_BUDGET, ENTRIES_FILE, entriesGzipSize, generateEntries, type ClassNode } from './entries';
import { readSourceText, sourceDir } from './tables';

const DATA = 'src/catalogue/data';
const committed = readFileSync(join(DATA, ENTRIES_FILE), 'utf8');
const data = JSON.parse(committed) as EntriesData;
const index = indexEntries(data);

// Tables in the order of the section labels.
const TABLES = [
  ['data_diagnosi_ginecologia.json', 'diagnosi'],
  ['data_procedure_ginecologia.json', 'procedure'],
  ['data_diagnosi_ostetricia.json', 'diagnosi'],
  ['data_procedure_ostetricia.json', 'procedure'],
] as const;
const tableCodes = TABLES.map(([file, type]) => {
  const rows = JSON.parse(readFileSync(join(DATA, file), 'utf8')) as Record<string, unknown>[];
  return new Set(rows.map((r) => String(r.specialId !== 0 ? r.specialId : r[type + 'Code'])));
});

describe('entries extract, from the project copy of the classification', () => {
  const source = sourceDir([], process.env);
  const generated = generateEntries(source);
  // Keyed as the extract is, by code or, for a chapter or block, by label, so that one lookup
  // serves both files.
  const nodes = new Map<string, ClassNode>();
  for (const file of ['diagnosi.json', 'interventi.json'])
    for (const n of JSON.parse(readSourceText(source, file)) as ClassNode[])
      nodes.set(n.code ?? (n.label as string), n);

  it('reproduces the committed file byte for byte, run after run, within its gzip budget', () => {
    expect(generated).toBe(committed);
    expect(generateEntries(source)).toBe(generated);
    expect(entriesGzipSize(committed)).toBeLessThan(ENTRIES_BUDGET);
  });

  it('holds every node as the classification writes it: title, kind, parent, codability, texts', () => {
    for (const [key, node] of Object.entries(data)) {
      const source = nodes.get(key);
      expect(source, key).toBeDefined();
      if (!source) continue;
      // The extract leaves out what is empty: a root has no `p` where the classification writes
      // null, and `l` is 1 or absent where it writes true or false. Both are brought to the
      // source's form before comparing.
      expect([node.k, node.p ?? null, node.l === 1], key).toEqual([source.kind, source.parent, source.leaf]);
      // 998.3 is the one node whose title may differ from the classification's.
      if (node.t !== source.fullTitle) expect(key).toBe('998.3');
    }
  });

  it('gives every code of the four tables its whole entry and exactly the sections listing it', () => {
    const all = new Set(tableCodes.flatMap((codes) => [...codes]));
    for (const code of all) {
      const entry = entryOf(index, code);
      expect(entry?.full && entry.codable, code).toBe(true);
      const expected = SECTION_LABELS.filter((_, i) => tableCodes[i]?.has(code));
      expect(entry?.sections, code).toEqual(expected);
    }
    // The other direction: a node with sections must be a code of some table, so no entry outside
    // the tables claims a section.
    const listed = Object.entries(data).filter(([, n]) => n.s);
    expect(listed.map(([code]) => code).sort()).toEqual([...all].sort());
  });

  it('leads every link of every entry to an entry', () => {
    const broken: string[] = [];
    for (const [code, node] of Object.entries(data)) {
      if (node.k === 'chapter' || node.k === 'block') continue;
      const entry = entryOf(index, code);
      const targets = [
        ...[...(entry?.includes ?? []), ...(entry?.excludes ?? []), ...(entry?.notes ?? [])].flatMap((g) =>
          g.texts.flat().flatMap((p) => p.code ?? []),
        ),
        ...(entry?.siblings ?? []).map((s) => s.code),
        ...(entry?.children ?? []).map((c) => c.code),
      ];
      for (const target of targets) if (!entryOf(index, target)) broken.push(`${code} → ${target}`);
    }
    expect(broken).toEqual([]);
  });

  it('links each reference that names a code of the classification', () => {
    const missed: string[] = [];
    for (const [code, node] of Object.entries(data)) {
      if (node.f !== 1) continue;
      const kind = classificationOf(code);
      // Codes are accepted if the whole classification knows them and then looked up in the
      // extract. One that is known to the first and absent from the second is a reference the
      // extract missed.
      for (const text of [...(node.i ?? []), ...(node.e ?? []), ...(node.n ?? [])])
        for (const part of codeParts(text, kind, (c) => nodes.has(c) && classificationOf(c) === kind))
          if (part.code && !index.nodes.has(part.code)) missed.push(`${code}: ${part.code}`);
    }
    expect(missed).toEqual([]);
  });
});

describe('entries a coder reads first', () => {
  it('68.49: from its subcategory 68.4, the exclusion of 68.41 and the note to code tubes and ovaries', () => {
    const entry = entryOf(index, '68.49');
    // The texts of an entry are grouped by the node they come from, so the group with code 68.4
    // holds what 68.49 takes from its subcategory.
    const excluded = entry?.excludes.find((g) => g.code === '68.4');
    expect(excluded?.level).toBe('Sottocategoria');
    expect(excluded?.texts.flat()).toContainEqual({ text: '68.41', code: '68.41' });
    const note = entry?.notes.find((g) => g.code === '68.4');
    // A span stays one part with a `range`; it is not split into its two end codes.
    expect(note?.texts.flat()).toContainEqual({ text: '65.31-65.64', range: '65.31-65.64' });
    expect(entry?.path.map((l) => l.code)).toEqual(['65-71', '68', '68.4']);
  });

  it('640.01: Parto, among 640.00, 640.01 and 640.03 with their labels', () => {
    const entry = entryOf(index, '640.01');
    expect(entry?.label).toBe('Parto');
    // 640.00 is in the obstetric range but its fifth digit 0 has no label, so it carries an empty
    // one; the digit 3 of 640.03 gives Gravidanza.
    expect(entry?.siblings.map((s) => [s.code, s.label])).toEqual([
      ['640.00', ''],
      ['640.01', 'Parto'],
      ['640.03', 'Gravidanza'],
    ]);
    expect(entry?.sections).toEqual(['Diagnosi Ostetricia']);
  });

  it('V27.0 and 03.91 keep the code as the classification writes it', () => {
    expect(entryOf(index, 'V27.0')?.title).toBe('Parto semplice: nato vivo');
    expect(entryOf(index, '03.91')?.code).toBe('03.91');
    // Keys are text: the leading zero is part of the code, and Number('03.91') would lose it.
    expect(entryOf(index, '3.91')).toBeNull();
  });
});
