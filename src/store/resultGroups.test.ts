/*
 * Checks how text is folded into words, then the groups `resultGroups` builds over the real
 * shipped tables, then the synonym list itself. A single `beforeAll` loads the catalogue and
 * category titles and fills `tables`, which the later tests share and read without changing.
 * `groupsIn` passes no ready `first`, so each call also runs the substring or whole-word scan. The
 * expected codes and names are catalogue data, so an edit to that data can fail these tests as
 * well as an edit to the code.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fieldsOf, kindOf, recordCode, type DrgRecord, type TableName } from '../catalogue/DrgRecord';
import { loadCatalogue } from '../catalogue/providers';
import { codesAbove, loadCategoryTitles, type CategoryTitles } from './categories';
import { holdsEvery, pieceWords, queryWords, wordAnswers } from './folding';
import { prepareTable } from './matching';
import { resultGroups, type SearchTable } from './resultGroups';
import { shippedTable } from './storedTable';
import { SYNONYMS, synonymUses } from './synonyms';
import { wordIndex } from './wordIndex';

type Row = DrgRecord;

/**
 * Each key is the type word followed by the section. The synonym entries name their tables by the
 * same keys, so both spellings have to stay equal.
 */
const TYPES: Record<string, TableName> = {
  diagnosiginecologia: { type: 'diagnosi', section: 'ginecologia' },
  procedureginecologia: { type: 'procedure', section: 'ginecologia' },
  diagnosiostetricia: { type: 'diagnosi', section: 'ostetricia' },
  procedureostetricia: { type: 'procedure', section: 'ostetricia' },
};

let titles: CategoryTitles;
const tables = new Map<string, SearchTable>();
beforeAll(async () => {
  await loadCatalogue();
  titles = await loadCategoryTitles();
  for (const [key, table] of Object.entries(TYPES)) {
    const { type } = table;
    // `shippedTable` gives undefined until `loadCatalogue` has finished, and the fallback would
    // turn that into an empty table instead of an error, so the await above has to come first.
    const rows = shippedTable(table)?.rows ?? [];
    // Scan and word index are built from one `rows` array because `resultGroups` recognises rows
    // already shown by object identity; with copies, a row could appear in two groups.
    tables.set(key, { type, scan: prepareTable(rows, type), words: wordIndex(rows, type) });
  }
});

const groupsIn = (key: string, q: string, whole = false) =>
  resultGroups(tables.get(key) as SearchTable, q, whole, titles, uses(q));
/**
 * The same call `loadSynonyms` makes for the app, with the query folded before the list is
 * consulted.
 */
const uses = (q: string) => synonymUses(queryWords(q), queryWords);
const codes = (rows: Row[]) => rows.map(recordCode);
const names = (rows: Row[]) => rows.map((r) => fieldsOf(kindOf(r)).name(r));

describe('folding', () => {
  // A table word with a hyphen between letters yields its joined form and its parts, so
  // "preeclampsia" and "eclampsia" both find "Pre-eclampsia".
  it.each<[string, string[]]>([
    ['Età', ['eta']],
    ["piu'", ['piu']],
    ['Pre-eclampsia', ['preeclampsia', 'pre', 'eclampsia']],
    ['utero-vaginale', ['uterovaginale', 'utero', 'vaginale']],
    ['dell’utero', ['dell', 'utero']],
    ['634-638', ['634', '638']], // joined between letters only
    ['Cesareo', ['cesareo']],
  ])('%j gives the words %j', (piece, words) => expect(pieceWords(piece)).toEqual(words));

  // A query keeps just the joined form of a hyphenated word, drops repeats, and splits at straight
  // and curly apostrophes alike. Punctuation alone leaves no words, which makes `resultGroups`
  // skip the word groups.
  it.each<[string, string[]]>([
    ['  Età   materna ', ['eta', 'materna']],
    ["dell'utero dell’utero", ['dell', 'utero']],
    ['pre-eclampsia', ['preeclampsia']],
    [" ' - ", []],
  ])('the query %j reads as %j', (q, words) => expect(queryWords(q)).toEqual(words));

  // The query word comes first, the table word second. Three letters must equal the whole word,
  // while "cesar" with five may begin "cesareo"; the reverse does not hold.
  it.each<[string, string, boolean]>([
    ['cesar', 'cesareo', true],
    ['ces', 'cesareo', false],
    ['ces', 'ces', true],
    ['cesareo', 'cesar', false],
    ['basso', 'basso', true],
  ])('%j answers %j: %s', (q, w, yes) => expect(wordAnswers(q, w)).toBe(yes));

  it('needs every word, in any order', () => {
    expect(holdsEvery(['taglio', 'cesareo', 'cervicale', 'basso'], ['basso', 'cesar'])).toBe(true);
    expect(holdsEvery(['taglio', 'cesareo'], ['cesareo', 'basso'])).toBe(false);
    // An empty list of wanted words counts as no match, although a plain `every` over it would be
    // true.
    expect(holdsEvery(['taglio'], [])).toBe(false);
  });

  // `byCategory` takes the first code whose title holds the words, so this order files a row under
  // its widest matching category. The code itself is left out: 74.1 gives 74 alone, and 650 gives
  // nothing.
  it('finds the codes above a code, widest first', () => {
    expect(['633.00', 'V23.82', '65.41', '74.1', '218.0', '650'].map(codesAbove)).toEqual([
      ['633', '633.0'],
      ['V23', 'V23.8'],
      ['65', '65.4'],
      ['74'],
      ['218'],
      [],
    ]);
  });
});

describe('result groups over the shipped tables', () => {
  it('keeps the first group as the search finds it, and repeats none of its rows', () => {
    const g = groupsIn('diagnosiginecologia', 'utero');
    expect(g.first.length).toBeGreaterThan(0);
    const later = [
      ...g.allWords,
      ...g.inCategory.flatMap((c) => c.rows),
      ...g.synonyms.flatMap((s) => s.rows),
    ];
    // `includes` compares object identity, the same test `resultGroups` applies through
    // `shownRows`.
    expect(later.filter((r) => g.first.includes(r))).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['procedureostetricia', 'taglio cesareo basso', '74.1'],
    ['procedureostetricia', 'cesar basso', '74.1'],
    ['procedureostetricia', 'basso cesareo taglio', '74.1'],
  ])('%s: %j finds %s in "Tutte le parole"', (key, q, code) => {
    // No row holds these words as one run of text, so the scan finds nothing and the index has to
    // supply the row; "cesar" gets there as the start of "cesareo".
    const g = groupsIn(key, q);
    expect(g.first).toEqual([]);
    expect(codes(g.allWords)).toContain(code);
  });

  it('"eta materna" finds in "Tutte le parole" the rows "età materna" finds, titles first', () => {
    const accented = groupsIn('diagnosiostetricia', 'età materna').first;
    expect(accented.length).toBeGreaterThan(0);
    const g = groupsIn('diagnosiostetricia', 'eta materna');
    expect(g.first).toEqual([]);
    // `allWords` comes ranked, so a copy is put in id order before it is compared with the scan's
    // rows.
    expect([...g.allWords].sort((a, b) => Number(a.id) - Number(b.id))).toEqual(accented);
    expect(g.similar).toEqual([]);
  });

  it('"preeclampsia" finds the rows that write "pre-eclampsia"', () => {
    const hyphenated = groupsIn('diagnosiostetricia', 'pre-eclampsia').first;
    const g = groupsIn('diagnosiostetricia', 'preeclampsia');
    expect(new Set(g.allWords)).toEqual(new Set(hyphenated));
  });

  it('ranks title rows before inclusion terms, then fewer other words, then table order', () => {
    const { words } = tables.get('diagnosiostetricia') as SearchTable;
    const g = groupsIn('diagnosiostetricia', 'eta materna');
    const at = (r: Row) => words.rows.indexOf(r);
    // Each key repeats the three steps of `ranked` as ascending numbers. A title row of 5 words at
    // position 40 gives [0, 5, 40] and comes before an inclusion term of 2 words at position 10,
    // [1, 2, 10].
    const keys = g.allWords.map((r) => [
      1 - (words.titles[at(r)] as number),
      words.wordCounts[at(r)] as number,
      at(r),
    ]);
    const sorted = [...keys].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]! || a[2]! - b[2]!);
    expect(keys).toEqual(sorted);
  });

  it('"gravidanza ectopica": the groups hold every 633 code between them, one card per code by category', () => {
    const g = groupsIn('diagnosiostetricia', 'gravidanza ectopica');
    const all = (tables.get('diagnosiostetricia') as SearchTable).words.codes.filter((c) =>
      c.startsWith('633.'),
    );
    // The category cards skip codes already shown in the first two groups, so the union of all
    // three has to be compared with the full list of 633 codes.
    const shown = new Set([
      ...codes(g.first),
      ...codes(g.allWords),
      ...g.inCategory.flatMap((c) => codes(c.rows)),
    ]);
    expect([...new Set(all)].filter((c) => !shown.has(c))).toEqual([]);
    // The set is as large as the list just when no code repeats within a card.
    for (const c of g.inCategory) expect(new Set(codes(c.rows)).size).toBe(c.rows.length);
  });

  it('a category whose title holds the words lists the codes whose rows do not', () => {
    const g = groupsIn('procedureostetricia', 'estrazione del feto');
    expect(g.inCategory.map((c) => c.code)).toEqual(['74']);
    expect(codes(g.inCategory[0]!.rows)).toEqual(expect.arrayContaining(['74.0', '74.1']));
  });

  it.each<[string, string, string, string]>([
    ['diagnosiostetricia', 'IVG', 'IVG', 'aborto indotto legalmente'],
    ['diagnosiostetricia', 'GEU', 'GEU', 'gravidanza ectopica'],
    ['diagnosiginecologia', 'fibroma', 'fibroma', 'leiomioma'],
    ['diagnosiginecologia', 'sterilità', 'sterilità', 'infertilità'],
    ['procedureginecologia', 'annessiectomia', 'annessiectomia', 'salpingo-ovariectomia'],
    ['procedureostetricia', 'secondamento manuale', 'secondamento manuale', 'rimozione manuale di placenta'],
    ['procedureostetricia', 'amnioressi', 'amnioressi', 'rottura artificiale delle membrane'],
    [
      'procedureostetricia',
      'revisione della cavità uterina',
      'revisione della cavità uterina',
      'esplorazione manuale della cavità uterina',
    ],
    ['diagnosiginecologia', 'CIN 3', 'CIN 3', 'carcinomi in situ della cervice uterina'],
  ])('%s: %j finds rows through "%s → %s"', (key, q, used, term) => {
    const g = groupsIn(key, q);
    // The synonyms are found from folded words, so the capitals and accents in `used` are the
    // list's own spelling. A query can have several uses, hence the search for the one expected.
    const use = g.synonyms.find((s) => s.used === used);
    expect(use?.term).toBe(term);
    expect(use?.rows.length).toBeGreaterThan(0);
  });

  it('"epidurale" finds 03.91 and "CIN III" 233.1, by their official wording', () => {
    expect(groupsIn('procedureostetricia', 'epidurale').synonyms.flatMap((s) => codes(s.rows))).toContain(
      '03.91',
    );
    const cin = groupsIn('diagnosiginecologia', 'CIN 3');
    expect(cin.synonyms.flatMap((s) => codes(s.rows))).toEqual(['233.1']);
  });

  it.each([
    ['cisti ovarica follicolare', '620.0'],
    ['endometriosi ovarica', '617.1'],
  ])('%j finds %s through "ovarica → dell\'ovaio"', (q, code) => {
    const g = groupsIn('diagnosiginecologia', q);
    expect(g.synonyms.flatMap((s) => codes(s.rows))).toContain(code);
  });

  it('a synonym keeps the query’s other words: "mioma sottomucoso" → the submucous leiomyoma', () => {
    const g = groupsIn('diagnosiginecologia', 'fibroma sottomucoso');
    // "fibroma" becomes "leiomioma" while "sottomucoso" is still required, which keeps the other
    // leiomyoma rows out.
    expect(names(g.synonyms.flatMap((s) => s.rows))).toEqual(["Leiomioma sottomucoso dell'utero"]);
  });

  it('similar rows only when every other group is empty', () => {
    // The last two letters are swapped, so no exact group has a row and the tolerant match runs.
    expect(groupsIn('procedureginecologia', 'isterectomai').similar.length).toBeGreaterThan(0);
    const g = groupsIn('procedureginecologia', 'isterectomia');
    expect(g.first.length).toBeGreaterThan(0);
    expect(g.similar).toEqual([]);
  });

  it('a code is looked up by code only; code hits are counted', () => {
    const here = groupsIn('diagnosiginecologia', 'V27.0');
    // A code prefix switches the word groups off, so they stay empty even when the code is not in
    // this table. `similar` is not compared, since the tolerant match still runs when nothing was
    // found.
    expect([here.first, here.allWords, here.inCategory, here.synonyms]).toEqual([[], [], [], []]);
    expect(here.codeHits).toBe(0);
    const there = groupsIn('diagnosiostetricia', 'V27.0');
    expect(there.codeHits).toBeGreaterThan(0);
    expect(codes(there.first).every((c) => c === 'V27.0')).toBe(true);
    // "parto" is no code prefix, so its rows are not counted as code hits.
    expect(groupsIn('diagnosiostetricia', 'parto').codeHits).toBe(0);
  });
});

describe('the synonym list', () => {
  // One case for each pair of term and table. The list is read while the tests are being
  // collected, before `beforeAll` runs, whereas `tables` may be read inside the test body only.
  it.each(SYNONYMS.flatMap((s) => s.tables.map((key) => [s.term, key] as const)))(
    '%j finds rows in %s, every word of it',
    (term, key) => {
      const { words } = tables.get(key) as SearchTable;
      const wanted = queryWords(term);
      const rows = words.rows.filter((_r, i) => {
        // `postings[k]` lists the positions of the rows holding `words[k]`; this turns it round to
        // get the words of row `i`. The comparison is by whole word, stricter than the search,
        // which also accepts beginnings.
        const own = words.postings.flatMap((list, k) => (list.includes(i) ? [words.words[k] as string] : []));
        return wanted.every((w) => own.includes(w));
      });
      expect(rows.length).toBeGreaterThan(0);
    },
  );

  it('turns the longest wording it finds into the term, keeping the other words', () => {
    expect(uses('revisione della cavità uterina')).toEqual([
      {
        used: 'revisione della cavità uterina',
        term: 'esplorazione manuale della cavità uterina',
        words: ['esplorazione', 'manuale', 'della', 'cavita', 'uterina'],
      },
    ]);
    // The replaced word gives way to the term in its place and "uterino" stays. "miomatosi" below
    // begins with "mioma" but is another word, so it has no use.
    expect(uses('mioma uterino').map((u) => u.words)).toEqual([['leiomioma', 'uterino']]);
    expect(uses('miomatosi')).toEqual([]);
  });
});
