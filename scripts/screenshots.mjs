// Screenshots of each screen at two phone sizes, to look at after a change.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { servePreview } from './previewServer.mjs';

const OUT = 'screenshots';
const preview = await servePreview();
const URL = preview.url;

mkdirSync(OUT, { recursive: true });
/**
 * Declared outside the try so that finally can see it: if the launch fails it is still undefined,
 * and the preview server is closed all the same.
 */
let browser;
try {
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  for (const [w, h] of [
    [360, 640],
    [390, 844],
  ]) {
    for (const scheme of ['light', 'dark']) {
      // A page from browser.newPage has a context of its own, so nothing stored in one run carries
      // over to the next size or scheme.
      const page = await browser.newPage({
        viewport: { width: w, height: h },
        colorScheme: scheme,
        serviceWorkers: 'block',
      });
      // Gives names such as screenshots/360x640-light-3-list.png; two sizes, two schemes and six
      // shots make 24 files.
      const shot = (name) => page.screenshot({ path: `${OUT}/${w}x${h}-${scheme}-${name}.png` });
      await page.goto(URL);
      await page.locator('.screen-search .message').waitFor();
      await shot('1-search-start');
      await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
      await page.locator('.screen-search input[type=search]').fill('parto');
      await page.locator('.screen-search input[type=search]').press('Enter');
      await page.locator('.results .card').first().waitFor();
      await shot('2-search-results');
      await page.locator('.tabbar .tab', { hasText: 'Lista' }).click();
      await page.locator('.screen-list .card').first().waitFor();
      await shot('3-list');
      // Goes back to the search without typing again: the next click needs the earlier results to
      // be still on show.
      await page.locator('.tabbar .tab', { hasText: 'Ricerca libera' }).click();
      await page.locator('.results .card-condition a').first().click();
      await page.locator('.legend-box').first().waitFor();
      await shot('4-legend');
      await page.locator('.tabbar .tab', { hasText: 'Dim. Caratteri' }).click();
      // A fixed pause, as no element is waited for on this screen.
      await page.waitForTimeout(1100);
      await shot('5-text-size');
      await page.locator('.tabbar .tab', { hasText: 'Info' }).click();
      await page.waitForTimeout(200);
      await shot('6-info');
      await page.close();
    }
  }
} finally {
  await browser?.close();
  await preview.close();
}
console.log(`screenshots in ${OUT}/`);
