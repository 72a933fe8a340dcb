// Renders the app icon to the PNG sizes the web manifest and phones want.
// The 32 px one is the page's favicon: a browser reloads the favicon at every in-app
// navigation, and an SVG one is parsed and drawn as a page of its own each time.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const svg = readFileSync('public/img/icon.svg', 'utf8');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
for (const size of [32, 192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<style>html,body{margin:0}svg{width:${size}px;height:${size}px;display:block}</style>${svg}`,
  );
  await page.screenshot({ path: `public/img/icon-${size}.png` });
  await page.close();
}
await browser.close();
