import { codePrefix } from './codeLookup';
import { readQuery } from './normalise';
import { queryNumber } from './queryNumber';
import { isWholeWordAt } from './wholeWord';

type Row = Record<string, unknown>;

/** A table ready to scan: its rows, with the texts each search compares. */
export interface PreparedTable {
  rows: Row[];
  /** Descriptions, lower-cased. */
  names: string[];
  /** Special codes, lower-cased; '0' for a row without one. */
  specials: string[];
  /** Whether the row has a regular code (no special code). */
  regular: boolean[];
  codes: number[];
  /** Codes as the classification writes them; '0' for special-code rows. */
  codeTexts: string[];
}

/**
 * One pass over the rows, with the field names made once: a name built per
 * row would be looked up the slow way at every row, and this runs at a
 * table's first search. Same texts as `specialText`, `recordCodeNumber` and
 * `codeText` give.
 */
export function prepareTable(rows: Row[], type: string): PreparedTable {
  const t: PreparedTable = { rows, names: [], specials: [], regular: [], codes: [], codeTexts: [] };
  const nameField = type + 'Name';
  const idField = type + 'Id';
  const codeField = type + 'Code';
  for (const r of rows) {
    const name = r[nameField];
    t.names.push(typeof name === 'string' ? name.toLowerCase() : '');
    const s = r.specialId;
    const special = s === undefined || s === null ? '0' : String(s);
    t.specials.push(special.toLowerCase());
    t.regular.push(special === '0');
    const id = r[idField];
    t.codes.push(typeof id === 'number' ? id : 0);
    const code = r[codeField];
    t.codeTexts.push(typeof code === 'string' && code !== '' ? code : '0');
  }
  return t;
}

/** The row's code text begins with the code: the special code for a special-code row. */
function codeBegins(t: PreparedTable, i: number, prefix: string): boolean {
  const code = t.regular[i] ? (t.codeTexts[i] as string).toLowerCase() : (t.specials[i] as string);
  return code.startsWith(prefix);
}

/**
 * Substring mode: the description contains the query, or the special code
 * equals it; besides, a query with the form of a code finds the rows whose
 * code begins with it, and any other number n the regular rows with a code
 * in [n, n + 1). Table order, each row once.
 */
export function substringMatches(t: PreparedTable, queryString: string, type: string): Row[] {
  const query = readQuery(queryString);
  if (query === '') return [];
  const q = query.toLowerCase();
  const prefix = codePrefix(query, type);
  const n = prefix === undefined ? queryNumber(query) : undefined;
  const result: Row[] = [];
  for (let i = 0; i < t.rows.length; i++) {
    let hit = (t.names[i] as string).includes(q) || t.specials[i] === q;
    if (!hit) {
      if (prefix !== undefined) hit = codeBegins(t, i, prefix);
      else if (n !== undefined && t.regular[i]) {
        const c = t.codes[i] as number;
        hit = n <= c && c < n + 1;
      }
    }
    if (hit) result.push(t.rows[i] as Row);
  }
  return result;
}

/**
 * Whole-word mode: the query as a whole word of the description, the exact
 * code text or the special code; a query with the form of a code also finds
 * the rows whose code begins with it.
 */
export function wholeWordMatches(t: PreparedTable, queryString: string, type: string): Row[] {
  const query = readQuery(queryString);
  if (query === '') return [];
  const q = query.toLowerCase();
  const prefix = codePrefix(query, type);
  return t.rows.filter(
    (_row, i) =>
      isWholeWordAt(t.names[i] as string, q) ||
      t.codeTexts[i] === query ||
      t.specials[i] === q ||
      (prefix !== undefined && codeBegins(t, i, prefix)),
  );
}
