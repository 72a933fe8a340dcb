// The start: first contentful paint, and the search box usable (it exists, is
// enabled, and an Enter in it is handled), on a first and on a later start.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** In the page from its first byte: probes the search box at every change, frame and 4 ms. */
function probe() {
  const usable = () => {
    const input = document.querySelector('input[type=search]');
    if (!input || input.disabled) return false;
    const enter = new KeyboardEvent('keydown', {
      key: 'Enter',
      code: 'Enter',
      bubbles: true,
      cancelable: true,
    });
    Object.defineProperty(enter, 'keyCode', { get: () => 13 });
    input.dispatchEvent(enter);
    return enter.defaultPrevented;
  };
  window.__usable = new Promise((ok) => {
    let done = false;
    const check = () => {
      if (done || !usable()) return;
      done = true;
      ok(performance.now());
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    const frame = () => !done && (check(), requestAnimationFrame(frame));
    const tick = () => !done && (check(), setTimeout(tick, 4));
    requestAnimationFrame(frame);
    tick();
  });
  // The app's own code in charge of the box (a prerendered copy taken over);
  // the baseline's is from its start.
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

async function startOnce(page, url) {
  await page.goto(url);
  const usable = await page.evaluate(() => window.__usable);
  const running = await page.evaluate(() => window.__running);
  const fcp = await page.evaluate(
    () =>
      new Promise((ok) =>
        new PerformanceObserver((list) => {
          const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
          if (e) ok(e.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
      .filter((r) => r.startTime < window.__usableAt)
      .map((r) => new URL(r.name).pathname),
  );
  return { usable, running, fcp, scripts };
}

export const part = {
  name: 'start',
  async run(bench, { dist }) {
    const seen = new Set();
    for (const rate of bench.rates) {
      const sample = async (side) => {
        const { context, page } = await bench.freshPage(rate);
        await page.addInitScript(probe);
        await page.addInitScript(() => {
          void window.__usable.then((t) => (window.__usableAt = t));
        });
        const url = side === 'app' ? bench.APP : bench.PLAIN;
        const first = await startOnce(page, url);
        const later = await startOnce(page, url);
        if (side === 'app') for (const s of later.scripts) seen.add(s);
        await context.close();
        return { first, later };
      };
      const r = await bench.interleave(sample);
      const pick = (side, kind, what) => r[side].map((s) => s[kind][what]);
      const x = rate === 1 ? '' : `, ${rate}× CPU`;
      for (const kind of ['later', 'first']) {
        const when = kind === 'later' ? 'later start' : 'first start';
        const goal = kind === 'later';
        bench.report(
          `first contentful paint, ${when}${x}`,
          pick('app', kind, 'fcp'),
          pick('plain', kind, 'fcp'),
          goal ? 1.0 : undefined,
        );
        bench.report(
          `search box usable, ${when}${x}`,
          pick('app', kind, 'usable'),
          pick('plain', kind, 'usable'),
          goal ? 1.1 : undefined,
        );
        bench.report(
          `… the app's own code in charge of the box, ${when}${x}`,
          pick('app', kind, 'running'),
          pick('plain', kind, 'usable'),
        );
      }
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
