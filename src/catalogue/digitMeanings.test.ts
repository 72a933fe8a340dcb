/*
 * Runs digitMeanings on the generated extract in entries.json, parsed and indexed once at load and
 * only read by the tests after that. The expected wordings are those of the shipped data, so
 * regenerating the extract can break them with no change to the code.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { digitMeanings, indexEntries, type EntriesData } from './entries';

/**
 * The path is relative to the working directory, so the run has to start at the project root.
 */
const index = indexEntries(
  JSON.parse(readFileSync('src/catalogue/data/entries.json', 'utf8')) as EntriesData,
);

describe('digitMeanings, over the shipped extract', () => {
  it("634.01 reads its own fourth digit's legend item, with its terms and exclusions", () => {
    const [meaning, ...rest] = digitMeanings(index, '634.01');
    expect(rest).toEqual([]);
    expect(meaning).toMatchObject({ level: 'Blocco', code: '634-639', at: 4 });
    expect(meaning?.item.d).toBe('.0');
    expect(meaning?.item.t).toBe('Complicato da una infezione del tratto genitale e della pelvi');
    expect(meaning?.item.i).toContain('Endometrite');
    expect(meaning?.item.e).toEqual(['Infezioni del tratto urinario (634-638 con .7)']);
  });

  it.each([
    ['642.41', '640-649', 'parto, con o senza menzione della condizione antepartum'],
    ['642.42', '640-649', 'parto, con menzione della complicazione postpartum'],
    ['642.40', '640-649', 'episodio di cura non specificato'],
    ['660.01', '660-669', 'parto, con o senza menzione delle manifestazioni antepartum'],
    ['674.34', '670-677', 'condizione o complicazione postpartum'],
  ])('%s: the fifth digit as the legend of %s words it', (code, block, wording) => {
    const meanings = digitMeanings(index, code);
    expect(meanings.map((m) => [m.code, m.at, m.item.t])).toEqual([[block, 5, wording]]);
    // linkOf prefers w and falls back to the legend item, so the two wordings must agree.
    expect(index.nodes.get(code)?.w).toBe(wording);
  });

  it('words every obstetric fifth digit, so that no two codes of a subcategory read the same', () => {
    const lines = new Map<string, Set<string>>();
    for (const [code, node] of index.nodes) {
      // 650 has a label but no fifth digit, hence no wording to check.
      if (node.c === undefined || code === '650') continue;
      expect(node.w, code).toBeTruthy();
      const siblings = lines.get(node.p as string) ?? new Set<string>();
      const line = `${node.t} / ${node.w}`;
      expect(siblings.has(line), code).toBe(false);
      lines.set(node.p as string, siblings.add(line));
    }
    // Nodes without a label are skipped above, so an extract that held none would pass the loop
    // unnoticed; this count rules that out.
    expect(lines.size).toBeGreaterThan(200);
  });

  it('gives nothing where no legend covers the code', () => {
    expect(digitMeanings(index, '650')).toEqual([]);
    expect(digitMeanings(index, '618.01')).toEqual([]);
    // 639.0 sits in block 634-639, but the legend there stops at category 638.
    expect(digitMeanings(index, '639.0')).toEqual([]);
    expect(index.nodes.get('650')?.c).toBe('Parto');
  });
});
