// What the user waits for on the screens: Enter (or another trigger) to the
// first screenful and to all cards painted, for results of 1 to 2,105 cards,
// the first search in a table included, and the longest task after the first
// screenful; a tab switch and a list page change; the memory held after the
// whole-table result. Each sample is one
// fresh page on a later start, going through every step in order, on a
// phone's touch pointer; a few steps also with a desktop's mouse.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { watchStep } from './harness.mjs';

const table = (root, file) => JSON.parse(readFileSync(join(root, 'src/catalogue/data', file), 'utf8'));

/** Cards a substring search finds (the queries here are words: no number matches). */
const count = (rows, q) =>
  rows.filter((r) => r.diagnosiName.toLowerCase().includes(q) || String(r.specialId).toLowerCase() === q)
    .length;

// The first new card, and the last once all are in: what the paint times are taken of.
const FIRST_NEW = (sel) => `(d) => d.querySelector('${sel} .card:not([data-old])')`;
// `added`: the new cards put in since the trigger, counted by the watcher.
const ALL_NEW = (sel, n) =>
  `(d, added) => added >= ${n} && d.querySelector('${sel} .card:not([data-old]):last-of-type')`;

function steps(root) {
  const gyn = table(root, 'data_diagnosi_ginecologia.json');
  const obs = table(root, 'data_diagnosi_ostetricia.json');
  const input = '.screen-search input[type=search]';
  const enter = (q, rows, label) => ({
    label: `${label} (${count(rows, q)} cards)`,
    prepare: (page) => page.locator(input).fill(q),
    act: (page) => page.locator(input).press('Enter'),
    start: { type: 'keydown', target: input },
    cards: count(rows, q),
  });
  return [
    enter('ovaio', gyn, 'Enter → "ovaio" painted, first search'),
    enter('sostitutiva', gyn, 'Enter → "sostitutiva" painted'),
    enter('utero', gyn, 'Enter → "utero" painted'),
    enter('del', gyn, 'Enter → "del" painted'),
    {
      label: `section → "Diagnosi Ostetricia", "del" painted, first search there (${count(obs, 'del')} cards)`,
      act: (page) => page.locator('.screen-search select').selectOption('Diagnosi Ostetricia'),
      start: { type: 'change', target: '.screen-search select' },
      cards: count(obs, 'del'),
    },
    enter('parto', obs, 'Enter → "parto" painted'),
    enter('ion', obs, 'Enter → "ion" painted'),
    {
      label: `"Parola intera" on, "0" → whole table painted (${obs.length} cards)`,
      prepare: (page) => page.locator(input).fill('0'),
      act: (page) => page.locator('.screen-search .switch').check(),
      start: { type: 'click', target: '.screen-search .switch' },
      cards: obs.length,
      memory: true,
    },
    {
      label: 'tab switch → "Lista" painted, first showing (30 cards)',
      prepare: (page) => page.locator(input).fill(''),
      act: (page) => page.locator('.tabbar .tab', { hasText: 'Lista' }).click(),
      start: { type: 'click', target: '.tabbar .tab' },
      // The new screen's section label, there before its table comes.
      early: "(d) => d.querySelector('.screen-list .section-picker .picker-label')",
      cards: 30,
      list: true,
    },
    {
      label: 'list page change → page 2 painted (30 cards)',
      act: (page) => page.locator('.screen-list .page-select').selectOption('2'),
      start: { type: 'change', target: '.screen-list .page-select' },
      cards: 30,
      list: true,
    },
    {
      label: 'tab switch → back to "Ricerca libera" painted',
      act: (page) => page.locator('.tabbar .tab', { hasText: 'Ricerca libera' }).click(),
      start: { type: 'click', target: '.tabbar .tab' },
      check:
        "(d) => !!d.querySelector('.screen-search .message') && !d.querySelector('.screen-list')?.isConnected",
    },
  ];
}

/** A coder's five letters, at about 200 ms a key. */
const TYPING_MS = 1000;

/** In the page: the store is seeded (the four tables, then the version mark). */
const SEEDED = () => localStorage.getItem('version') !== null;

/** Goes through `list` in a fresh page of `side`; returns each step's times. */
export async function walk(bench, side, rate, list, { pointer } = {}) {
  const fresh = await bench.freshPage(rate, { pointer });
  const { context } = fresh;
  const url = bench.url(side);
  await fresh.page.goto(url); // first start: seeds the store
  await fresh.page.waitForFunction(SEEDED, undefined, { timeout: 60_000 });
  // A later start, as a new launch.
  const { page, cdp } = await bench.relaunch(context, rate);
  await page.goto(url);
  await page.locator('.screen-search .message').waitFor();
  // The time a coder takes to type the first word (the steps fill the box at once).
  await page.waitForTimeout(TYPING_MS);
  const out = [];
  for (const step of list) {
    await step.prepare?.(page);
    // The typed text's follow-up (0 ms timers) settles before the trigger.
    await page.evaluate(() => new Promise((ok) => setTimeout(ok, 30)));
    await page.evaluate(() => document.querySelectorAll('.card').forEach((c) => (c.dataset.old = '1')));
    const sel = step.list ? '.screen-list' : '.screen-search .results';
    const first = step.check ?? FIRST_NEW(sel);
    const done = step.check ?? ALL_NEW(sel, step.cards);
    const watch = await watchStep(page, first, done, {
      elementTiming: !step.check,
      startOn: step.start,
      early: step.early,
      name: `${step.label}, ${side}, ${rate}× CPU`,
      timeout: 60_000,
    });
    await step.act(page);
    const times = await watch.settled();
    if (step.memory) {
      // What the page holds with the result shown: script and DOM heaps, after a collection.
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = await cdp.send('Runtime.getHeapUsage');
      times.memory = (heap.usedSize + (heap.embedderHeapUsedSize ?? 0)) / 2 ** 20;
    }
    out.push(times);
  }
  await context.close();
  return out;
}

export const part = {
  name: 'screens',
  async run(bench, { root }) {
    const list = steps(root);
    const mouseSteps = list.slice(0, 3);
    for (const rate of bench.rates) {
      const x = rate === 1 ? '' : `, ${rate}× CPU`;
      const limit = rate === 1 ? 50 : 100;
      const r = await bench.interleave((side) => walk(bench, side, rate, list));
      list.forEach((step, i) => {
        const of = (side, k) => r[side].map((s) => s[i][k]);
        const old = (k) => ({ old: of('plain', k) });
        // Steps drawn in the same frames on every side are decided by frames.
        const byFrames = step.list || step.check;
        bench.report(`${step.label}${x}`, of('app', 'first'), of('competent', 'first'), 1.0, {
          ...old('first'),
          ...(byFrames && { frames: { app: of('app', 'frames'), base: of('competent', 'frames') } }),
        });
        if (step.early)
          bench.report(
            `… its empty screen painted first${x}`,
            of('app', 'early'),
            of('competent', 'early'),
            undefined,
            old('early'),
          );
        if (step.cards > 40) {
          bench.report(
            `… all ${step.cards} cards in and painted${x}`,
            of('app', 'done'),
            of('competent', 'done'),
            1.1,
            old('done'),
          );
          bench.reportTasks(
            `… longest task after the first screenful (${step.cards} cards)${x}`,
            of('app', 'longest'),
            of('competent', 'longest'),
            limit,
          );
        }
        if (step.memory)
          bench.report(
            `memory (script and DOM heaps, MB) with the ${step.cards}-card result shown${x}`,
            of('app', 'memory'),
            of('competent', 'memory'),
            1.2,
            old('memory'),
          );
      });
      // The desktop: a mouse pointer, the field keeps its focus at Enter.
      if (rate === 1) {
        const m = await bench.interleave((side) => walk(bench, side, rate, mouseSteps, { pointer: 'mouse' }));
        mouseSteps.forEach((step, i) => {
          const ofm = (side, k) => m[side].map((s) => s[i][k]);
          bench.report(
            `${step.label}, mouse pointer (desktop)`,
            ofm('app', 'first'),
            ofm('competent', 'first'),
            1.0,
            {
              old: ofm('plain', 'first'),
            },
          );
        });
      }
    }
  },
};
