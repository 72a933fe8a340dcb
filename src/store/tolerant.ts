import type { DrgRecord, TypeWord } from '../catalogue/DrgRecord';
import { fold } from './normalise';
import { wordIndex } from './wordIndex';

/** A table ready for the tolerant match: its distinct folded words and where they stand. */
export interface TolerantIndex {
  rows: DrgRecord[];
  /** The distinct words of the folded descriptions. */
  words: string[];
  /** The same words, each followed by a blank, for the typo scan. */
  vocabulary: string;
  /** For each word, the rows that hold it, in table order. */
  postings: number[][];
}

/** Typos are forgiven in words of this many letters or more. */
const TYPO_MIN_LETTERS = 5;
// The bit-parallel scan holds the word in one 32-bit number.
const TYPO_MAX_LETTERS = 30;
const LETTERS = /^\p{L}+$/u;

/** The word index is the tolerant match's index (its words, hyphen parts among them). */
export const tolerantIndex = (rows: DrgRecord[], type: TypeWord): TolerantIndex => wordIndex(rows, type);

/** Marks the rows holding a word that contains `word` as typed. */
function rowsWithWord(index: TolerantIndex, word: string): Uint8Array {
  const found = new Uint8Array(index.rows.length);
  index.words.forEach((w, k) => {
    if (w.includes(word)) for (const row of index.postings[k] as number[]) found[row] = 1;
  });
  return found;
}

/**
 * Marks the rows holding a word that contains `word` with one typo at most:
 * a letter changed, added, left out, or two neighbours swapped. A bit-parallel
 * scan (one bit per letter of `word`) over the vocabulary, one pass.
 */
function rowsWithinOneTypo(index: TolerantIndex, word: string): Uint8Array {
  // Letter masks by character code: folded text is nearly all ASCII, read from a
  // typed array much faster than from a map in the scan.
  const ascii = new Int32Array(128);
  const other = new Map<number, number>();
  for (let i = 0; i < word.length; i++) {
    const c = word.charCodeAt(i);
    if (c < 128) ascii[c] = (ascii[c] as number) | (1 << i);
    else other.set(c, (other.get(c) ?? 0) | (1 << i));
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
    const b = c < 128 ? (ascii[c] as number) : (other.get(c) ?? 0);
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
export function tolerantMatches(index: TolerantIndex, query: string, limit: number): DrgRecord[] {
  const words = [...new Set(fold(query).split(' '))].filter((w) => w !== '');
  if (words.length === 0) return [];
  const asTyped: Uint8Array[] = [];
  const withTypo: (Uint8Array | undefined)[] = [];
  for (const w of words) {
    const typed = rowsWithWord(index, w);
    const typo =
      w.length >= TYPO_MIN_LETTERS && w.length <= TYPO_MAX_LETTERS && LETTERS.test(w)
        ? rowsWithinOneTypo(index, w)
        : undefined;
    // A word no row holds, even with a typo: no row holds every word.
    if (!typed.includes(1) && !typo?.includes(1)) return [];
    asTyped.push(typed);
    withTypo.push(typo);
  }
  const first: DrgRecord[] = [];
  const then: DrgRecord[] = [];
  for (let i = 0; i < index.rows.length && first.length < limit; i++) {
    let typo = false;
    let ok = true;
    for (let k = 0; k < words.length && ok; k++) {
      if ((asTyped[k] as Uint8Array)[i]) continue;
      if (withTypo[k]?.[i]) typo = true;
      else ok = false;
    }
    if (!ok) continue;
    if (!typo) first.push(index.rows[i] as DrgRecord);
    else if (then.length < limit) then.push(index.rows[i] as DrgRecord);
  }
  return first.concat(then).slice(0, limit);
}
