// The start: first contentful paint; the search box usable (it exists, is
// enabled, and an Enter in it is handled); and from the launch, a search
// typed as soon as the box takes keys to its first card painted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** In the page from its first byte: probes the search box at every change, frame and 4 ms. */
function probe(typed) {
  const enter = (input) => {
    let handled = false;
    for (const type of ['keydown', 'keyup']) {
      const key = new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true });
      Object.defineProperty(key, 'keyCode', { get: () => 13 });
      input.dispatchEvent(key);
      if (type === 'keydown') handled = key.defaultPrevented;
    }
    return handled;
  };
  const box = () => {
    const input = document.querySelector('input[type=search]');
    return input && !input.disabled ? input : undefined;
  };
  // With `typed`: "utero" typed and Enter pressed at the first moment an
  // Enter is handled, instead of the empty Enter.
  const usable = () => {
    const input = box();
    if (!input) return false;
    if (typed && input.value !== 'utero') {
      input.value = 'utero';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    return enter(input);
  };
  const watch = (ok, check) => {
    let done = false;
    const test = () => {
      if (done || !check()) return;
      done = true;
      ok(performance.now());
    };
    new MutationObserver(test).observe(document, { childList: true, subtree: true });
    const frame = () => !done && (test(), requestAnimationFrame(frame));
    const tick = () => !done && (test(), setTimeout(tick, 4));
    requestAnimationFrame(frame);
    tick();
  };
  window.__usable = new Promise((ok) => watch(ok, usable));
  if (typed)
    // The first card's code line, timed by the browser's own paint time.
    window.__card = new Promise((ok) => {
      new PerformanceObserver((list) => {
        const e = list.getEntries().find((x) => x.identifier === 'bench-card');
        if (e) ok(e.renderTime || e.loadTime);
      }).observe({ type: 'element', buffered: true });
      const mark = () => {
        const code = document.querySelector('.results .card .card-code');
        if (!code) return;
        code.setAttribute('elementtiming', 'bench-card');
        seen.disconnect();
      };
      const seen = new MutationObserver(mark);
      seen.observe(document, { childList: true, subtree: true });
    });
  // The app's own code in charge of the box (a prerendered copy taken over);
  // the baselines' is from their start.
  window.__running = new Promise((ok) => {
    const check = () => {
      const app = document.getElementById('app');
      if (!app || app.hasAttribute('data-prerendered') || !app.querySelector('input[type=search]'))
        return false;
      ok(performance.now());
      return true;
    };
    const tick = () => check() || setTimeout(tick, 4);
    tick();
  });
}

const fcpOf = (page) =>
  page.evaluate(
    () =>
      new Promise((ok) =>
        new PerformanceObserver((list) => {
          const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
          if (e) ok(e.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );

async function startOnce(page, url) {
  await page.goto(url);
  const usable = await page.evaluate(() => window.__usable);
  const running = await page.evaluate(() => window.__running);
  const fcp = await fcpOf(page);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
      .filter((r) => r.startTime < window.__usableAt)
      .map((r) => new URL(r.name).pathname),
  );
  return { usable, running, fcp, scripts };
}

/** A later start with "utero" typed and entered as soon as the box takes keys: its first card's paint. */
async function typedSearch(page, url) {
  await page.goto(url);
  const typed = await page.evaluate(() => window.__usable);
  const card = await page.evaluate(() => window.__card);
  const marks = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
  );
  return { typed, card, marks };
}

/** The app's start, step by step (its marks), from the launch to the typed search's first card. */
// The Enter is waiting when the first script runs: the search runs and its
// first card is painted before the framework is loaded.
const BOOT_STEPS = [
  ['boot:run', "the page parsed and the app's first script run"],
  ['card', 'the typed search run (stored tables read) and its first card painted'],
  ['boot:early', 'the wait for the browser to report the card on the screen'],
  ['boot:loaded', "the app's code loaded and run (framework, router, screens, store)"],
  ['boot:routes', 'the router made'],
  ['boot:seeded', 'the stored tables checked'],
  ['boot:routed', 'the launch route matched'],
  ['boot:mounted', 'the search screen drawn anew with the cards taken in'],
];

export const part = {
  name: 'start',
  async run(bench, { dist }) {
    const seen = new Set();
    for (const rate of bench.rates) {
      const sample = async (side) => {
        const { context, page } = await bench.freshPage(rate);
        const probed = async (p, typed = false) => {
          await p.addInitScript(probe, typed);
          await p.addInitScript(() => {
            void window.__usable.then((t) => (window.__usableAt = t));
          });
          return p;
        };
        const url = bench.url(side);
        const first = await startOnce(await probed(page), url);
        // Each later start is a new launch with the store kept.
        const later = await startOnce(await probed((await bench.relaunch(context, rate)).page), url);
        const typed = await typedSearch(await probed((await bench.relaunch(context, rate)).page, true), url);
        if (side === 'app') for (const s of later.scripts) seen.add(s);
        await context.close();
        return { first, later, typed };
      };
      const r = await bench.interleave(sample);
      const pick = (side, kind, what) => r[side].map((s) => s[kind][what]);
      const x = rate === 1 ? '' : `, ${rate}× CPU`;
      const row = (name, kind, what, goal, app = what) =>
        bench.report(name, pick('app', kind, app), pick('competent', kind, what), goal, {
          old: pick('plain', kind, what),
        });
      row(`first contentful paint, later start${x}`, 'later', 'fcp', 1.0);
      row(
        `launch → "utero" typed as soon as the box takes keys → first card painted, later start${x}`,
        'typed',
        'card',
        1.1,
      );
      row(`… the box takes the typed Enter${x}`, 'typed', 'typed');
      // Where the app's time goes, each step from the end of the one before.
      BOOT_STEPS.forEach(([mark, what], i) => {
        const at = (s, k) => (k === 'card' ? s.typed.card : s.typed.marks[k]);
        const prev = BOOT_STEPS[i - 1]?.[0];
        bench.report(
          `… app step: ${what}${x}`,
          r.app.map((s) => at(s, mark) - (prev ? at(s, prev) : 0)),
        );
      });
      row(`search box usable, later start${x}`, 'later', 'usable');
      row(
        `… the app's own code in charge of the box, later start${x}`,
        'later',
        'usable',
        undefined,
        'running',
      );
      row(`first contentful paint, first start${x}`, 'first', 'fcp');
      row(`search box usable, first start${x}`, 'first', 'usable');
    }
    // What a later start loads before the box is usable, as served, gzip.
    const kb =
      [...seen].reduce((n, p) => n + gzipSync(readFileSync(join(dist, p.replace(/^\//, '')))).length, 0) /
      1024;
    bench.note(
      `JavaScript on the first screen's path, later start (${seen.size} files)`,
      `${kb.toFixed(1)} KB gzip`,
      kb <= 60 ? 'yes' : 'no',
      '≤ 60 KB',
    );
  },
};
