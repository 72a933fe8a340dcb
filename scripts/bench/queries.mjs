// Every kind of query the search runs, each against JSON.parse of the table it runs in.
const DO = ['diagnosi', 'ostetricia', 'obstetric diagnoses'];
const DG = ['diagnosi', 'ginecologia', 'gynaecology diagnoses'];
const PG = ['procedure', 'ginecologia', 'gynaecology procedures'];
const PO = ['procedure', 'ostetricia', 'obstetric procedures'];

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

export const part = {
  name: 'queries',
  async run(bench) {
    for (const rate of bench.rates) {
      const x = rate === 1 ? '' : `, ${rate}× CPU`;
      const { context, page } = await bench.freshPage(rate);
      await page.goto(`${bench.origin}/bench/queries.html`);
      await page.waitForFunction(() => document.title === 'ready');
      for (const [fn, label, [type, section, tableName], mode, q] of QUERIES) {
        const args = fn === 'select' || fn === 'nothingFound' ? [type, section, mode, q] : [type, section, q];
        const found = await page.evaluate((a) => window.queries.found(...a), [type, section, mode, q]);
        const xs = [];
        const ys = [];
        for (let i = 0; i < bench.runs; i++) {
          xs.push(await page.evaluate(([f, a]) => window.queries[f](...a), [fn, args]));
          ys.push(
            await page.evaluate(
              ([all, a]) => (all ? window.queries.parseAll() : window.queries.parse(...a)),
              [fn === 'nothingFound', [type, section]],
            ),
          );
        }
        const what =
          fn === 'select'
            ? `${found.rows} rows`
            : fn === 'nothingFound'
              ? `${found.similar} similar, others ${found.others.join('/')}`
              : `${found.similar} rows`;
        const baseline = fn === 'nothingFound' ? 'the four tables' : 'the table';
        bench.report(
          `${label} ${JSON.stringify(q)} (${what}), ${tableName}, vs JSON.parse of ${baseline}${x}`,
          xs,
          ys,
        );
      }
      await context.close();
    }
  },
};
