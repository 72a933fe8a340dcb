import { queryWords } from './folding';
import type { Synonym } from './synonymList';

/** One use of the list for a query: the words it used, the term, and the query with the term instead. */
export interface SynonymUse {
  used: string;
  term: string;
  words: string[];
}

function runAt(words: readonly string[], run: readonly string[]): number {
  for (let i = 0; i + run.length <= words.length; i++) if (run.every((w, k) => words[i + k] === w)) return i;
  return -1;
}

/** The uses of the list whose words the query holds, whole and in a row. */
export function synonymUses(query: string, list: readonly Synonym[]): SynonymUse[] {
  const asked = queryWords(query);
  const uses: SynonymUse[] = [];
  for (const synonym of list) {
    // The longest of an entry's wordings that the query holds.
    const found = synonym.words
      .map((used) => ({ used, run: queryWords(used) }))
      .filter(({ run }) => runAt(asked, run) !== -1)
      .sort((a, b) => b.run.length - a.run.length)[0];
    if (!found) continue;
    const at = runAt(asked, found.run);
    const words = [...asked.slice(0, at), ...queryWords(synonym.term), ...asked.slice(at + found.run.length)];
    uses.push({ used: found.used, term: synonym.term, words: [...new Set(words)] });
  }
  return uses;
}

let loading: Promise<readonly Synonym[]> | undefined;

/** The list, loaded once; empty when it cannot be loaded. */
export function loadSynonyms(): Promise<readonly Synonym[]> {
  loading ??= import('./synonymList').then(
    (m) => m.SYNONYMS,
    () => {
      loading = undefined; // a later search may try again
      console.log('SYNONYMS NOT LOADED');
      return [];
    },
  );
  return loading;
}
