/*
 * Drives the app through its start, its tabs, the browser's history and the text size, reading
 * results both from the screen and from localStorage. Launching fills the stored tables, and the
 * list keeps its page while another tab is shown. The first text size depends on the window's
 * width, so where widths are compared the viewport is set before launching.
 */
import { expect, launch, search, searchCards, tab, test, pageLabelOf } from './fixtures';

const KEYS = ['diagnosiginecologia', 'procedureginecologia', 'diagnosiostetricia', 'procedureostetricia'];

test('launches on the search tab with the four tables and the version stored', async ({ page }) => {
  await launch(page);
  await expect(page).toHaveURL(/#\/tab\/search$/);
  await expect(tab(page, 'Ricerca libera')).toHaveAttribute('aria-current', 'page');
  // An absent key is parsed as {}, whose length is undefined, so it fails the comparison below
  // instead of the parse here.
  const stored = await page.evaluate(
    (keys) => keys.map((k) => (JSON.parse(localStorage.getItem(k) ?? '{}') as unknown[]).length),
    KEYS,
  );
  for (const n of stored) expect(n).toBeGreaterThan(100);
  expect(await page.evaluate(() => localStorage.getItem('version'))).toBe('1.000');
});

test('replaces a route that matches none by the search tab', async ({ page }) => {
  await launch(page, '/tab/nowhere');
  await expect(page).toHaveURL(/#\/tab\/search$/);
  await expect(page.locator('.screen-search')).toBeVisible();
});

test('keeps each tab alive: the list stays on its page across tab changes', async ({ page }) => {
  await launch(page);
  await tab(page, 'Lista').click();
  await page.locator('.page-select').selectOption('3');
  await expect(pageLabelOf(page, 3)).toBeVisible();
  await tab(page, 'Ricerca libera').click();
  await tab(page, 'Lista').click();
  await expect(pageLabelOf(page, 3)).toBeVisible();
});

test("the browser's back and forward go through the screens shown, one entry for each", async ({ page }) => {
  await launch(page);
  const entries = () => page.evaluate(() => history.length);
  const before = await entries();
  await tab(page, 'Lista').click();
  await page.locator('.page-select').selectOption('2');
  await expect(page).toHaveURL(/#\/tab\/drgsection$/);
  // Choosing a page of the list changes what is shown but adds no entry: with 2 entries before,
  // opening the list makes 3 and choosing page 2 leaves it at 3.
  expect(await entries()).toBe(before + 1);
  await page.goBack();
  await expect(page.locator('.screen-search')).toBeVisible();
  await page.goForward();
  await expect(tab(page, 'Lista')).toHaveAttribute('aria-current', 'page');
  await expect(pageLabelOf(page, 2)).toBeVisible();
  // Another tab takes the list's place above the search: back from it is the search.
  await tab(page, 'Dim. Caratteri').click();
  await expect(page).toHaveURL(/#\/tab\/config$/);
  // The text size screen replaced the list's entry instead of adding one, so the length is still 3
  // in that example.
  expect(await entries()).toBe(before + 1);
  // An address edited by hand is followed too.
  await page.evaluate(() => (location.hash = '#/tab/home'));
  await expect(tab(page, 'Info')).toHaveAttribute('aria-current', 'page');
});

test.describe('text size', () => {
  // In these cases the narrower the window, the larger the text.
  for (const [width, size] of [
    [360, '12px'],
    [320, '15px'],
    [768, '10px'],
  ] as const) {
    test(`first launch at ${width} px wide draws cards at ${size}`, async ({ page }) => {
      // Has to come before the launch, as the size is worked out when the app first starts.
      await page.setViewportSize({ width, height: 640 });
      await launch(page);
      await expect(page.locator('.screen-search .message')).toHaveCSS('font-size', size);
    });
  }

  test('the slider shows after a second; moving it stores the size, which survives a reload', async ({
    page,
  }) => {
    await launch(page, '/tab/config');
    const container = page.locator('.fontslider');
    // Read once, without retrying, so it has to catch the container before the fade; the next line
    // waits for the end of it.
    expect(await container.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await expect(container).toHaveCSS('opacity', '1', { timeout: 3000 });
    await page.locator('#size-slider').fill('20');
    // Also read once: the size has to be in storage by the time fill returns, not some time later.
    expect(await page.evaluate(() => localStorage.getItem('slider'))).toBe('20');
    await expect(page.locator('.sample')).toHaveCSS('font-size', '20px');
    await tab(page, 'Ricerca libera').click();
    await search(page, 'utero');
    const card = searchCards(page).first();
    await expect(card).toHaveCSS('font-size', '20px');
    await expect(card).toHaveCSS('line-height', '20px');
    await expect(card).toHaveCSS('padding-top', '8px');
    await page.reload();
    // The search comes back with the reload, at the stored size.
    await expect(searchCards(page).first()).toHaveCSS('font-size', '20px');
  });

  test('opening the list first on a fresh installation stores the start-up size', async ({ page }) => {
    await launch(page, '/tab/drgsection');
    await expect(pageLabelOf(page, 1)).toBeVisible();
    // The 12 depends on the window the tests run in, as the first size follows the width: 360
    // pixels give 12.
    expect(await page.evaluate(() => localStorage.getItem('slider'))).toBe('12');
  });
});

test('shows the info screen images inside the window', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await launch(page, '/tab/home');
  for (const img of await page.locator('.home-img').all()) {
    const b = await img.boundingBox();
    expect(b!.x).toBeGreaterThanOrEqual(-0.5);
    expect(b!.x + b!.width).toBeLessThanOrEqual(390.5);
  }
});
