// Tap on a card → its code entry painted, the first time (the extract's chunk
// loads and is parsed) and later, against a tap on a care-episode label → the
// legend painted, at the same moments of the same run.

const PAINT = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));

/** Milliseconds from the click on `target` to the frame after `ready` is in the page. */
async function tapToPaint(page, target, ready) {
  const done = page.evaluate(
    ({ ready, paint }) =>
      new Promise((ok) => {
        const waitPaint = new Function(`return (${paint})()`);
        let t0 = 0;
        document.addEventListener('click', () => (t0 = performance.now()), { capture: true, once: true });
        const obs = new MutationObserver(() => {
          if (t0 && document.querySelector(ready)) {
            obs.disconnect();
            waitPaint().then(() => ok(performance.now() - t0));
          }
        });
        obs.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    { ready, paint: PAINT.toString() },
  );
  await target.click();
  return done;
}

async function back(page) {
  await page.locator('.back').click();
  await page.locator('.screen-list .card').first().waitFor();
}

export const part = {
  name: 'entry',
  async run(bench) {
    for (const rate of bench.rates) await entryRows(bench, rate);
  },
};

/** Two rows, with no goal set. */
async function entryRows(bench, rate) {
  const x = rate === 1 ? '' : `, ${rate}× CPU`;
  const entryFirst = [];
  const legendFirst = [];
  const entryLater = [];
  const legendLater = [];
  for (let i = 0; i < bench.runs; i++) {
    const { context, page } = await bench.freshPage(rate);
    await page.goto(`${bench.origin}/#/tab/drgsection`);
    await page.locator('.screen-list .card').first().waitFor();
    await page.locator('.screen-list select').nth(1).selectOption('Diagnosi Ostetricia');
    const labelled = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('diagnosiostetricia')).findIndex((r) => r.condition !== 0),
    );
    await page.locator('.page-select').selectOption(String(Math.floor(labelled / 30) + 1));
    await page.locator('.screen-list a.card-condition').first().waitFor();
    const legend = page.locator('.screen-list a.card-condition').first();
    const card = (n) => page.locator('.screen-list a.card-entry').nth(n);

    legendFirst.push(await tapToPaint(page, legend, '.screen-legend .legend-box'));
    await back(page);
    entryFirst.push(await tapToPaint(page, card(0), '.screen-entry .entry-head'));
    await back(page);
    entryLater.push(await tapToPaint(page, card(1), '.screen-entry .entry-head'));
    await back(page);
    legendLater.push(await tapToPaint(page, legend, '.screen-legend .legend-box'));
    await context.close();
  }
  bench.report(
    `tap → code entry painted, first time (loads the extract), vs tap → legend, first time${x}`,
    entryFirst,
    legendFirst,
  );
  bench.report(`tap → code entry painted, later, vs tap → legend, later${x}`, entryLater, legendLater);
}
