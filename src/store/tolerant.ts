import { fold } from './normalise';

type Row = Record<string, unknown>;

/** A table ready for the tolerant match. */
export interface TolerantIndex {
  rows: Row[];
  /** Folded descriptions. */
  texts: string[];
  /** The distinct words long enough to hold a typo'd query word, each followed by a blank. */
  vocabulary: string;
  /** For each word of the vocabulary, in order, the rows that hold it. */
  postings: number[][];
}

/** Typos are forgiven in words of this many letters or more. */
export const TYPO_MIN_LETTERS = 5;
// The bit-parallel scan holds the word in one 32-bit number.
const TYPO_MAX_LETTERS = 30;
const LETTERS = /^\p{L}+$/u;

export function tolerantIndex(rows: Row[], type: string): TolerantIndex {
  const nameField = type + 'Name';
  const texts: string[] = [];
  const byWord = new Map<string, number[]>();
  rows.forEach((row, i) => {
    const name = row[nameField];
    const text = typeof name === 'string' ? fold(name) : '';
    texts.push(text);
    for (const word of text.split(' ')) {
      if (word.length < TYPO_MIN_LETTERS - 1) continue;
      let list = byWord.get(word);
      if (!list) byWord.set(word, (list = []));
      if (list[list.length - 1] !== i) list.push(i);
    }
  });
  let vocabulary = '';
  for (const word of byWord.keys()) vocabulary += word + ' ';
  return { rows, texts, vocabulary, postings: [...byWord.values()] };
}

/**
 * Marks the rows holding a word that contains `word` with one typo at most:
 * a letter changed, added, left out, or two neighbours swapped. A bit-parallel
 * scan (one bit per letter of `word`) over the vocabulary, one pass.
 */
function rowsWithinOneTypo(index: TolerantIndex, word: string): Uint8Array {
  const masks = new Map<number, number>();
  for (let i = 0; i < word.length; i++) {
    const c = word.charCodeAt(i);
    masks.set(c, (masks.get(c) ?? 0) | (1 << i));
  }
  const goal = 1 << (word.length - 1);
  const found = new Uint8Array(index.rows.length);
  const text = index.vocabulary;
  let exact = 0; // bit i: word[0..i] ends here exactly
  let near = 0; // bit i: word[0..i] ends here with one typo at most
  let swap = 0; // bit i: word[0..i-2] then word[i] ends here; word[i-1] must follow
  let w = 0;
  for (let p = 0; p < text.length; p++) {
    const c = text.charCodeAt(p);
    if (c === 32) {
      exact = near = swap = 0;
      w++;
      continue;
    }
    const b = masks.get(c) ?? 0;
    const started = (exact << 1) | 1;
    const nextExact = started & b;
    near =
      ((((near | 1) << 1) | 1) & b) | // letter matches (the first may be left out)
      started | // letter changed
      exact | // letter added
      (nextExact << 1) | // letter left out
      (((swap >>> 1) & b) << 1); // neighbours swapped
    swap = (started << 1) & b;
    exact = nextExact;
    if (near & goal) {
      for (const row of index.postings[w] as number[]) found[row] = 1;
      p = text.indexOf(' ', p) - 1; // the rest of this word cannot add rows
    }
  }
  return found;
}

/**
 * Rows whose description holds every word of the query, in any order, with
 * accents, case and hyphens ignored: first those found as typed, then those
 * needing one typo in some word of five letters or more; each group in
 * table order, at most `limit` rows in all.
 */
export function tolerantMatches(index: TolerantIndex, query: string, limit: number): Row[] {
  const words = [...new Set(fold(query).split(' '))].filter((w) => w !== '');
  if (words.length === 0) return [];
  const forgiving = words.map(
    (w) => w.length >= TYPO_MIN_LETTERS && w.length <= TYPO_MAX_LETTERS && LETTERS.test(w),
  );
  const typoRows: (Uint8Array | undefined)[] = [];
  const asTyped: Row[] = [];
  const withTypo: Row[] = [];
  for (let i = 0; i < index.rows.length && asTyped.length < limit; i++) {
    const text = index.texts[i] as string;
    let typo = false;
    let ok = true;
    for (let k = 0; k < words.length && ok; k++) {
      const w = words[k] as string;
      if (text.includes(w)) continue;
      if (forgiving[k]) {
        const rows = (typoRows[k] ??= rowsWithinOneTypo(index, w));
        if (rows[i]) {
          typo = true;
          continue;
        }
      }
      ok = false;
    }
    if (!ok) continue;
    if (!typo) asTyped.push(index.rows[i] as Row);
    else if (withTypo.length < limit) withTypo.push(index.rows[i] as Row);
  }
  return asTyped.concat(withTypo).slice(0, limit);
}
