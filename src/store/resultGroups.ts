import { recordCode, type DrgRecord, type TypeWord } from '../catalogue/DrgRecord';
import { codesAbove, titleWords, type CategoryTitles } from './categories';
import { codePrefix, codeStartsWith } from './codeLookup';
import { holdsEvery, queryWords } from './folding';
import { substringMatches, wholeWordMatches, type PreparedTable } from './matching';
import { readQuery } from './normalise';
import { queryNumber } from './queryNumber';
import type { SynonymUse } from './synonyms';
import { tolerantMatches } from './tolerant';
import { rowsWithEvery, type WordIndex } from './wordIndex';

/** One table, ready for every group: prepared for the scans and indexed by word. */
export interface SearchTable {
  type: TypeWord;
  scan: PreparedTable;
  words: WordIndex;
}

export interface CategoryGroup {
  code: string;
  title: string;
  rows: DrgRecord[];
}

export interface SynonymGroup {
  /** The query's words that the list turned into the term. */
  used: string;
  term: string;
  /** The query's words with the term's instead, as searched. */
  words: string[];
  rows: DrgRecord[];
}

/** What one search finds in one table, group by group; no group repeats another's rows. */
export interface ResultGroups {
  /** The substring or whole-word search, with codes and numbers, as it always was. */
  first: DrgRecord[];
  /** How many rows of `first` were found by their code. */
  codeHits: number;
  /** Every word of the query, in any order, folded; 4+ letters may begin a longer word. */
  allWords: DrgRecord[];
  /** Codes whose category or subcategory title holds the words, by title. */
  inCategory: CategoryGroup[];
  /** Through the list of coders' words. */
  synonyms: SynonymGroup[];
  /** One typo forgiven: only when every group above is empty. */
  similar: DrgRecord[];
}

/** Title rows first, then rows with fewer other words, then table order. */
function ranked(index: WordIndex, positions: number[]): number[] {
  return positions.sort(
    (a, b) =>
      (index.titles[b] as number) - (index.titles[a] as number) ||
      (index.wordCounts[a] as number) - (index.wordCounts[b] as number) ||
      a - b,
  );
}

function byCategory(
  index: WordIndex,
  wanted: string[],
  titles: CategoryTitles,
  shownCodes: Set<string>,
): CategoryGroup[] {
  const groups = new Map<string, CategoryGroup>();
  const holds = new Map<string, boolean>();
  const titleHolds = (code: string): boolean => {
    let yes = holds.get(code);
    if (yes === undefined) {
      const title = titles.get(code);
      holds.set(code, (yes = title !== undefined && holdsEvery(titleWords(title), wanted)));
    }
    return yes;
  };
  for (let i = 0; i < index.rows.length; i++) {
    if (index.titles[i] !== 1) continue;
    const code = index.codes[i] as string;
    if (shownCodes.has(code)) continue;
    const above = codesAbove(code).find(titleHolds);
    if (above === undefined) continue;
    let group = groups.get(above);
    if (!group) {
      group = { code: above, title: (titles.get(above) as { title: string }).title, rows: [] };
      groups.set(above, group);
    }
    group.rows.push(index.rows[i] as DrgRecord);
  }
  return [...groups.values()];
}

/**
 * Every group of a search in one table. `first`, when given, is the first
 * group as already found (the screen shows it before the others are made).
 */
export function resultGroups(
  table: SearchTable,
  queryString: string,
  isWholeWord: boolean,
  titles: CategoryTitles,
  /** The uses of the synonym list for this query. */
  uses: readonly SynonymUse[],
  first?: DrgRecord[],
): ResultGroups {
  const { type, scan, words: index } = table;
  const query = readQuery(queryString);
  const found =
    first ?? (isWholeWord ? wholeWordMatches(scan, queryString) : substringMatches(scan, queryString));
  const prefix = codePrefix(query, type);
  const shownRows = new Set<DrgRecord>(found);
  let codeHits = 0;
  if (prefix !== undefined) for (const row of found) if (codeStartsWith(recordCode(row), prefix)) codeHits++;
  const groups: ResultGroups = {
    first: found,
    codeHits,
    allWords: [],
    inCategory: [],
    synonyms: [],
    similar: [],
  };
  const wanted = queryWords(query);
  // A code or a number is looked up by code: its digits as words would only find noise.
  const byWords = wanted.length > 0 && prefix === undefined && queryNumber(query) === undefined;
  if (byWords) {
    const fresh = (positions: number[]): number[] =>
      positions.filter((i) => !shownRows.has(index.rows[i] as DrgRecord));
    groups.allWords = ranked(index, fresh(rowsWithEvery(index, wanted))).map(
      (i) => index.rows[i] as DrgRecord,
    );
    for (const row of groups.allWords) shownRows.add(row);
    const shownCodes = new Set<string>();
    index.rows.forEach((row, i) => shownRows.has(row) && shownCodes.add(index.codes[i] as string));
    groups.inCategory = byCategory(index, wanted, titles, shownCodes);
    for (const g of groups.inCategory) for (const row of g.rows) shownRows.add(row);
    for (const use of uses) {
      const rows = ranked(index, fresh(rowsWithEvery(index, use.words))).map(
        (i) => index.rows[i] as DrgRecord,
      );
      if (rows.length === 0) continue;
      for (const row of rows) shownRows.add(row);
      groups.synonyms.push({ ...use, rows });
    }
  }
  if (shownRows.size === 0) groups.similar = tolerantMatches(index, query, Infinity);
  return groups;
}
