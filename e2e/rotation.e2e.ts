/*
 * Measures the layout in the browser as the window turns or shrinks and as the text size changes.
 * Positions come from box in whole pixels, expectListFills ties a list's bottom edge to the tab
 * bar, and expectReachable then confirms that the last card can really be tapped. The text size
 * tests compare computed font sizes with the sizes at 12 px, and with those of the prerendered
 * page before the app's code has run.
 */
import type { Page } from '@playwright/test';
import { expect, launch, search, searchCards, tab, test } from './fixtures';
import { expectReachable } from './reach';

const PORTRAIT = { width: 360, height: 640 };
const LANDSCAPE = { width: 640, height: 360 };

/** Top and height of a box, in whole pixels. */
const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: Math.round(r.top), height: Math.round(r.height), bottom: Math.round(r.bottom) };
  });

/** The list fills the screen down to its margin above the tab bar. */
async function expectListFills(page: Page, screen: string, margin: number): Promise<void> {
  const tabBar = await box(page, '.tabbar');
  // At 360×640 the tab bar starts at 588, so the margin of 16 puts the search list's end at 572
  // and the margin of 6 puts the other list's end at 582.
  await expect.poll(async () => (await box(page, `${screen} .subcontent`)).bottom).toBe(tabBar.top - margin);
}

test('at 360×640 the lists have their sizes of the start: 422 px to search, 473 px from 109 px in the list', async ({
  page,
}) => {
  await launch(page);
  expect(await box(page, '.screen-search .subcontent')).toEqual({ top: 150, height: 422, bottom: 572 });
  await tab(page, 'Lista').click();
  expect(await box(page, '.screen-list .subcontent')).toEqual({ top: 109, height: 473, bottom: 582 });
});

for (const [from, to] of [
  [PORTRAIT, LANDSCAPE],
  [LANDSCAPE, PORTRAIT],
] as const) {
  const name = (s: typeof PORTRAIT) => `${s.width}×${s.height}`;
  test(`launched at ${name(from)} and turned to ${name(to)} and back, the results fill the window and the last is reachable`, async ({
    page,
  }) => {
    await page.setViewportSize(from);
    await launch(page);
    await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
    await search(page, 'parto');
    await expect(searchCards(page).first()).toBeVisible();
    await tab(page, 'Lista').click();
    await expect(page.locator('.screen-list .card').first()).toBeVisible();
    await tab(page, 'Ricerca libera').click();
    await expect(searchCards(page).first()).toBeVisible();
    // The window changes while the search is showing, so the list screen has to fit a size that
    // was set while it was hidden.
    for (const size of [to, from, to]) {
      await page.setViewportSize(size);
      await expectListFills(page, '.screen-search', 16);
      await expectReachable(searchCards(page).last());
      await tab(page, 'Lista').click();
      await expectListFills(page, '.screen-list', 6);
      await expectReachable(page.locator('.screen-list .card').last());
      await tab(page, 'Ricerca libera').click();
    }
    // Back in portrait the search list is as tall as at a launch there.
    await page.setViewportSize(PORTRAIT);
    // The same 422 px as measured after a launch in portrait: turning must leave no trace in the
    // height.
    await expect.poll(async () => (await box(page, '.screen-search .subcontent')).height).toBe(422);
  });
}

test('a window too short for the list (the keyboard open on a phone on its side) scrolls the screen to it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 640, height: 220 });
  await launch(page);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeAttached();
  await expectReachable(searchCards(page).last());
  // Comes after the last card on purpose: the screen has been scrolled down by then and must
  // scroll back up to the box.
  await expectReachable(page.locator('.screen-search input[type=search]'));
});

test.describe('the text size reaches every text', () => {
  const fontSize = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // Font sizes in px while the cards stand at 12 px; at another size they grow in proportion, so
  // the title's 17 becomes 17 * 14 / 12 = 19.83 at 14.
  const CHROME = {
    '.tabbar .tab': 11,
    '.bar-header .title': 17,
    '.screen-search .search-input': 16,
    '.screen-search .select': 15,
    '.screen-search .toggle': 15,
  };

  test('moving the slider resizes the bars, tabs, search box and pickers with the cards', async ({
    page,
  }) => {
    await launch(page, '/tab/config');
    await page.locator('#size-slider').fill('14');
    await tab(page, 'Ricerca libera').click();
    await search(page, 'utero');
    await expect(searchCards(page).first()).toHaveCSS('font-size', '14px');
    for (const [selector, at12] of Object.entries(CHROME))
      expect(await fontSize(page, selector), selector).toBeCloseTo((at12 * 14) / 12, 1);
    await tab(page, 'Lista').click();
    expect(await fontSize(page, '.screen-list .section-select')).toBeCloseTo((14 * 14) / 12, 1);
    // The largest size keeps the bars' texts inside their bars.
    await tab(page, 'Dim. Caratteri').click();
    await page.locator('#size-slider').fill('28');
    await tab(page, 'Ricerca libera').click();
    for (const bar of ['.tabbar .tab-title', '.bar-header .title'])
      for (const el of await page.locator(bar).all()) {
        // Text wider than its element makes scrollWidth exceed clientWidth; the 1 px allows for
        // rounding.
        const inside = await el.evaluate((e) => e.scrollWidth <= e.clientWidth + 1);
        expect(inside, bar).toBe(true);
      }
  });

  for (const [width, size] of [
    [320, 15],
    [800, 10],
  ] as const) {
    test(`at ${width} px wide the prerendered first screen paints at its final size (${size} px)`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      // The app's code is held back: what shows is the page as it arrives.
      let release = (): void => undefined;
      // The promise's executor runs at once, so release is the real resolver before any request
      // can wait on held.
      const held = new Promise<void>((ok) => (release = ok));
      // Must be registered before the page is opened, or the scripts would get through.
      await page.route('**/assets/*.js', async (route) => {
        await held;
        await route.continue();
      });
      // The default waits for the load event, which itself waits for the held scripts, so the test
      // would hang here.
      await page.goto('./', { waitUntil: 'commit' });
      await expect(page.locator('#app[data-prerendered] .message')).toBeVisible();
      const sizes = async () => ({
        message: await fontSize(page, '.screen-search .message'),
        ...Object.fromEntries(
          await Promise.all(Object.keys(CHROME).map(async (s) => [s, await fontSize(page, s)])),
        ),
      });
      const first = await sizes();
      expect(first.message).toBe(size);
      release();
      await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
      // Exact equality: no text measured here may change size when the app takes over the page.
      expect(await sizes()).toEqual(first);
    });
  }
});
