/*
 * Runs the real entry data through the lookups of './entries' and checks that what comes out is
 * coherent. The JSON is parsed and indexed once, when the module loads, and the tests share that
 * index and its entries without changing them. Each test collects the codes at fault and expects
 * an empty list, so a failure names them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { entryOf, indexEntries, rangeEntryOf, siblingLine, type EntriesData, type Entry } from './entries';

// The shipped extract, read the way the entry screen reads it.
const data = JSON.parse(readFileSync('src/catalogue/data/entries.json', 'utf8')) as EntriesData;
const index = indexEntries(data);
/**
 * The cast relies on entryOf finding each of these keys; an empty result would make the tests
 * throw.
 */
const entries = Object.keys(data)
  .filter((key) => data[key]?.s)
  .map((key) => entryOf(index, key) as Entry);
const parts = (entry: Entry) =>
  [...entry.includes, ...entry.excludes, ...entry.notes]
    .flatMap((g) => g.texts)
    .concat(entry.digits.flatMap((d) => [...d.includes, ...d.excludes, ...d.notes]))
    .flat();

describe('the entries of the shipped codes', () => {
  it('tell the codes of a subcategory apart: no two sibling lines read the same', () => {
    const same: string[] = [];
    for (const entry of entries) {
      const lines = entry.siblings.map(siblingLine);
      if (new Set(lines).size !== lines.length) same.push(entry.code);
    }
    expect(same).toEqual([]);
  });

  it("link every code to an entry other than the code's own, every range to a list of two codes or more", () => {
    const wrong: string[] = [];
    for (const entry of entries)
      for (const part of parts(entry)) {
        if (part.code && (part.code === entry.code || !entryOf(index, part.code)))
          wrong.push(`${entry.code} → ${part.code}`);
        // A range without an entry counts as zero codes, so it is reported like a range of one.
        if (part.range && (rangeEntryOf(index, part.range)?.codes.length ?? 0) < 2)
          wrong.push(`${entry.code} ⇒ ${part.range}`);
      }
    expect(wrong).toEqual([]);
  });

  it('give every obstetric fifth digit its wording', () => {
    const bare = entries.filter(
      (e) => e.label !== undefined && e.code !== '650' && !e.digits.some((d) => d.at === 5),
    );
    expect(bare.map((e) => e.code)).toEqual([]);
  });
});
