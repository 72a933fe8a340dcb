// Data only: its chunk is loaded with the category titles, after the first screen.

/** Coders' words for an official term, and the tables where the term stands. */
export interface Synonym {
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
  {
    words: ['CIN 3', 'CIN III'],
    term: 'carcinomi in situ della cervice uterina',
    tables: ['diagnosiginecologia'],
  },
];
