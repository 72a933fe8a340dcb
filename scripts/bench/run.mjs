// Benchmarks in headless Chromium: each against a baseline measured in the same run.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { queryBenches } from './queries.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 11;
// BENCH_ONLY=store,cards,start runs a part of them.
const only = process.env.BENCH_ONLY?.split(',');
const want = (part) => !only || only.includes(part);
const root = resolve(import.meta.dirname, '../..');
const dist = join(root, 'dist');
const pages = join(root, 'bench-results/pages');

execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench/vite.bench.config.ts'], {
  cwd: root,
  stdio: 'inherit',
});

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

// One static server for the app and the baseline pages, so both are served alike.
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  let base = dist;
  let path = url.pathname;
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
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const rows = [];
function report(name, values, baselines, goal) {
  const m = median(values);
  const b = median(baselines);
  rows.push({ name, median: m, baseline: b, ratio: m / b, goal });
}

async function freshPage(viewport = { width: 360, height: 640 }) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  return { context, page: await context.newPage() };
}

// Seeding and queries, with the app's own modules.
if (want('store')) {
  const { context, page } = await freshPage();
  await page.goto(`${origin}/bench/bench.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const pairs = async (a, b) => {
    const xs = [];
    const ys = [];
    for (let i = 0; i < RUNS; i++) {
      xs.push(await page.evaluate(a));
      ys.push(await page.evaluate(b));
    }
    return [xs, ys];
  };
  const [first, setItems] = await pairs(
    () => window.bench.seedFirst(),
    () => window.bench.setItems(),
  );
  report('seeding, first start, vs localStorage.setItem of the same texts', first, setItems, 1.2);
  const [again, setItemsAgain] = await pairs(
    () => window.bench.seedAgain(),
    () => window.bench.setItems(),
  );
  report('seeding, later start (tables already stored), vs the same setItem', again, setItemsAgain, 1.2);
  for (const [label, mode, q] of [
    ['substring query "parto"', 'substring', 'parto'],
    ['whole-word query "parto"', 'whole', 'parto'],
    ['number query "648"', 'substring', '648'],
  ]) {
    const [xs, ys] = await pairs(
      new Function(`return window.bench.query(${JSON.stringify(mode)}, ${JSON.stringify(q)})`),
      () => window.bench.parse(),
    );
    report(`${label}, obstetric diagnoses, vs JSON.parse of the table`, xs, ys, 1.3);
  }
  const [cold, parse] = await pairs(
    () => window.bench.queryCold('parto'),
    () => window.bench.parse(),
  );
  report('first substring query in the table (parses it) vs JSON.parse of the table', cold, parse, 1.3);
  await context.close();
}

if (want('queries')) await queryBenches({ browser, origin, runs: RUNS, report });

// Time to the frame after the last card, and the same cards' HTML inserted at once.
const PAINT = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
async function cardsBench(name, prepare, trigger, expected) {
  const xs = [];
  const ys = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage();
    await page.goto(`${origin}/#/tab/search`);
    await page.locator('.screen-search .message').waitFor();
    await prepare(page);
    const count = await page.evaluate(expected);
    const done = page.evaluate(
      ({ n, paint }) =>
        new Promise((ok) => {
          const waitPaint = new Function(`return (${paint})()`);
          let t0 = 0;
          const start = () => (t0 = performance.now());
          document.addEventListener('keydown', start, { capture: true, once: true });
          document.addEventListener('change', start, { capture: true, once: true });
          const obs = new MutationObserver(() => {
            if (document.querySelectorAll('.results .card').length === n) {
              obs.disconnect();
              waitPaint().then(() => ok(performance.now() - t0));
            }
          });
          obs.observe(document.body, { childList: true, subtree: true });
        }),
      { n: count, paint: PAINT.toString() },
    );
    await trigger(page);
    xs.push(await done);
    ys.push(
      await page.evaluate(async (paint) => {
        const results = document.querySelector('.results');
        const html = results.innerHTML;
        const parent = results.parentElement;
        results.remove();
        const t0 = performance.now();
        const box = document.createElement('div');
        box.className = 'results';
        box.innerHTML = html;
        parent.appendChild(box);
        await new Function(`return (${paint})()`)();
        return performance.now() - t0;
      }, PAINT.toString()),
    );
    await context.close();
  }
  report(name, xs, ys, 1.2);
}

if (want('cards')) {
  await cardsBench(
    'whole obstetric table drawn as cards vs its HTML inserted',
    async (page) => {
      await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
      await page.locator('.screen-search input[type=search]').pressSequentially('0');
    },
    (page) => page.getByRole('switch').check(),
    () => JSON.parse(localStorage.getItem('diagnosiostetricia')).length,
  );
  await cardsBench(
    'typical result ("ovaio") drawn as cards vs its HTML inserted',
    async (page) => page.locator('.screen-search input[type=search]').fill('ovaio'),
    (page) => page.locator('.screen-search input[type=search]').press('Enter'),
    () =>
      JSON.parse(localStorage.getItem('diagnosiginecologia')).filter((r) =>
        r.diagnosiName.toLowerCase().includes('ovaio'),
      ).length,
  );
}

// Navigation start to the first screen painted, against a bare Vue page.
if (want('start')) {
  const firstScreen = async (url) => {
    const { context, page } = await freshPage();
    await page.addInitScript(() => {
      window.__shown = new Promise((ok) => {
        const check = () => {
          if (document.querySelector('.message')) {
            obs.disconnect();
            requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0));
          }
        };
        const obs = new MutationObserver(check);
        obs.observe(document, { childList: true, subtree: true });
      });
    });
    await page.goto(url);
    const t = await page.evaluate(() => window.__shown);
    await context.close();
    return t;
  };
  const xs = [];
  const ys = [];
  for (let i = 0; i < RUNS; i++) {
    xs.push(await firstScreen(`${origin}/`));
    ys.push(await firstScreen(`${origin}/bench/bare.html`));
  }
  report('navigation start to first screen vs a bare Vue page', xs, ys, 1.3);
}

await browser.close();
server.close();

// Sizes of the JavaScript as served, gzip.
const assets = join(dist, 'assets');
const js = readdirSync(assets).filter((f) => f.endsWith('.js'));
const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(assets, f))).length, 0);
const appKb = gz(js.filter((f) => !f.startsWith('catalogue-'))) / 1024;
const allKb = gz(js) / 1024;

const fmt = (n) => n.toFixed(2);
const lines = [
  '| benchmark | median ms | baseline ms | ratio | goal | meets |',
  '| --- | ---: | ---: | ---: | ---: | --- |',
  ...rows.map(
    (r) =>
      `| ${r.name} | ${fmt(r.median)} | ${fmt(r.baseline)} | ${fmt(r.ratio)} | ≤ ${r.goal} | ${r.ratio <= r.goal ? 'yes' : 'no'} |`,
  ),
  `| JavaScript gzip, without the catalogue | ${appKb.toFixed(1)} KB | | | ≤ 60 KB | ${appKb <= 60 ? 'yes' : 'no'} |`,
  `| JavaScript gzip, with the catalogue | ${allKb.toFixed(1)} KB | | | | |`,
];
console.log(`\n${RUNS} runs each, medians; Chromium ${browser.version()}\n`);
console.log(lines.join('\n'));
