/*
 * Follows the two ways back, the browser's and the "Indietro" button, and checks which screen each
 * lands on. A blank page is opened before the app, so leaving the app has a place to land that a
 * test can recognise. The helpers wait for the address of the current screen before going back,
 * because going earlier would act on a history the app has not finished writing. Expected counts
 * are worked out from the stored tables.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectedCodes,
  launch,
  pageLabelOf,
  search,
  searchCards,
  storedTable,
  tab,
  test,
} from './fixtures';

const indietro = (page: Page) => page.locator('.back', { hasText: 'Indietro' });
const shownTab = (page: Page) => page.locator('.tabbar .tab[aria-current="page"]');

/**
 * The browser's back, from the screen of `route` once the page's address
 * shows it (the app writes a new screen's address when the page is idle).
 */
async function backFrom(page: Page, route: string): Promise<void> {
  // Slashes and dots are escaped and the end is anchored: '/tab/drgsection' must not match while
  // the address is still '/tab/drgsection/legenda', and the dot of 640.01 must stand for a dot.
  await expect(page).toHaveURL(new RegExp('#' + route.replace(/[/.]/g, '\\$&') + '$'));
  await page.goBack();
}

/** The page before the app: the browser's back from the search's first screen lands there. */
async function expectAppLeft(page: Page): Promise<void> {
  await backFrom(page, '/tab/search');
  await expect(page).toHaveURL('about:blank');
}

/**
 * Leaves the list on a page holding a condition row, with the legend open above it. Needs a
 * launched app, since the page is found from the stored table.
 */
async function openLegendFromList(page: Page): Promise<void> {
  await tab(page, 'Lista').click();
  await page.locator('.screen-list .section-select').selectOption('Diagnosi Ostetricia');
  const rows = await storedTable(page, 'diagnosiostetricia');
  // The list shows 30 rows a page and numbers its pages from 1: a first match at index 65 gives
  // floor(65 / 30) + 1 = 3.
  const withCondition = Math.floor(rows.findIndex((r) => r.condition !== 0) / 30) + 1;
  await page.locator('.page-select').selectOption(String(withCondition));
  await expect(page.locator('.screen-list .card-condition-row').first()).toBeVisible();
  await page.locator('.screen-list .card-condition-row').first().click();
  await expect(page.locator('.screen-legend')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto('about:blank');
});

test("back steps through the tab's screens, from a tab's first screen to the search, and leaves only from there", async ({
  page,
}) => {
  await launch(page);
  await tab(page, 'Lista').click();
  await page.locator('.page-select').selectOption('2');
  await tab(page, 'Dim. Caratteri').click();
  await tab(page, 'Info').click();
  await expect(shownTab(page)).toHaveText('Info');
  // Info's first screen: back is the search tab, not the tabs shown before it.
  await backFrom(page, '/tab/home');
  await expect(shownTab(page)).toHaveText('Ricerca libera');
  await expect(page.locator('.screen-search')).toBeVisible();
  await expectAppLeft(page);
});

test('back in the list tab: legend, list at its page, then the search', async ({ page }) => {
  await launch(page);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  await openLegendFromList(page);
  await backFrom(page, '/tab/drgsection/legenda');
  await expect(page.locator('.screen-list .section-select')).toHaveValue('Diagnosi Ostetricia');
  // The button belongs to screens above a tab's first one, so it must be gone here.
  await expect(indietro(page)).toHaveCount(0);
  await backFrom(page, '/tab/drgsection');
  await expect(shownTab(page)).toHaveText('Ricerca libera');
  await expect(searchCards(page).first()).toBeVisible();
  await expectAppLeft(page);
});

test('after "Indietro", back never reopens the screen just left', async ({ page }) => {
  await launch(page);
  await openLegendFromList(page);
  // Away to another tab and back: the list tab shows its legend again.
  await tab(page, 'Ricerca libera').click();
  await tab(page, 'Lista').click();
  await expect(page.locator('.screen-legend')).toBeVisible();
  await indietro(page).click();
  await expect(page.locator('.screen-list')).toBeVisible();
  await backFrom(page, '/tab/drgsection');
  await expect(shownTab(page)).toHaveText('Ricerca libera');
  await expectAppLeft(page);
});

test('the legend opened from a search result or its entry returns there with "Indietro"', async ({
  page,
}) => {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
  await search(page, 'parto');
  // Counting what the table should give, and waiting for it, makes sure the full result list is
  // there before it is left and compared on return.
  const count = expectedCodes(await storedTable(page, 'diagnosiostetricia'), 'diagnosi', 'parto').length;
  await expect(searchCards(page)).toHaveCount(count);
  await searchCards(page).locator('.card-condition a', { hasText: 'Parto' }).first().click();
  await expect(page.locator('.screen-legend')).toBeVisible();
  await expect(page).toHaveURL(/#\/tab\/search\/legenda$/);
  await expect(shownTab(page)).toHaveText('Ricerca libera');
  await indietro(page).click();
  await expect(searchCards(page)).toHaveCount(count);
  await expect(indietro(page)).toHaveCount(0);

  // From the entry of a code with a care-episode label.
  await page.goto('./#/tab/search/codice/640.01');
  await page.locator('.entry-label a').click();
  await expect(page.locator('.screen-legend')).toBeVisible();
  await indietro(page).click();
  await expect(page.locator('.entry-code')).toHaveText('640.01');
  await backFrom(page, '/tab/search/codice/640.01');
  // Back from an entry opened by its address still finds the earlier results, as the entry was put
  // above them.
  await expect(searchCards(page)).toHaveCount(count);
});

test("a reload keeps back's way to the search", async ({ page }) => {
  await launch(page);
  await tab(page, 'Lista').click();
  await page.locator('.page-select').selectOption('4');
  await page.reload();
  // Waiting for page 4 shows that the reload is over and the list is restored before the next tab
  // is opened.
  await expect(pageLabelOf(page, 4)).toBeVisible();
  await tab(page, 'Info').click();
  await backFrom(page, '/tab/home');
  await expect(shownTab(page)).toHaveText('Ricerca libera');
  await expectAppLeft(page);
});
