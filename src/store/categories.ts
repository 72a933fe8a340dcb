import type { EntryIndex } from '../catalogue/entries';
import { queryWords } from './folding';

/** A category or subcategory: its official title, and that title's folded words once asked for. */
export interface CategoryTitle {
  title: string;
  words?: string[];
}

/** The titles of the classification's categories and subcategories, by code. */
export type CategoryTitles = ReadonlyMap<string, CategoryTitle>;

export function categoryTitles(entries: EntryIndex): CategoryTitles {
  const titles = new Map<string, CategoryTitle>();
  for (const [code, node] of entries.nodes)
    if (node.k === 'category' || node.k === 'subcategory') titles.set(code, { title: node.t });
  return titles;
}

/** A title's folded words, made at the first search that compares them. */
export function titleWords(title: CategoryTitle): string[] {
  return (title.words ??= queryWords(title.title));
}

/**
 * The codes above a code, widest first: "633.00" → "633", "633.0";
 * "V23.82" → "V23", "V23.8"; "65.41" → "65", "65.4"; "74.1" → "74".
 */
export function codesAbove(code: string): string[] {
  const point = code.indexOf('.');
  if (point === -1) return [];
  const category = code.slice(0, point);
  const digits = code.slice(point + 1);
  return digits.length >= 2 ? [category, category + '.' + digits[0]] : [category];
}

let loading: Promise<CategoryTitles> | undefined;

/** The titles, from the entries extract (its own chunk); none when it cannot be loaded. */
export function loadCategoryTitles(): Promise<CategoryTitles> {
  // The extract's code stays out of the first screen's chunk.
  loading ??= import('../catalogue/entries')
    .then(({ loadEntries }) => loadEntries())
    .then(categoryTitles, () => {
      loading = undefined; // a later search may try again
      console.log('ENTRIES NOT LOADED, no category titles');
      return new Map<string, CategoryTitle>();
    });
  return loading;
}
