import { fold } from './normalise';

/** A query word this long or longer also finds the words it begins. */
const PREFIX_MIN_LETTERS = 4;

const HYPHENS = /[-‐‑]+/u;
const PLAIN = /^[A-Za-z0-9]+$/;

/**
 * The folded words of a stretch of text without blanks or ASCII marks (but
 * the hyphen): "Pre-eclampsia" gives "preeclampsia", and for a hyphenated
 * word its parts too ("utero-vaginale": "uterovaginale", "utero", "vaginale"),
 * so that either way of writing it finds it.
 */
export function pieceWords(piece: string): string[] {
  // Most pieces are plain ASCII words: folding them is lower-casing them.
  if (PLAIN.test(piece)) return [piece.toLowerCase()];
  const words = fold(piece)
    .split(' ')
    .filter((w) => w !== '');
  if (!HYPHENS.test(piece)) return words;
  for (const part of piece.split(HYPHENS))
    for (const w of fold(part).split(' ')) if (w !== '' && !words.includes(w)) words.push(w);
  return words;
}

/** The distinct folded words of a query, in the order typed. */
export function queryWords(query: string): string[] {
  return [...new Set(fold(query).split(' '))].filter((w) => w !== '');
}

/** Whether a folded word of a description answers a folded query word. */
export function wordAnswers(queryWord: string, word: string): boolean {
  return word === queryWord || (queryWord.length >= PREFIX_MIN_LETTERS && word.startsWith(queryWord));
}

/** Whether the folded words of a text hold every query word. */
export function holdsEvery(words: readonly string[], wanted: readonly string[]): boolean {
  return wanted.length > 0 && wanted.every((q) => words.some((w) => wordAnswers(q, w)));
}
