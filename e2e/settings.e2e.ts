/*
 * Checks what a change of text size does beyond the slider: how the app copes when the browser's
 * store does not keep it, and how a second open page follows it. The first test runs once for each
 * fault, with Storage.prototype.setItem replaced before the app's own scripts run. The second uses
 * two pages of one context, which share a store.
 */
import { expect, launch, search, searchCards, tab, test } from './fixtures';

const NOTICE = 'Impostazioni non salvabili su questo dispositivo';

for (const [fault, script] of [
  [
    'refuses',
    () => {
      // The original is kept so that keys other than 'slider' are still written as usual.
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'slider') throw new DOMException('full', 'QuotaExceededError');
        set.call(this, key, value);
      };
    },
  ],
  [
    'drops',
    () => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Nothing is thrown here, so the loss shows only when the value is read back.
        if (key !== 'slider') set.call(this, key, value);
      };
    },
  ],
] as const) {
  test(`a store that ${fault} the text size: the size holds for the run and the app says so once`, async ({
    page,
  }) => {
    await page.addInitScript(script);
    await launch(page, '/tab/config');
    await page.locator('#size-slider').fill('20');
    await expect(page.locator('.notice-bar')).toHaveText(new RegExp(NOTICE));
    await page.locator('.notice-bar').getByRole('button', { name: 'Chiudi' }).click();
    // The second change tells "once" from "each time": 20 brings the notice, and after it is
    // closed 22 must not bring it back.
    await page.locator('#size-slider').fill('22');
    await tab(page, 'Ricerca libera').click();
    await search(page, 'utero');
    await expect(searchCards(page).first()).toHaveCSS('font-size', '22px');
    await tab(page, 'Lista').click();
    await expect(page.locator('.screen-list .card').first()).toHaveCSS('font-size', '22px');
    await tab(page, 'Dim. Caratteri').click();
    await expect(page.locator('.sample')).toHaveCSS('font-size', '22px');
    await expect(page.locator('.notice-bar')).toHaveCount(0);
    // No copy for the next first paint of a size the store does not hold.
    expect(await page.context().cookies()).toEqual([]);
  });
}

test('another open page follows the text size and the recent codes at once', async ({ page, context }) => {
  await launch(page);
  const other = await context.newPage();
  await launch(other, '/tab/drgsection');
  await expect(other.locator('.screen-list .card').first()).toHaveCSS('font-size', '12px');

  await tab(page, 'Dim. Caratteri').click();
  await page.locator('#size-slider').fill('20');
  await expect(other.locator('.screen-list .card').first()).toHaveCSS('font-size', '20px');
  // The tabs do not take the size one for one: at text size 20 they are at 16px.
  await expect(other.locator('.tabbar .tab').first()).toHaveCSS('font-size', '16px');
  await tab(other, 'Ricerca libera').click();
  await expect(other.locator('.screen-search .message')).toHaveCSS('font-size', '20px');

  // A code opened in one page is among the recent codes of the other, shown at once.
  await page.goto('./#/tab/search/codice/640.01');
  await expect(page.locator('.entry-code')).toHaveText('640.01');
  await expect(other.locator('.recent-codes a')).toHaveText(['640.01']);
});
