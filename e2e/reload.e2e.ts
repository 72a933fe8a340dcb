/*
 * Reloads the app in different states and checks what comes back: the search with its scroll, the
 * list with its section and page, or a fresh start when the kept values are damaged.
 * searchScrolled builds a scrolled result and returns its card count and first visible code, which
 * expectSearchBack compares after the reload. Checks of the restored search first wait for the
 * data-prerendered mark to go, because until then the page is still the markup as it arrived.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectedCodes,
  launch,
  message,
  pageLabelOf,
  search,
  searchCards,
  searchInput,
  storedTable,
  tab,
  test,
} from './fixtures';

const scroller = (page: Page) => page.locator('.screen-search .subcontent');

/** The code of the first card in view of the search results. */
const firstInView = (page: Page) =>
  scroller(page).evaluate((area) => {
    const top = area.getBoundingClientRect().top;
    // A card must reach more than 1 px below the top edge to count: with the edge at 150, one
    // ending at 150.6 is passed over, so rounding of the scroll cannot change the answer.
    const card = [...area.querySelectorAll('.results .card')].find(
      (c) => c.getBoundingClientRect().bottom > top + 1,
    );
    // A card without a code element is known by its first 40 characters; with no card in view the
    // result is undefined.
    return card?.querySelector('.card-code')?.textContent ?? card?.textContent?.slice(0, 40);
  });

async function searchScrolled(page: Page): Promise<{ count: number; first: string | undefined }> {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
  await page.locator('.screen-search .switch').check();
  await search(page, 'parto');
  // Waits for the 21st card first, because a count of 0 for .cards-rest could also be met before
  // any result is in.
  await expect(searchCards(page).nth(20)).toBeAttached();
  // A long result goes in slice by slice: count it once all are in.
  await expect(page.locator('.screen-search .cards-rest')).toHaveCount(0);
  const count = await searchCards(page).count();
  await searchCards(page)
    .nth(12)
    .evaluate((card) => card.scrollIntoView({ block: 'start' }));
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const first = await firstInView(page);
  // Without this, two undefined values would compare as equal after the reload.
  expect(first).toMatch(/\d/);
  return { count, first };
}

async function expectSearchBack(
  page: Page,
  was: { count: number; first: string | undefined },
): Promise<void> {
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(searchInput(page)).toHaveValue('parto');
  await expect(page.locator('.screen-search select')).toHaveValue('Diagnosi Ostetricia');
  await expect(page.locator('.screen-search .switch')).toBeChecked();
  await expect(searchCards(page)).toHaveCount(was.count);
  // Polled because the scroll may settle after the last card is in.
  await expect.poll(() => firstInView(page)).toBe(was.first);
}

test('a reload brings back the search as it was: text, section, whole words, results and scroll', async ({
  page,
}) => {
  const was = await searchScrolled(page);
  await page.reload();
  await expectSearchBack(page, was);
});

test('a search restored in Diagnosi Ostetricia searches there: the same section chosen again, the box cleared, another section', async ({
  page,
}) => {
  await launch(page);
  const select = page.locator('.screen-search select');
  await select.selectOption('Diagnosi Ostetricia');
  await search(page, 'utero');
  const codes = async (key: string) => expectedCodes(await storedTable(page, key), 'diagnosi', 'utero');
  const obstetric = await codes('diagnosiostetricia');
  const gynaecology = await codes('diagnosiginecologia');
  expect(obstetric.length).toBeGreaterThan(0);
  // If both sections gave the same number of cards, the count checks below could not tell which
  // one was searched.
  expect(gynaecology.length).not.toBe(obstetric.length);
  // Reads the codes once without retrying, so each use comes after a count check that has waited
  // for the cards.
  const shown = () => searchCards(page).locator('.card-code').allTextContents();
  await expect(searchCards(page)).toHaveCount(obstetric.length);

  await page.reload();
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(select).toHaveValue('Diagnosi Ostetricia');
  await expect(searchCards(page)).toHaveCount(obstetric.length);
  // selectOption sends input and change events even when the value stays the same, so the app
  // handles this choice anew.
  await select.selectOption('Diagnosi Ostetricia');
  await expect(searchCards(page)).toHaveCount(obstetric.length);
  expect(await shown()).toEqual(obstetric);

  // The box emptied: waiting, and no cards come back.
  await searchInput(page).fill('');
  await expect(message(page)).toBeVisible();
  // An empty list meets a count of 0 at once; the pause gives late cards time to turn up and fail
  // the check.
  await page.waitForTimeout(100);
  await expect(searchCards(page)).toHaveCount(0);

  await searchInput(page).fill('utero');
  await select.selectOption('Diagnosi Ginecologia');
  await expect(searchCards(page)).toHaveCount(gynaecology.length);
  expect(await shown()).toEqual(gynaecology);
});

test('a tab the browser discarded in the background comes back with its search and list page', async ({
  page,
}) => {
  await launch(page);
  await tab(page, 'Lista').click();
  await page.locator('.screen-list .section-select').selectOption('Procedure Ginecologia');
  await expect(pageLabelOf(page, 1)).toBeVisible();
  await page.locator('.page-select').selectOption('5');
  await expect(pageLabelOf(page, 5)).toBeVisible();
  await tab(page, 'Ricerca libera').click();
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  // Hidden, then gone without any further event: what was kept when it was hidden must do.
  await page.evaluate(() => {
    // An own property on document hides the browser's read-only one, so handlers of the event sent
    // next read hidden.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // On window, capturing listeners run before the others even when added later, so ordinary
    // pagehide listeners there do not get the event.
    window.addEventListener('pagehide', (e) => e.stopImmediatePropagation(), true);
  });
  await page.reload();
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(searchInput(page)).toHaveValue('utero');
  await expect(searchCards(page).first()).toBeVisible();
  await tab(page, 'Lista').click();
  await expect(pageLabelOf(page, 5)).toBeVisible();
  await expect(page.locator('.screen-list .section-select')).toHaveValue('Procedure Ginecologia');
  // Reloaded on the list itself.
  await page.locator('.page-select').selectOption('7');
  // The faked visibility and the pagehide stop went with the old document, so this reload sends
  // its events as usual.
  await page.reload();
  await expect(pageLabelOf(page, 7)).toBeVisible();
  await expect(page.locator('.screen-list .section-select')).toHaveValue('Procedure Ginecologia');
});

test('damaged kept values give a fresh start', async ({ page }) => {
  // Runs before the page's own scripts. The first value breaks off and cannot be parsed; the
  // second parses, but its page -1 lies below the first page, 1.
  await page.addInitScript(() => {
    sessionStorage.setItem('drg.search', '{"text": 5');
    sessionStorage.setItem('drg.list', JSON.stringify({ section: 'Lista', page: -1 }));
  });
  await launch(page);
  await expect(searchInput(page)).toHaveValue('');
  await expect(page.locator('.screen-search .message')).toBeVisible();
  await tab(page, 'Lista').click();
  await expect(pageLabelOf(page, 1)).toBeVisible();
  await expect(page.locator('.screen-list .section-select')).toHaveValue('Diagnosi Ginecologia');
});
