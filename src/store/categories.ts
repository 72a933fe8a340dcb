import { queryWords } from './folding';

/** A category or subcategory: its official title, and that title's folded words once asked for. */
export interface CategoryTitle {
  title: string;
  words?: string[];
}

/** The titles of the classification's categories and subcategories, by code. */
export type CategoryTitles = ReadonlyMap<string, CategoryTitle>;

/** The titles, from their JSON text: an object of titles by code. */
function categoryTitles(text: string): CategoryTitles {
  const titles = JSON.parse(text) as Record<string, string>;
  return new Map(Object.entries(titles).map(([code, title]) => [code, { title }]));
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

/** The titles, loaded once; none when they cannot be loaded. */
export function loadCategoryTitles(): Promise<CategoryTitles> {
  // Only the titles of the entries extract, in a chunk of their own.
  loading ??= import('../catalogue/data/entries.json?titles').then(
    ({ default: text }) => categoryTitles(text),
    () => {
      loading = undefined; // a later search may try again
      console.log('CATEGORY TITLES NOT LOADED');
      return new Map<string, CategoryTitle>();
    },
  );
  return loading;
}
