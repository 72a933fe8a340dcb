// Every kind of query the search runs, each against JSON.parse of the table it runs in;
// the whole search and the first match of a kind, each with a goal.
const DO = ['diagnosi', 'ostetricia', 'obstetric diagnoses'];
/**
 * The first two words must name one of the page's tables, because `use` there keeps the previous
 * table when nothing matches. The third only words the report.
 */
const DG = ['diagnosi', 'ginecologia', 'gynaecology diagnoses'];
const PG = ['procedure', 'ginecologia', 'gynaecology procedures'];
const PO = ['procedure', 'ostetricia', 'obstetric procedures'];

/**
 * Each entry holds the name of a function on the page's `window.queries`, a label, the table, the
 * mode and the text. The name also decides which arguments are sent, so a new kind needs a look at
 * `args` and `what` below.
 */
const QUERIES = [
  ['select', 'substring words', DO, 'substring', 'parto'],
  ['select', 'whole-word words', DO, 'whole', 'parto'],
  ['select', 'blanks read away', DO, 'substring', ' taglio  cesareo '],
  ['select', 'number, not a code', DO, 'substring', '6.4e2'],
  ['select', 'code lookup, category', DO, 'substring', '648'],
  ['select', 'code lookup, pointed', DO, 'substring', '648.1'],
  ['select', 'code lookup, run-on', DO, 'substring', '64810'],
  ['select', 'code lookup, V code', DO, 'substring', 'v27'],
  ['select', 'code lookup, whole-word', DO, 'whole', '648,1'],
  ['select', 'code lookup, procedure', PO, 'substring', '741'],
  ['similar', 'tolerant, one typo', DO, 'substring', 'emoragia'],
  ['similar', 'tolerant, words reordered', DO, 'substring', 'cesareo parto'],
  ['similar', 'tolerant, typo', PG, 'substring', 'isterectomai'],
  ['similar', 'tolerant, typo', DG, 'substring', 'endometriosy'],
  ['similarCold', 'tolerant, first in the table (reads and prepares it)', DO, 'substring', 'emoragia'],
  ['nothingFound', 'nothing found: search, similar rows, other tables', DO, 'substring', 'emoragia'],
  ['nothingFound', 'nothing found: search, similar rows, other tables', PG, 'substring', 'parto cesareo'],
];

// The whole search, every group in the tables it searches: a section's search
// counts the other three for the offers, so each runs in the four tables.
const WHOLE = [
  ['taglio cesareo basso', PO, false],
  ['eta materna', DO, false],
  ['placenta', DO, false],
  ['mioma', DG, false],
  ['placenta', DO, true],
];

// The first match of its kind in a table, the index built when idle (as after
// the start) or not yet (the table read, not indexed).
const FIRST = [
  ['allWords', 'all-words', 'cesareo parto'],
  ['similar', 'tolerant', 'emoragia'],
];

/**
 * Times each query in the browser page and hands the samples to `bench.report` beside those of a
 * JSON.parse baseline. Every CPU rate gets its own page and repeats the whole set.
 */
export const part = {
  name: 'queries',
  async run(bench) {
    for (const rate of bench.rates) {
      const x = rate === 1 ? '' : `, ${rate}× CPU`;
      const { context, page } = await bench.freshPage(rate);
      await page.goto(`${bench.origin}/bench/queries.html`);
      // The page sets this title as its last step, after the catalogue is loaded, the tables are
      // seeded and `window.queries` is assigned. An earlier call would find nothing to run.
      await page.waitForFunction(() => document.title === 'ready');
      for (const [fn, label, [type, section, tableName], mode, q] of QUERIES) {
        // The tolerant functions take no mode; sent one, they would search for the word
        // "substring" instead of the text.
        const args = fn === 'select' || fn === 'nothingFound' ? [type, section, mode, q] : [type, section, q];
        // Fetched once, outside the timings, for the report's counts. The page answers with a
        // promise, which `evaluate` waits for.
        const found = await page.evaluate((a) => window.queries.found(...a), [type, section, mode, q]);
        const xs = [];
        const ys = [];
        // Query and baseline alternate within each run, so a machine that slows down midway
        // affects both sets of samples. Each sample is already a mean of 20 calls made in the
        // page.
        for (let i = 0; i < bench.runs; i++) {
          xs.push(await page.evaluate(([f, a]) => window.queries[f](...a), [fn, args]));
          ys.push(
            await page.evaluate(
              ([all, a]) => (all ? window.queries.parseAll() : window.queries.parse(...a)),
              [fn === 'nothingFound', [type, section]],
            ),
          );
        }
        // For the tolerant kinds the count is of similar rows, since `found` also runs the plain
        // search, whose count would mislead here.
        const what =
          fn === 'select'
            ? `${found.rows} rows`
            : fn === 'nothingFound'
              ? `${found.similar} similar, others ${found.others.join('/')}`
              : `${found.similar} rows`;
        // A search that finds nothing goes on to count in the other three tables, so it is
        // measured against parsing all four.
        const baseline = fn === 'nothingFound' ? 'the four tables' : 'the table';
        bench.report(
          `${label} ${JSON.stringify(q)} (${what}), ${tableName}, vs JSON.parse of ${baseline}${x}`,
          xs,
          ys,
        );
      }
      for (const [q, [type, section, tableName], every] of WHOLE) {
        // One total per table. A section's search puts its own table first and the other three
        // after it; with `every` they follow the order of the app's sections.
        const found = await page.evaluate((a) => window.queries.wholeFound(...a), [type, section, q, every]);
        const xs = [];
        const ys = [];
        for (let i = 0; i < bench.runs; i++) {
          xs.push(await page.evaluate((a) => window.queries.whole(...a), [type, section, q, every]));
          ys.push(await page.evaluate(() => window.queries.parseAll()));
        }
        const [here, ...others] = found;
        // The bracket closed here is opened in the report's text below, so that the table's name
        // falls outside it: "(12 rows, others 3/0/5), obstetric diagnoses".
        const where = every
          ? `${found.join('/')} rows by section), "Tutte le sezioni"`
          : `${here} rows, others ${others.join('/')}), ${tableName}`;
        bench.report(
          `whole search, every group, ${JSON.stringify(q)} (${where}, vs JSON.parse of the four tables${x}`,
          xs,
          ys,
          1.3,
        );
      }
      // The page drops its kept tables before each repeat and rebuilds the wanted state outside
      // the timer, so neither pass profits from an index left by the other.
      for (const idle of [true, false]) {
        for (const [kind, label, q] of FIRST) {
          const [type, section, tableName] = DO;
          const xs = [];
          const ys = [];
          let rows = 0;
          for (let i = 0; i < bench.runs; i++) {
            const r = await page.evaluate(
              (a) => window.queries.firstMatch(...a),
              [kind, type, section, q, idle],
            );
            // `firstMatch` returns its mean time along with the row count, so no separate untimed
            // call is needed; the count reported is the last run's.
            xs.push(r.ms);
            rows = r.rows;
            ys.push(await page.evaluate((a) => window.queries.parse(...a), [type, section]));
          }
          const state = idle ? 'index built when idle' : 'index not built yet (table read)';
          // Only the pass with the index already built is given the 1.3 goal; the other is
          // reported without one.
          bench.report(
            `first ${label} match ${JSON.stringify(q)} (${rows} rows), ${state}, ${tableName}, vs JSON.parse of the table${x}`,
            xs,
            ys,
            idle ? 1.3 : undefined,
          );
        }
      }
      // Closed before the next rate opens its own page, so that two of them are not open side by
      // side during the timings.
      await context.close();
    }
  },
};
