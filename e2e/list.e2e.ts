/*
 * Drives the paged list and the legend behind its condition lines in a real browser. Most expected
 * counts are worked out from the table read back through storedTable, at 30 cards a page, so they
 * follow the data instead of fixed totals. Each test launches the app for itself and changes the
 * section or page through the pickers before it looks at cards, page label or scroll.
 */
import { expect, launch, storedTable, tab, test, pageLabelOf } from './fixtures';

const cards = (page: import('@playwright/test').Page) => page.locator('.screen-list .card');

test('first visit: gynaecology diagnoses, page 1 of all, 30 cards', async ({ page }) => {
  await launch(page, '/tab/drgsection');
  const rows = await storedTable(page, 'diagnosiginecologia');
  await expect(page.locator('.screen-list select').nth(1)).toHaveValue('Diagnosi Ginecologia');
  await expect(pageLabelOf(page, 1)).toBeVisible();
  // A partly filled last page counts as a page: 61 rows give 61 / 30 = 2.03, so 3 options.
  await expect(page.locator('.page-select option')).toHaveCount(Math.ceil(rows.length / 30));
  await expect(cards(page)).toHaveCount(30);
});

test('the last page shows the remainder', async ({ page }) => {
  await launch(page, '/tab/drgsection');
  const rows = await storedTable(page, 'diagnosiginecologia');
  const last = Math.ceil(rows.length / 30);
  await page.locator('.page-select').selectOption(String(last));
  await expect(pageLabelOf(page, last)).toBeVisible();
  // With 61 rows the last page is 3 and holds 61 - 2 * 30 = 1 card; with 60 it is 2 and holds 30,
  // never 0.
  await expect(cards(page)).toHaveCount(rows.length - (last - 1) * 30);
});

test('a new section returns to page 1 and to the top; a new page keeps the scroll', async ({ page }) => {
  await launch(page, '/tab/drgsection');
  await expect(cards(page)).toHaveCount(30);
  const scroller = page.locator('.screen-list .subcontent');
  await scroller.evaluate((el) => el.scrollTo({ top: 400 }));
  await page.locator('.page-select').selectOption('2');
  await expect(pageLabelOf(page, 2)).toBeVisible();
  // Read once, after the label shows page 2: a reset to the top by then fails here instead of
  // being waited out.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
  await page.locator('.screen-list select').nth(1).selectOption('Diagnosi Ostetricia');
  const rows = await storedTable(page, 'diagnosiostetricia');
  await expect(pageLabelOf(page, 1)).toBeVisible();
  await expect(page.locator('.page-select option')).toHaveCount(Math.ceil(rows.length / 30));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test('a condition line opens the legend, and the back button returns to the list', async ({ page }) => {
  await launch(page, '/tab/drgsection');
  await page.locator('.screen-list select').nth(1).selectOption('Diagnosi Ostetricia');
  const rows = await storedTable(page, 'diagnosiostetricia');
  // Index 65 lies on page floor(65 / 30) + 1 = 3. The table must hold such a row, since -1 would
  // ask for page 0.
  const first = rows.findIndex((r) => r.condition !== 0);
  await page.locator('.page-select').selectOption(String(Math.floor(first / 30) + 1));
  await page.locator('.screen-list a.card-condition').first().click();
  await expect(page).toHaveURL(/legenda$/);
  // An array fixes the number and order of the boxes as well as their texts. Heading and
  // explanation run together because the text content joins them without a space.
  await expect(page.locator('.legend-box')).toHaveText([
    'LEGENDA',
    'PartoDurante il ricovero, con o senza complicazione',
    'Post PartumRicovero da puerpera',
    'GravidanzaLa pz entra gravida e viene dimessa gravida',
  ]);
  await page.locator('.back').click();
  await expect(page).toHaveURL(/drgsection$/);
  await expect(pageLabelOf(page, Math.floor(first / 30) + 1)).toBeVisible();
});

test('at text size 28 the legend boxes stand fully visible, and a new size shows on the legend', async ({
  page,
}) => {
  await launch(page, '/tab/drgsection/legenda');
  await expect(page.locator('.legend-box').first()).toHaveCSS('font-size', '12px');
  await page.setViewportSize({ width: 768, height: 1024 });
  await tab(page, 'Dim. Caratteri').click();
  await page.locator('#size-slider').fill('28');
  await tab(page, 'Lista').click();
  const boxes = page.locator('.legend-box');
  await expect(boxes.first()).toHaveCSS('font-size', '28px');
  const last = await boxes.last().boundingBox();
  expect(last!.y + last!.height).toBeLessThanOrEqual(1024 - 52);
  expect(last!.y).toBeGreaterThan(150);
  const topmost = await page.evaluate(() => {
    // A box can have the right geometry and still be covered, so the element painted at its centre
    // is looked up; closest climbs from an inner element to its box.
    const el = [...document.querySelectorAll('.legend-box')].at(-1)!;
    const r = el.getBoundingClientRect();
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('.legend-box') === el;
  });
  expect(topmost).toBe(true);
});
