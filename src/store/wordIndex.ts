import { fieldsOf, type DrgRecord, type TypeWord } from '../catalogue/DrgRecord';
import { pieceWords, wordAnswers } from './folding';
import type { TolerantIndex } from './tolerant';

/** A table's folded words and where they stand; also serves the tolerant match. */
export interface WordIndex extends TolerantIndex {
  /** How many distinct words each row holds. */
  wordCounts: Uint16Array;
  /** 1 for the first row of each code: its title (the rows after it are its inclusion terms). */
  titles: Uint8Array;
  /** Each row's code as written: the special code for a special-code row. */
  codes: string[];
}

/** Blanks and ASCII marks but the hyphen split a description cheaply. */
const PIECES = /[\s!-,./:-@[-`{-~]+/;

export interface WordIndexBuilder {
  /** Indexes rows while `more()` says so; true once every row is in. */
  step(more: () => boolean): boolean;
  /** The index, built whole first if steps are still to run. */
  index(): WordIndex;
}

/** Builds a table's word index in steps, so that it can run in idle time. */
export function wordIndexBuilder(rows: DrgRecord[], type: TypeWord): WordIndexBuilder {
  const fields = fieldsOf(type);
  const words: string[] = [];
  const postings: number[][] = [];
  const lastRow: number[] = [];
  const wordIds = new Map<string, number>();
  // Descriptions repeat their pieces: each distinct piece is folded once.
  const pieceIds = new Map<string, number[]>();
  const wordCounts = new Uint16Array(rows.length);
  const titles = new Uint8Array(rows.length);
  const codes = new Array<string>(rows.length);
  let next = 0;
  let built: WordIndex | undefined;

  const idsOf = (piece: string): number[] =>
    pieceWords(piece).map((word) => {
      let id = wordIds.get(word);
      if (id === undefined) {
        id = words.push(word) - 1;
        postings.push([]);
        lastRow.push(-1);
        wordIds.set(word, id);
      }
      return id;
    });

  function add(i: number): void {
    const row = rows[i] as DrgRecord;
    const special = row.specialId;
    const code = fields.code(row);
    codes[i] = special !== 0 && special !== '0' ? special : typeof code === 'string' ? code : '';
    titles[i] = i === 0 || codes[i] !== codes[i - 1] ? 1 : 0;
    const name = fields.name(row);
    let count = 0;
    for (const piece of name.split(PIECES)) {
      if (piece === '') continue;
      let ids = pieceIds.get(piece);
      if (!ids) pieceIds.set(piece, (ids = idsOf(piece)));
      for (const id of ids) {
        if (lastRow[id] === i) continue;
        lastRow[id] = i;
        (postings[id] as number[]).push(i);
        count++;
      }
    }
    wordCounts[i] = count;
  }

  function step(more: () => boolean): boolean {
    while (next < rows.length) {
      const end = Math.min(rows.length, next + 100);
      for (; next < end; next++) add(next);
      if (!more()) break;
    }
    return next >= rows.length;
  }

  return {
    step,
    index() {
      if (!built) {
        step(() => true);
        built = { rows, words, vocabulary: words.join(' ') + ' ', postings, wordCounts, titles, codes };
      }
      return built;
    },
  };
}

export const wordIndex = (rows: DrgRecord[], type: TypeWord): WordIndex =>
  wordIndexBuilder(rows, type).index();

/** Marks the rows holding a word that answers the query word (equal, or begun by it). */
function rowsAnswering(index: WordIndex, queryWord: string): Uint8Array {
  const found = new Uint8Array(index.rows.length);
  index.words.forEach((w, k) => {
    if (wordAnswers(queryWord, w)) for (const row of index.postings[k] as number[]) found[row] = 1;
  });
  return found;
}

/** Positions of the rows holding every query word, in table order. */
export function rowsWithEvery(index: WordIndex, wanted: readonly string[]): number[] {
  if (wanted.length === 0) return [];
  const marks = wanted.map((w) => rowsAnswering(index, w));
  const out: number[] = [];
  for (let i = 0; i < index.rows.length; i++) if (marks.every((m) => m[i] === 1)) out.push(i);
  return out;
}
