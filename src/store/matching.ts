import { codePrefix } from './codeLookup';
import { readQuery } from './normalise';
import { queryNumber } from './queryNumber';
import { isWholeWordAt } from './wholeWord';
import { fieldsOf, type DrgRecord, type TypeWord } from '../catalogue/DrgRecord';

/** A table ready to scan: its rows, with the texts each search compares. */
export interface PreparedTable {
  rows: DrgRecord[];
  type: TypeWord;
  /** Descriptions, lower-cased. */
  names: string[];
  /** Special codes, lower-cased; '0' for a row without one. */
  specials: string[];
  /** Made at the first search that compares codes (most compare words only). */
  codes?: CodeColumns;
}

interface CodeColumns {
  /** Whether the row has a regular code (no special code). */
  regular: boolean[];
  numbers: number[];
  /** Codes as the classification writes them; '0' for special-code rows. */
  texts: string[];
}

/** One pass over the rows for what every search compares; the same texts as `codeText` gives. */
export function prepareTable(rows: DrgRecord[], type: TypeWord): PreparedTable {
  const { name } = fieldsOf(type);
  const names = new Array<string>(rows.length);
  const specials = new Array<string>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i] as DrgRecord;
    names[i] = name(r).toLowerCase();
    specials[i] = String(r.specialId).toLowerCase();
  }
  return { rows, type, names, specials };
}

function codeColumns(t: PreparedTable): CodeColumns {
  if (t.codes) return t.codes;
  const { id, code } = fieldsOf(t.type);
  const n = t.rows.length;
  const codes: CodeColumns = { regular: new Array(n), numbers: new Array(n), texts: new Array(n) };
  for (let i = 0; i < n; i++) {
    const r = t.rows[i] as DrgRecord;
    codes.regular[i] = r.specialId === 0 || r.specialId === '0';
    codes.numbers[i] = id(r);
    const text = code(r);
    codes.texts[i] = typeof text === 'string' && text !== '' ? text : '0';
  }
  return (t.codes = codes);
}

/** The row's code text begins with the code: the special code for a special-code row. */
function codeBegins(t: PreparedTable, c: CodeColumns, i: number, prefix: string): boolean {
  const code = c.regular[i] ? (c.texts[i] as string).toLowerCase() : (t.specials[i] as string);
  return code.startsWith(prefix);
}

/**
 * Substring mode: the description contains the query, or the special code
 * equals it; besides, a query with the form of a code finds the rows whose
 * code begins with it, and any other number n the regular rows with a code
 * in [n, n + 1). Table order, each row once.
 */
export function substringMatches(t: PreparedTable, queryString: string): DrgRecord[] {
  const query = readQuery(queryString);
  if (query === '') return [];
  const q = query.toLowerCase();
  const prefix = codePrefix(query, t.type);
  const n = prefix === undefined ? queryNumber(query) : undefined;
  const c = prefix !== undefined || n !== undefined ? codeColumns(t) : undefined;
  const result: DrgRecord[] = [];
  for (let i = 0; i < t.rows.length; i++) {
    let hit = (t.names[i] as string).includes(q) || t.specials[i] === q;
    if (!hit && c) {
      if (prefix !== undefined) hit = codeBegins(t, c, i, prefix);
      else if (n !== undefined && c.regular[i]) {
        const code = c.numbers[i] as number;
        hit = n <= code && code < n + 1;
      }
    }
    if (hit) result.push(t.rows[i] as DrgRecord);
  }
  return result;
}

/**
 * Whole-word mode: the query as a whole word of the description, the exact
 * code text or the special code; a query with the form of a code also finds
 * the rows whose code begins with it.
 */
export function wholeWordMatches(t: PreparedTable, queryString: string): DrgRecord[] {
  const query = readQuery(queryString);
  if (query === '') return [];
  const q = query.toLowerCase();
  const prefix = codePrefix(query, t.type);
  // Every code text holds a digit: a query without one equals none.
  const c = prefix !== undefined || /\d/.test(query) ? codeColumns(t) : undefined;
  return t.rows.filter(
    (_row, i) =>
      isWholeWordAt(t.names[i] as string, q) ||
      (c !== undefined && c.texts[i] === query) ||
      t.specials[i] === q ||
      (prefix !== undefined && codeBegins(t, c as CodeColumns, i, prefix)),
  );
}

const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

/**
 * A pattern matching exactly the descriptions whose lower-cased form holds
 * the ASCII query `q` (lower case): each letter in either case, 'k' also as
 * the Kelvin sign (the one other letter that lower-cases to ASCII), and a
 * last 'i' also as 'İ' (it lower-cases to 'i' and a combining dot).
 */
function caseBlindPattern(q: string): RegExp {
  let source = '';
  for (let i = 0; i < q.length; i++) {
    const ch = q[i] as string;
    const up = ch.toUpperCase();
    let set = up === ch ? '' : ch + up;
    if (ch === 'k') set += '\u212a';
    if (ch === 'i' && i === q.length - 1) set += '\u0130';
    source += set ? '[' + set + ']' : ch.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
  }
  return new RegExp(source);
}

/**
 * Substring mode over rows not yet prepared, for a table's first search: no
 * description is lower-cased, so the search costs little beside the parse.
 * Same rows as `substringMatches`; undefined for a query it does not cover
 * (not ASCII, or compared with codes), which that answers.
 */
export function firstSubstringMatches(
  rows: DrgRecord[],
  queryString: string,
  type: TypeWord,
): DrgRecord[] | undefined {
  const query = readQuery(queryString);
  if (!PRINTABLE_ASCII.test(query)) return undefined;
  if (codePrefix(query, type) !== undefined || queryNumber(query) !== undefined) return undefined;
  const q = query.toLowerCase();
  const pattern = caseBlindPattern(q);
  const { name } = fieldsOf(type);
  const result: DrgRecord[] = [];
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i] as DrgRecord;
    if (pattern.test(name(r))) result.push(r);
    else {
      const special = String(r.specialId);
      // Only 'İ' changes length lower-cased, and never into ASCII.
      if (special.length === q.length && special.toLowerCase() === q) result.push(r);
    }
  }
  return result;
}
