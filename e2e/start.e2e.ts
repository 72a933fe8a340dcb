import { expect, launch, message, search, searchCards, test } from './fixtures';

test('the page as served holds the first screen, and the app takes it over', async ({ page, request }) => {
  const html = await (await request.get('./')).text();
  expect(html).toContain('<div id="app" data-prerendered>');
  expect(html).toContain('Digita una parola da cercare nei drg (minimo 3 lettere)');
  expect(html).toContain('placeholder="Cerca un DRG"');
  await launch(page);
  await expect(page.locator('.frame')).toHaveCount(1);
  await expect(page.locator('.screen-search')).toHaveCount(1);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
});

test('a launch on another tab replaces the prerendered screen', async ({ page }) => {
  await launch(page, '/tab/config');
  await expect(page.locator('.frame')).toHaveCount(1);
  await expect(page.locator('.screen-search')).toHaveCount(0);
  await expect(page.locator('.screen-config')).toBeVisible();
});

test('the stored text size applies to the first screen at once', async ({ page }) => {
  await launch(page);
  await page.evaluate(() => localStorage.setItem('slider', '20'));
  await page.reload();
  await expect(message(page)).toHaveCSS('font-size', '20px');
});

test('the shipped tables load on a first start only', async ({ page }) => {
  const loaded: string[] = [];
  page.on('request', (r) => {
    if (/\/catalogue-[^/]*\.js$/.test(r.url())) loaded.push(r.url());
  });
  await launch(page);
  expect(loaded).toHaveLength(1);
  await page.reload();
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  expect(loaded).toHaveLength(1);
});
