// Imports nothing: this chunk, loaded after the first screen, carries its own code and data alone.

/** Coders' words for an official term, and the tables where the term stands. */
interface Synonym {
  words: string[];
  /** The classification's own wording. */
  term: string;
  /** Store keys of the tables whose rows hold the term. */
  tables: string[];
}

// Words of discharge letters, each for the wording the classification uses.
export const SYNONYMS: Synonym[] = [
  { words: ['IVG'], term: 'aborto indotto legalmente', tables: ['diagnosiostetricia'] },
  { words: ['GEU'], term: 'gravidanza ectopica', tables: ['diagnosiostetricia', 'procedureostetricia'] },
  { words: ['PROM'], term: 'rottura prematura delle membrane', tables: ['diagnosiostetricia'] },
  {
    words: ['mioma', 'fibroma', 'fibromioma'],
    term: 'leiomioma',
    tables: ['diagnosiginecologia', 'diagnosiostetricia'],
  },
  { words: ['sterilità'], term: 'infertilità', tables: ['diagnosiginecologia', 'diagnosiostetricia'] },
  { words: ['annessiectomia'], term: 'salpingo-ovariectomia', tables: ['procedureginecologia'] },
  {
    words: ['secondamento manuale'],
    term: 'rimozione manuale di placenta',
    tables: ['procedureostetricia'],
  },
  { words: ['amnioressi'], term: 'rottura artificiale delle membrane', tables: ['procedureostetricia'] },
  {
    words: ['revisione della cavità uterina', 'revisione cavità uterina'],
    term: 'esplorazione manuale della cavità uterina',
    tables: ['procedureostetricia'],
  },
  {
    words: ['epidurale', 'analgesia epidurale'],
    term: 'iniezione di anestetico nel canale vertebrale per analgesia',
    tables: ['procedureostetricia'],
  },
  // "Cisti ovarica", "endometriosi ovarica": the classification says "dell'ovaio".
  {
    words: ['ovarica', 'ovarico', 'ovariche', 'ovarici'],
    term: "dell'ovaio",
    tables: ['diagnosiginecologia'],
  },
  {
    words: ['CIN 3', 'CIN III'],
    term: 'carcinomi in situ della cervice uterina',
    tables: ['diagnosiginecologia'],
  },
];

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

/**
 * The uses of the list whose words the query's folded words hold, whole and
 * in a row; `fold` gives a text's folded words as the query's were made.
 */
export function synonymUses(
  asked: readonly string[],
  fold: (text: string) => string[],
  list: readonly Synonym[] = SYNONYMS,
): SynonymUse[] {
  const uses: SynonymUse[] = [];
  for (const synonym of list) {
    // The longest of an entry's wordings that the query holds.
    const found = synonym.words
      .map((used) => ({ used, run: fold(used) }))
      .filter(({ run }) => runAt(asked, run) !== -1)
      .sort((a, b) => b.run.length - a.run.length)[0];
    if (!found) continue;
    const at = runAt(asked, found.run);
    const words = [...asked.slice(0, at), ...fold(synonym.term), ...asked.slice(at + found.run.length)];
    uses.push({ used: found.used, term: synonym.term, words: [...new Set(words)] });
  }
  return uses;
}
