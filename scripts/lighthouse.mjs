// Lighthouse against the built app in the same Chromium the tests use.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { servePreview } from './previewServer.mjs';

// A port of its own, in this process, beside a preview that may be serving the tests.
const preview = await servePreview();
const URL = preview.url;

const flags = ['--headless=new', ...CHROMIUM_ARGS];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
let chrome;
try {
  chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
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
  await chrome?.kill();
  await preview.close();
}
