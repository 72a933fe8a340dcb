import { pieceWords, wordAnswers } from '../../store/folding';
import { codeLine } from './card';
import type { CardMarks, Segment } from './highlight';

// A word as the descriptions write it, hyphenated parts together.
const WORD = /[\p{L}\p{M}\p{Nd}]+(?:[-‐‑][\p{L}\p{M}\p{Nd}]+)*/gu;
const PART = /[\p{L}\p{M}\p{Nd}]+/gu;
const HYPHEN = /[-‐‑]/u;

/** Within one edit (or one swap of neighbours) of each other. */
function nearlyEqual(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length)
    return (
      a.slice(i + 1) === b.slice(i + 1) ||
      (a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2))
    );
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** Whether the word holds the query word with one typo at most. */
function holdsNearly(word: string, q: string): boolean {
  if (word.includes(q)) return true;
  for (let len = q.length - 1; len <= q.length + 1; len++)
    for (let at = 0; at + len <= word.length; at++) if (nearlyEqual(word.slice(at, at + len), q)) return true;
  return false;
}

/**
 * Marks the words of a text that answer the folded query words: whole, or
 * begun by a query word of four letters or more; with `typo`, also those
 * holding a query word with one typo (the similar rows).
 */
export function markWords(text: string, words: readonly string[], typo = false): Segment[] {
  if (words.length === 0) return [{ text, hit: false }];
  const answersWord = (w: string): boolean =>
    words.some((q) => wordAnswers(q, w) || (typo && holdsNearly(w, q)));
  const answers = (piece: string): boolean => pieceWords(piece).some(answersWord);
  const spans: [number, number][] = [];
  for (const m of text.matchAll(WORD)) {
    const at = m.index;
    const whole = m[0];
    if (!HYPHEN.test(whole)) {
      if (answers(whole)) spans.push([at, at + whole.length]);
      continue;
    }
    // A hyphenated word: whole when its joined form answers, else the parts that do.
    const joined = pieceWords(whole)[0];
    if (joined !== undefined && answersWord(joined)) spans.push([at, at + whole.length]);
    else
      for (const p of whole.matchAll(PART))
        if (answers(p[0])) spans.push([at + p.index, at + p.index + p[0].length]);
  }
  if (spans.length === 0) return [{ text, hit: false }];
  const out: Segment[] = [];
  let from = 0;
  for (const [start, end] of spans) {
    if (start > from) out.push({ text: text.slice(from, start), hit: false });
    out.push({ text: text.slice(start, end), hit: true });
    from = end;
  }
  if (from < text.length) out.push({ text: text.slice(from), hit: false });
  return out;
}

/** What a card marks when its row was found by folded words. */
export function wordMarks(words: readonly string[], typo = false): CardMarks {
  return {
    name: (text) => markWords(text, words, typo),
    code: (row) => [{ text: codeLine(row), hit: false }],
  };
}

export const NO_MARKS: CardMarks = wordMarks([]);
