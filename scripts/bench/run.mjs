// Benchmarks in headless Chromium: each against a baseline measured in the same run.
//
// Every scripts/bench/*.mjs that exports `part` ({ name, run(bench, env) }) is
// a part; BENCH_ONLY=start,screens,store,queries,entry,tenfold runs some of them, BENCH_RUNS=N
// sets the samples, BENCH_CPU=1,4 the CPU slowdowns (DevTools throttle).
// Pages in scripts/bench/pages/*.html are built and served under /bench/.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createBench, serve } from './harness.mjs';

const here = import.meta.dirname;
const root = resolve(here, '../..');
// The app as built, copied: a build during the run (the tests') leaves the measured one alone.
const dist = join(root, 'bench-results/app');
rmSync(dist, { recursive: true, force: true });
cpSync(join(root, 'dist'), dist, { recursive: true });
const pages = join(root, 'bench-results/pages');
const runs = Number(process.env.BENCH_RUNS) || 21;
const rates = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
const only = process.env.BENCH_ONLY?.split(',');
const began = performance.now();

const parts = [];
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .sort()) {
  const mod = await import(pathToFileURL(join(here, file)).href);
  if (mod.part && (!only || only.includes(mod.part.name))) parts.push(mod.part);
}
// The start first, then the screens, then the rest by name.
const ORDER = ['start', 'screens', 'store'];
const rank = (p) => (ORDER.includes(p.name) ? ORDER.indexOf(p.name) : ORDER.length);
parts.sort((a, b) => rank(a) - rank(b));

const build = (config) =>
  execFileSync('npx', ['vite', 'build', '--config', config], { cwd: root, stdio: 'inherit' });
build('scripts/bench/vite.bench.config.ts');
// The app shipping a table ten times the obstetric diagnoses, on an origin (a store) of its own.
const tenfoldDist = join(root, 'bench-results/app-tenfold');
const tenfold = parts.some((p) => p.name === 'tenfold');
if (tenfold) build('scripts/bench/vite.tenfold.config.ts');
const { server, origin } = await serve(dist, pages);
const tenfoldServed = tenfold ? await serve(tenfoldDist, pages) : undefined;
const bench = await createBench({ origin, runs, rates });
for (const part of parts) {
  process.stderr.write(`bench: ${part.name}\n`);
  await part.run(bench, { root, dist, pages, tenfold: tenfoldServed && bench.at(tenfoldServed.origin) });
}
// Sizes of the JavaScript as served, gzip.
const assets = join(dist, 'assets');
const js = readdirSync(assets).filter((f) => f.endsWith('.js'));
const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(assets, f))).length, 0) / 1024;
const entriesKb = gz(js.filter((f) => f.startsWith('entries-')));
bench.note('JavaScript gzip, all of it', `${gz(js).toFixed(1)} KB`);
bench.note(
  'entries extract chunk, gzip (loaded at the first entry)',
  `${entriesKb.toFixed(1)} KB`,
  entriesKb <= 150 ? 'yes' : 'no',
  '≤ 150 KB',
);
const version = bench.browser.version();
await bench.browser.close();
server.close();
tenfoldServed?.server.close();

const fmt = (n) => (n === undefined || Number.isNaN(n) ? '' : n.toFixed(2));
const meets = (r) => r.meets ?? (r.goal === undefined ? '' : r.ratio <= r.goal + 1e-9 ? 'yes' : 'no');
const goal = (r) =>
  r.goal === undefined ? '' : typeof r.goal === 'number' ? `≤ ${r.goal.toFixed(1)}` : r.goal;
const spread = (r) => (r.spread ? `${fmt(r.spread[0])}–${fmt(r.spread[1])}${r.spreadOf ? ' ms' : ''}` : '');
const lines = [
  '| benchmark | app | competent page | ratio | spread | vs older page | goal | met | frames / samples |',
  '| --- | ---: | ---: | ---: | ---: | ---: | ---: | --- | --- |',
  ...bench.rows.map(
    (r) =>
      `| ${r.name} | ${r.text ?? fmt(r.median)} | ${fmt(r.baseline)} | ${fmt(r.ratio)} | ${spread(r)} | ${fmt(r.old)} | ${goal(r)} | ${meets(r)} | ${r.frames ?? ''} |`,
  ),
];
const minutes = ((performance.now() - began) / 60000).toFixed(1);
const head = `${runs} runs each, medians, app, competent page and older page interleaved; touch pointer unless said; CPU ${rates.map((r) => r + '×').join(', ')}; Chromium ${version}; ${minutes} min`;
console.log(`\n${head}\n`);
console.log(lines.join('\n'));
mkdirSync(join(root, 'bench-results'), { recursive: true });
writeFileSync(join(root, 'bench-results/bench.md'), `${head}\n\n${lines.join('\n')}\n`);
writeFileSync(join(root, 'bench-results/bench.json'), JSON.stringify({ head, rows: bench.rows }, null, 2));
