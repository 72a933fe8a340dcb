/*
 * Checks that in small windows no control ends up where it cannot be reached. Four cases run, two
 * window sizes by two text sizes, and each walks one page through search, list, legend, text size
 * and info. A landmark on each screen is awaited before expectAllReachable looks at it.
 */
import { expect, launch, search, searchCards, storedTable, tab, test } from './fixtures';
import { expectAllReachable } from './reach';

for (const [width, height] of [
  [640, 360],
  [320, 480],
] as const) {
  for (const size of [undefined, '28']) {
    test(`${width}×${height}${size ? ', text size ' + size : ''}: every control of every screen is reachable`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      // Stored before the app starts, so that the first screen already has it.
      if (size) await page.addInitScript((s) => localStorage.setItem('slider', s), size);
      await launch(page);

      await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
      await search(page, 'parto');
      await expect(searchCards(page).first()).toBeVisible();
      await expectAllReachable(page, '.screen-search');

      await tab(page, 'Lista').click();
      await page.locator('.screen-list select').nth(1).selectOption('Diagnosi Ostetricia');
      const rows = await storedTable(page, 'diagnosiostetricia');
      // Takes 30 rows to a page, counted from 1: a first match at index 65 gives floor(65 / 30) +
      // 1 = page 3.
      const withCondition = Math.floor(rows.findIndex((r) => r.condition !== 0) / 30) + 1;
      await page.locator('.page-select').selectOption(String(withCondition));
      await expect(page.locator('.screen-list .card-condition-row').first()).toBeAttached();
      await expectAllReachable(page, '.screen-list');

      await page.locator('.screen-list .card-condition-row').first().click();
      await expect(page.locator('.screen-legend')).toBeVisible();
      await expectAllReachable(page, '.screen-legend', '.legend-box');

      await tab(page, 'Dim. Caratteri').click();
      await expect(page.locator('.fontslider')).toHaveCSS('opacity', '1');
      await expectAllReachable(page, '.screen-config', '.sample');

      await tab(page, 'Info').click();
      await expect(page.locator('.home-version')).toBeVisible();
      await expectAllReachable(page, '.screen-home', '.home-version');
    });
  }
}
