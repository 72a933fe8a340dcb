/**
 * The query as the selections read it: blanks at both ends dropped and each
 * inner run of white space taken as one blank. Phone keyboards add a blank
 * after a suggested word; it must not change what is found.
 */
export function readQuery(query: string): string {
  return query.replace(/\s+/gu, ' ').trim();
}

const MARKS = /\p{M}+/gu;
const ASCII = /^[ -~]*$/;
// A hyphen inside a word joins it ("pre-eclampsia" is "preeclampsia"); elsewhere it separates.
// The letter before it is matched and put back: Safari parses a lookbehind only from iOS 16.4.
const INNER_HYPHEN = /(\p{L})[-‐‑](?=\p{L})/gu;
const NOT_WORD = /[^\p{L}\p{Nd}]+/gu;

/**
 * Text folded for the tolerant match: lower case, accents dropped, hyphens
 * inside words dropped, apostrophes and every other mark a word break, words
 * separated by one blank. The 2007 text writes some accents as an apostrophe
 * ("piu'"), which folds to the same word as "più".
 */
export function fold(text: string): string {
  const lower = text.toLowerCase();
  // Printable ASCII has no accents to drop.
  return (ASCII.test(lower) ? lower : lower.normalize('NFD').replace(MARKS, ''))
    .replace(INNER_HYPHEN, '$1')
    .replace(NOT_WORD, ' ')
    .trim();
}
