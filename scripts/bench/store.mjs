// Seeding and queries, with the app's own modules in a page of their own.
export const part = {
  name: 'store',
  async run(bench) {
    for (const rate of bench.rates) {
      const x = rate === 1 ? '' : `, ${rate}× CPU`;
      const { context, page } = await bench.freshPage(rate);
      await page.goto(`${bench.origin}/bench/bench.html`);
      await page.waitForFunction(() => document.title === 'ready');
      // Takes the two sides in turn, a then b, for bench.runs rounds, so a drift in the machine's
      // speed falls on both alike. The arrays share their index: xs[i] and ys[i] come from the
      // same round.
      const pairs = async (a, b) => {
        const xs = [];
        const ys = [];
        for (let i = 0; i < bench.runs; i++) {
          xs.push(await page.evaluate(a));
          ys.push(await page.evaluate(b));
        }
        return [xs, ys];
      };
      // page.evaluate sends a function's source to the page, where variables of this module don't
      // exist, so the arguments are written into the body as JSON: call('scan', 'whole', 'parto')
      // runs window.bench.scan(...["whole","parto"]).
      const call = (fn, ...args) => new Function(`return window.bench.${fn}(...${JSON.stringify(args)})`);
      const [first, setItems] = await pairs(call('seedFirst'), call('setItems'));
      bench.report(
        `seeding, first start, vs localStorage.setItem of the same texts${x}`,
        first,
        setItems,
        1.2,
      );
      const [again, setItemsAgain] = await pairs(call('seedAgain'), call('setItems'));
      bench.report(
        `seeding, later start (tables already stored), vs the same setItem${x}`,
        again,
        setItemsAgain,
        1.2,
      );
      for (const [label, mode, q] of [
        ['substring query "parto"', 'substring', 'parto'],
        ['whole-word query "parto"', 'whole', 'parto'],
        ['number query "648"', 'substring', '648'],
      ]) {
        const [xs, ys] = await pairs(call('query', mode, q), call('scan', mode, q));
        bench.report(`${label}, obstetric diagnoses, vs a scan of the parsed table${x}`, xs, ys, 1.0);
      }
      // No goal is passed here, unlike the pairs above: the parse is shown as a yardstick, not as
      // a limit.
      const [cold, parse] = await pairs(call('queryCold', 'parto'), call('parse'));
      bench.report(`first query in a table (parses it) vs JSON.parse of the table${x}`, cold, parse);
      await context.close();
    }
  },
};
