import { pieceWords, wordAnswers } from '../../store/folding';
import { codeLine } from '../shared/card';
import type { CardMarks, Segment } from '../shared/highlight';

// A word as the descriptions write it, hyphenated parts together.
const WORD = /[\p{L}\p{M}\p{Nd}]+(?:[-‐‑][\p{L}\p{M}\p{Nd}]+)*/gu;
const PART = /[\p{L}\p{M}\p{Nd}]+/gu;

/**
 * Whether the word holds the query word with one typo at most: a letter
 * added, changed, left out, or two neighbours swapped. Folded words hold
 * letters and digits only, so they go into the pattern as they are.
 */
function nearly(q: string): RegExp {
  const ways: string[] = [];
  for (let i = 0; i <= q.length; i++) {
    const [head, tail] = [q.slice(0, i), q.slice(i)];
    ways.push(head + '.' + tail);
    if (tail) ways.push(head + '.' + tail.slice(1), head + tail.slice(1));
    if (tail.length > 1) ways.push(head + tail[1] + tail[0] + tail.slice(2));
  }
  return new RegExp(ways.join('|'), 'u');
}

/**
 * Marks the words of a text that answer the folded query words: whole, or
 * begun by a query word of four letters or more; with `typo`, also those
 * holding a query word with one typo (the similar rows).
 */
export function markWords(text: string, words: readonly string[], typo = false): Segment[] {
  if (words.length === 0) return [{ text, hit: false }];
  const near = typo ? words.map(nearly) : [];
  const answersWord = (w: string): boolean =>
    words.some((q) => wordAnswers(q, w) || (typo && w.includes(q))) || near.some((p) => p.test(w));
  const answers = (piece: string): boolean => pieceWords(piece).some(answersWord);
  const spans: [number, number][] = [];
  for (const m of text.matchAll(WORD)) {
    // A hyphenated word whole when its joined form answers, else the parts that do.
    const joined = pieceWords(m[0])[0];
    if (joined !== undefined && answersWord(joined)) spans.push([m.index, m.index + m[0].length]);
    else
      for (const p of m[0].matchAll(PART))
        if (answers(p[0])) spans.push([m.index + p.index, m.index + p.index + p[0].length]);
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
