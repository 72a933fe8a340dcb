import { codePrefix } from '../../store/codeLookup';
import { readQuery } from '../../store/normalise';
import { isWordAt } from '../../store/wholeWord';
import { codeLineParts } from './card';

import type { DrgRecord } from '../../catalogue/DrgRecord';

export interface Segment {
  text: string;
  hit: boolean;
}

/**
 * Splits a description into plain and matching parts, ignoring case, with
 * the query read as the search reads it; in whole-word mode only whole-word
 * occurrences match. When lower-casing changes the length (a few letters
 * expand), nothing is marked.
 */
export function highlight(text: string, query: string, wholeWord = false): Segment[] {
  const q = readQuery(query).toLowerCase();
  // No query (a list page): nothing to mark, and no description to lower-case.
  if (q === '') return [{ text, hit: false }];
  const lower = text.toLowerCase();
  if (lower.length !== text.length) return [{ text, hit: false }];
  const out: Segment[] = [];
  let from = 0;
  for (let at = lower.indexOf(q); at !== -1;) {
    if (wholeWord && !isWordAt(lower, at, q.length)) {
      at = lower.indexOf(q, at + 1);
      continue;
    }
    if (at > from) out.push({ text: text.slice(from, at), hit: false });
    out.push({ text: text.slice(at, at + q.length), hit: true });
    from = at + q.length;
    at = lower.indexOf(q, from);
  }
  if (from < text.length) out.push({ text: text.slice(from), hit: false });
  return out.length > 0 ? out : [{ text, hit: false }];
}

/** What a card marks for one search: the matching words, and the code a code lookup found. */
export interface CardMarks {
  name(text: string): Segment[];
  code(row: DrgRecord): Segment[];
}

export function cardMarks(query = '', wholeWord = false): CardMarks {
  const read = readQuery(query);
  // An empty query marks no code: its patterns are not run (a pattern's early runs compile it).
  const prefixes: Partial<Record<'diagnosi' | 'procedure', string>> =
    read === '' ? {} : { diagnosi: codePrefix(read, 'diagnosi'), procedure: codePrefix(read, 'procedure') };
  return {
    name: read === '' ? (text) => [{ text, hit: false }] : (text) => highlight(text, read, wholeWord),
    code: (row) => {
      const { label, code, type } = codeLineParts(row);
      const prefix = type ? prefixes[type] : undefined;
      if (prefix === undefined || !code.toLowerCase().startsWith(prefix))
        return [{ text: label + code, hit: false }];
      const parts = [
        { text: label, hit: false },
        { text: code.slice(0, prefix.length), hit: true },
      ];
      if (code.length > prefix.length) parts.push({ text: code.slice(prefix.length), hit: false });
      return parts;
    },
  };
}
