// Shared pieces of the benchmarks: the served pages, fresh browser pages on
// the phone's path (touch pointer), the CPU throttle, interleaved samples,
// medians, spreads and the rows of the report.
import { chromium } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** One static server for the app (/) and the benchmark pages (/bench/), so both are served alike. */
export async function serve(dist, pages) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let base = dist;
    let path = decodeURIComponent(url.pathname);
    if (path.startsWith('/bench/')) {
      base = pages;
      path = path.slice('/bench'.length);
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) return res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return res.writeHead(404).end();
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

/** The value at fraction `q` of the sorted samples, between neighbours. */
export const quantile = (xs, q) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
export const median = (xs) => quantile(xs, 0.5);

/** The display's frame, at 60 Hz. */
export const FRAME_MS = 1000 / 60;

/** A row decided by frames is met when the app is in the baseline's frame or earlier this often. */
export const FRAMES_RULE = 0.9;

/** The app's start page and the hand-written pages, as served from `origin`. */
const pagesAt = (origin) => ({
  origin,
  APP: `${origin}/`,
  COMPETENT: `${origin}/bench/competent.html`,
  PLAIN: `${origin}/bench/plain.html`,
});

/**
 * The context every benchmark part receives. `report` adds a row; a row with
 * a goal is a ratio against the baseline measured in the same run.
 */
export async function createBench({ origin, runs, rates }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rows = [];
  const bench = {
    runs,
    /** The CPU slowdowns every part runs at (DevTools throttle; 1 = none). */
    rates,
    browser,
    rows,
    /**
     * The app's start page, the competent hand-written page every goal is set
     * against, and the older hand-written page (it parses and lower-cases the
     * table at each query), shown beside it.
     */
    ...pagesAt(origin),
    url(side) {
      return { app: this.APP, competent: this.COMPETENT, plain: this.PLAIN }[side];
    },
    median,
    /** The same bench with the app and the pages served from `origin` (another build of the app). */
    at(origin) {
      return { ...this, ...pagesAt(origin) };
    },
    /**
     * A fresh browser context at phone size, its page throttled by `rate`: a
     * phone's (touch pointer, mobile viewport), or with `pointer: 'mouse'` a
     * desktop's. `cdp` is the page's DevTools session.
     */
    async freshPage(rate = 1, { viewport = { width: 360, height: 640 }, pointer = 'touch' } = {}) {
      const touch = pointer === 'touch';
      const context = await browser.newContext({
        viewport,
        serviceWorkers: 'block',
        // The watchers are compiled in the page, which the app's policy forbids.
        bypassCSP: true,
        isMobile: touch,
        hasTouch: touch,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return { context, page, cdp };
    },
    /**
     * A later start: the page closed and a new one opened in the same context,
     * the store kept, as a phone launches the app again. A navigation from the
     * running page would instead wait for that page's work in progress.
     */
    async relaunch(context, rate = 1) {
      for (const p of context.pages()) await p.close();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return { page, cdp };
    },
    /** The sides every page benchmark compares: the app, the competent page, the older page. */
    SIDES: ['app', 'competent', 'plain'],
    /**
     * Runs `sample(side, i)` for each side in turn, `runs` times, the order
     * rotated at every run; returns the samples of each.
     */
    async interleave(sample, sides = bench.SIDES) {
      const out = Object.fromEntries(sides.map((s) => [s, []]));
      for (let i = 0; i < runs; i++) {
        const k = i % sides.length;
        const turned = [...sides.slice(k), ...sides.slice(0, k)];
        const order = Math.floor(i / sides.length) % 2 ? turned.reverse() : turned;
        for (const side of order) out[side].push(await sample(side, i));
      }
      return out;
    },
    /**
     * A row: medians of `values` against `baselines` (the competent page's),
     * with the spread (interquartile range) of the ratios of the samples taken
     * together; `old` are the older page's samples, shown beside. `goal` is
     * the highest ratio that meets it (none: shown for information). With
     * `frames` ({ app, base }: whole frames from the trigger to the paint, per
     * sample) the row is decided by frames: met when the app paints in the
     * baseline's median frame or earlier in 9 of 10 samples.
     */
    report(name, values, baselines, goal, { old, frames } = {}) {
      const m = median(values);
      const b = baselines ? median(baselines) : undefined;
      const pairs = baselines ? values.map((v, i) => v / baselines[i]) : [];
      const row = {
        name,
        median: m,
        baseline: b,
        ratio: b ? m / b : undefined,
        spread: baselines ? [quantile(pairs, 0.25), quantile(pairs, 0.75)] : undefined,
        old: old ? m / median(old) : undefined,
        goal,
      };
      if (frames) {
        const line = median(frames.base);
        const within = frames.app.filter((f) => f <= line).length / frames.app.length;
        row.frames = `${median(frames.app)} / ${line}, ${Math.round(within * 100)} % in time`;
        row.meets = within >= FRAMES_RULE ? 'yes' : 'no';
      }
      rows.push(row);
    },
    /**
     * A row of per-sample longest tasks (ms) against an upper limit: met when
     * 9 of 10 samples stay within it; `baselines` are shown for information.
     */
    reportTasks(name, values, baselines, limit) {
      const within = values.filter((v) => v <= limit).length / values.length;
      rows.push({
        name,
        median: median(values),
        baseline: baselines ? median(baselines) : undefined,
        spread: [quantile(values, 0.25), quantile(values, 0.75)],
        spreadOf: 'ms',
        text: undefined,
        goal: `≤ ${limit} ms`,
        frames: `${Math.round(within * 100)} % of samples within`,
        meets: within >= FRAMES_RULE ? 'yes' : 'no',
      });
    },
    /** A row of a figure that is not a time (sizes). */
    note(name, text, meets, goal) {
      rows.push({ name, text, meets, goal });
    },
  };
  return bench;
}

/** In the page: resolves after two animation frames, when what was drawn has been painted. */
export const PAINTED = () =>
  new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))));

/**
 * Installs a watcher in the page: from the next key, click or change event
 * (with `startOn` = { type, target }: the next event of that type on an
 * element matching the selector `target`, the trigger's own; a field left
 * with a changed text sends a change on the way to a click, and a page whose
 * field does so would start its clock early), the times until `first(doc)`
 * and then `done(doc)` hold and have been painted. Both are functions'
 * source texts, checked at every DOM change; each returns false or the
 * element that shows it. With `elementTiming`, the element `first` returns
 * (a card: its code line) is marked for Element Timing and its paint time
 * comes from the browser (PerformanceObserver); otherwise, and always for
 * `done` (cards below the window are never painted), the time is taken two
 * animation frames later. With `early`, a third such function (what the
 * trigger changes at once, as a new screen's label), its element is timed
 * by Element Timing alone. Nothing here asks for a frame before `first`
 * holds: a pending animation frame changes the order of the page's own work
 * after an input.
 * Call `settled()` afterwards for { first, done, early } in ms, `frames`
 * (the display's frames from the trigger's to the one `first` was painted
 * in: 1 is the next frame; the frame grid is read from one animation frame
 * taken as the watcher is installed, before the trigger) and `longest` (the
 * longest task that began after `first` was painted (the task that paints it
 * ends after its paint time), until `done` and 150 ms
 * on, from the long-task observer: 0 when none took 50 ms); it fails when
 * one has not shown `timeout` ms after the watcher was installed (`name`
 * says which step in the message).
 */
export async function watchStep(
  page,
  first,
  done,
  { elementTiming = false, timeout = 30_000, name = 'step', startOn, early } = {},
) {
  await page.evaluate(
    async ({ first, done, early, painted, elementTiming, timeout, startOn, frameMs }) => {
      const grid = await new Promise((ok) => requestAnimationFrame(ok));
      const frameOf = (t) => Math.floor((t - grid) / frameMs);
      const tasks = [];
      const lt = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
      lt.observe({ type: 'longtask', buffered: false });
      const check = {
        first: new Function('added', `return (${first})(document, added)`),
        done: new Function('added', `return (${done})(document, added)`),
        ...(early && { early: new Function('added', `return (${early})(document, added)`) }),
      };
      const keys = Object.keys(check);
      const frames = new Function(`return (${painted})()`);
      const times = {};
      const marks = {};
      let t0 = 0;
      const po = new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          for (const k of keys)
            if (e.identifier === marks[k] && times[k] === undefined)
              times[k] = (e.renderTime || e.loadTime) - t0;
      });
      po.observe({ type: 'element', buffered: false });
      const types = startOn ? [startOn.type] : ['keydown', 'click', 'change'];
      const start = (e) => {
        if (t0 || (startOn && !e.target?.closest?.(startOn.target))) return;
        t0 = performance.now();
        for (const type of types) document.removeEventListener(type, start, { capture: true });
        observe();
      };
      for (const type of types) document.addEventListener(type, start, { capture: true });
      let obs;
      const seen = {};
      let n = 0;
      // New cards put in since the trigger, counted from the changes: a count
      // of the whole list at every change would cost the page more at each
      // slice of a long result than the slice itself.
      let added = 0;
      const NEW = '.card:not([data-old])';
      const count = (records) => {
        for (const r of records)
          for (const node of r.addedNodes)
            if (node instanceof Element)
              added += node.matches(NEW) ? 1 : node.firstElementChild ? node.querySelectorAll(NEW).length : 0;
      };
      const test = (records = []) => {
        count(records);
        for (const k of keys) {
          if (seen[k]) continue;
          const found = check[k](added);
          if (!found) continue;
          seen[k] = true;
          // Text is timed with the element that holds it: a card's code line.
          const el = found instanceof Element ? (found.querySelector('.card-code') ?? found) : undefined;
          const timed = ((k === 'first' && elementTiming) || k === 'early') && el;
          if (timed) {
            marks[k] = `bench-${k}-${++n}`;
            el.setAttribute('elementtiming', marks[k]);
          }
          if (k === 'early') {
            // Its paint alone: a frame asked for now would come before the page's timers.
            setTimeout(() => (times.early ??= NaN), 1000);
            continue;
          }
          // Two frames later; a timed element that never reports keeps this.
          void frames().then((t) => {
            if (!timed) times[k] = t - t0;
            else setTimeout(() => (times[k] ??= t - t0), 1000);
          });
        }
        if (keys.every((k) => seen[k])) obs.disconnect();
      };
      function observe() {
        obs = new MutationObserver(test);
        obs.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      }
      const installed = performance.now();
      window.__step = new Promise((ok, fail) => {
        let doneAt;
        const poll = () => {
          if (keys.every((k) => times[k] !== undefined)) {
            doneAt ??= performance.now();
            // The tasks still running after the last paint are reported after it.
            if (performance.now() - doneAt < 150) return setTimeout(poll, 20);
            po.disconnect();
            lt.disconnect();
            const paintedAt = t0 + times.first;
            times.frames = frameOf(paintedAt) - frameOf(t0);
            times.longest = Math.max(
              0,
              ...tasks.filter((e) => e.startTime >= paintedAt).map((e) => e.duration),
            );
            return ok(times);
          }
          if (performance.now() - installed > timeout) {
            po.disconnect();
            lt.disconnect();
            obs?.disconnect();
            const missing = keys.filter((k) => times[k] === undefined);
            const what = t0 ? `${missing.join(' and ')} never shown` : `no ${types.join(' or ')} event came`;
            return fail(new Error(`${what} within ${timeout} ms`));
          }
          setTimeout(poll, 20);
        };
        poll();
      });
    },
    {
      first: first.toString(),
      done: done.toString(),
      early: early?.toString(),
      painted: PAINTED.toString(),
      elementTiming,
      timeout,
      startOn,
      frameMs: FRAME_MS,
    },
  );
  return {
    settled: () =>
      page
        .evaluate(() => window.__step)
        .catch((e) => {
          const why = String(e.message ?? e)
            .split('\n')[0]
            .replace(/^.*?Error: /, '');
          throw new Error(`bench: "${name}": ${why}`);
        }),
  };
}
