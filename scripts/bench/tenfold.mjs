// A catalogue ten times larger: the app built shipping a table of 21,050
// obstetric diagnoses (vite.tenfold.config.ts), served on an origin of its
// own, so that its first start seeds that table as a real build would. The
// hand-written pages seed their own tables, and the bench writes the same
// text into their store under the section's key once the page is up. Then
// the first search in that table, the whole table as its result: the first
// screenful, all cards, and the longest task after the first screenful.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { walk } from './screens.mjs';

const KEY = 'diagnosiostetricia';

/** The table the tenfold build shipped, as it wrote it. */
function tenfoldTable(root) {
  const text = readFileSync(join(root, 'bench-results/tenfold/data_diagnosi_ostetricia.json'), 'utf8');
  return { text, cards: JSON.parse(text).length };
}

function steps(side, big) {
  const input = '.screen-search input[type=search]';
  const rows = big.cards.toLocaleString('en-US');
  return [
    {
      label: `ten-fold table (${rows} rows), shipped: "Parola intera" on, "0" → first screenful painted, first search there (${rows} cards)`,
      prepare: async (page) => {
        if (side === 'app') {
          // The app's start seeded it: the stored table is the build's own ten-fold one.
          const length = await page.evaluate((key) => localStorage.getItem(key)?.length, KEY);
          if (length !== big.text.length)
            throw new Error(`bench: the tenfold app stored ${length} characters under ${KEY}`);
        } else await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, big.text]);
        // Before any search there: the empty box's section change makes it the current table.
        await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
        await page.locator(input).fill('0');
      },
      act: (page) => page.locator('.screen-search .switch').check(),
      start: { type: 'click', target: '.screen-search .switch' },
      cards: big.cards,
    },
  ];
}

export const part = {
  name: 'tenfold',
  async run(_, { root, tenfold: bench }) {
    const big = tenfoldTable(root);
    const rows = big.cards.toLocaleString('en-US');
    for (const rate of bench.rates) {
      const x = rate === 1 ? '' : `, ${rate}× CPU`;
      const r = await bench.interleave((side) => walk(bench, side, rate, steps(side, big)));
      const of = (side, k) => r[side].map((s) => s[0][k]);
      const [step] = steps('app', big);
      bench.report(`${step.label}${x}`, of('app', 'first'), of('competent', 'first'), 1.0, {
        old: of('plain', 'first'),
      });
      bench.report(
        `… all ${rows} cards of the ten-fold table in and painted${x}`,
        of('app', 'done'),
        of('competent', 'done'),
        undefined,
        { old: of('plain', 'done') },
      );
      bench.reportTasks(
        `… longest task after the first screenful (ten-fold table, ${rows} cards)${x}`,
        of('app', 'longest'),
        of('competent', 'longest'),
        rate === 1 ? 50 : 100,
      );
    }
  },
};
