import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Scrolls the element into view and checks that it then lies whole between
 * the bars, the update bar and the settings note included when they show (or in its own bar), and is
 * what a tap at its centre reaches.
 */
export async function expectReachable(target: Locator): Promise<void> {
  const where = await target.evaluate((el) => {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const inBar = el.closest('.bar-header, .tabbar, .update-bar, .notice-bar') !== null;
    // The screens lie between the top bar and the bars at the bottom.
    const screens = document.querySelector('.screens')?.getBoundingClientRect();
    const low = inBar ? 0 : (screens?.top ?? 0);
    const high = inBar ? innerHeight : (screens?.bottom ?? innerHeight);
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
  });
  expect(where, await target.evaluate((el) => el.outerHTML.slice(0, 120))).toMatchObject({
    whole: true,
    byUser: true,
    hit: true,
  });
}

/** Every control of the shown screen and of the bars; of the cards, the first and the last. */
export async function expectAllReachable(page: Page, screen: string, last?: string): Promise<void> {
  const controls = 'input, select, button, a[href], [tabindex="0"]';
  const own = page.locator(
    `${screen} :is(${controls}):not(.cards *), .bar-header :is(${controls}), .tabbar :is(${controls}), :is(.update-bar, .notice-bar) :is(${controls})`,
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
