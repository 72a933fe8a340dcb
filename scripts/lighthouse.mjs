// Lighthouse against the built app in the same Chromium the tests use.
import { spawn } from 'node:child_process';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const URL = 'http://127.0.0.1:4174/';
// Its own port, beside a preview that may be serving the tests.
const preview = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', '4174', '--strictPort', '--bypass-lock'],
  { stdio: 'ignore' },
);
for (let i = 0; i < 50; i++) {
  const up = await fetch(URL).then(
    (r) => r.ok,
    () => false,
  );
  if (up) break;
  await new Promise((ok) => setTimeout(ok, 200));
}

const flags = ['--headless=new', ...CHROMIUM_ARGS];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
try {
  const result = await lighthouse(URL, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 360, height: 640, deviceScaleFactor: 2 },
  });
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) {
    console.log('Lighthouse could not run: ' + runtimeError.code + ' ' + runtimeError.message);
  }
  for (const c of Object.values(categories))
    console.log(`${c.title.padEnd(16)} ${Math.round(c.score * 100)}`);
  const failing = Object.values(audits).filter(
    (a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative',
  );
  if (failing.length) console.log('\nBelow 90:\n' + failing.map((a) => `- ${a.id}: ${a.title}`).join('\n'));
} finally {
  await chrome.kill();
  preview.kill();
}
