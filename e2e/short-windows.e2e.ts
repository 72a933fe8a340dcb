import type { Locator, Page } from '@playwright/test';
import { expect, launch, search, searchCards, storedTable, tab, test } from './fixtures';

const TOP_BAR = 50;
const TAB_BAR = 52;

/**
 * Scrolls the element into view and checks that it then lies whole between
 * the bars (or in its own bar) and is what a tap at its centre reaches.
 */
async function expectReachable(target: Locator): Promise<void> {
  const where = await target.evaluate(
    (el, [top, bottom]) => {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const inBar = el.closest('.bar-header, .tabbar') !== null;
      const low = inBar ? 0 : top!;
      const high = innerHeight - (inBar ? 0 : bottom!);
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // Script can scroll what a finger cannot: every scrolled box must let the user scroll it.
      const scrollable = (a: Element, axis: 'overflowX' | 'overflowY') =>
        /auto|scroll/.test(getComputedStyle(a)[axis]);
      let byUser = scrollX === 0 && scrollY === 0;
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (a.scrollTop > 0 && !scrollable(a, 'overflowY')) byUser = false;
        if (a.scrollLeft > 0 && !scrollable(a, 'overflowX')) byUser = false;
      }
      const whole =
        r.top >= low - 0.5 && r.bottom <= high + 0.5 && r.left >= -0.5 && r.right <= innerWidth + 0.5;
      return {
        whole,
        byUser,
        hit: hit !== null && el.contains(hit),
        box: [r.top, r.bottom, r.left, r.right].map(Math.round),
      };
    },
    [TOP_BAR, TAB_BAR],
  );
  expect(where, await target.evaluate((el) => el.outerHTML.slice(0, 120))).toMatchObject({
    whole: true,
    byUser: true,
    hit: true,
  });
}

/** Every control of the shown screen and of the bars; of the cards, the first and the last. */
async function expectAllReachable(page: Page, screen: string, last?: string): Promise<void> {
  const controls = 'input, select, button, a[href], [tabindex="0"]';
  const own = page.locator(
    `${screen} :is(${controls}):not(.cards *), .bar-header :is(${controls}), .tabbar :is(${controls})`,
  );
  const count = await own.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) await expectReachable(own.nth(i));
  const inCards = page.locator(`${screen} .cards :is(${controls})`);
  if ((await inCards.count()) > 0) {
    await expectReachable(inCards.first());
    await expectReachable(inCards.last());
  }
  if (last) await expectReachable(page.locator(`${screen} ${last}`).last());
}

for (const [width, height] of [
  [640, 360],
  [320, 480],
] as const) {
  for (const size of [undefined, '28']) {
    test(`${width}×${height}${size ? ', text size ' + size : ''}: every control of every screen is reachable`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      if (size) await page.addInitScript((s) => localStorage.setItem('slider', s), size);
      await launch(page);

      await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
      await search(page, 'parto');
      await expect(searchCards(page).first()).toBeVisible();
      await expectAllReachable(page, '.screen-search');

      await tab(page, 'Lista').click();
      await page.locator('.screen-list select').nth(1).selectOption('Diagnosi Ostetricia');
      const rows = await storedTable(page, 'diagnosiostetricia');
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
