import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, launch, search, tab, test } from './fixtures';

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['search with results', async (page) => search(page, 'utero')],
  [
    'groups after the first, and another section',
    async (page) => {
      await page.locator('.screen-search select').selectOption('Procedure Ostetricia');
      await search(page, 'cesareo taglio');
      await expect(page.locator('.group-results .card').first()).toBeVisible();
      await expect(page.locator('.section-offer').first()).toBeVisible();
    },
  ],
  ['list', async (page) => tab(page, 'Lista').click()],
  ['legend', async (page) => void (await page.goto('./#/tab/drgsection/legenda'))],
  ['text size', async (page) => tab(page, 'Dim. Caratteri').click()],
  ['info', async (page) => tab(page, 'Info').click()],
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });
    for (const [name, open] of SCREENS) {
      test(`${name}: no serious or critical violation`, async ({ page }) => {
        await launch(page);
        await open(page);
        await page.waitForTimeout(1100); // the slider fades in after a second
        const result = await new AxeBuilder({ page })
          // The page is laid out at device width with zoom fixed, as the frame requires.
          .disableRules(['meta-viewport'])
          .analyze();
        const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      });
    }
  });
}

test('the tab bar is reachable by keyboard and marks the current tab', async ({ page }) => {
  await launch(page);
  await tab(page, 'Info').focus();
  await page.keyboard.press('Tab');
  await expect(tab(page, 'Ricerca libera')).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/tab\/drgsection$/);
  await expect(tab(page, 'Lista')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'Ricerca libera')).not.toHaveAttribute('aria-current', 'page');
});

test('every control has an Italian accessible name', async ({ page }) => {
  await launch(page);
  await expect(page.getByRole('searchbox', { name: 'Cerca un codice o una parola' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Parola intera' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Sezione' })).toBeVisible();
  await tab(page, 'Dim. Caratteri').click();
  await expect(page.getByRole('slider', { name: 'Dimensione del testo' })).toBeAttached();
});

test('touch targets are at least 24 by 24 pixels', async ({ page }) => {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
  await search(page, 'parto');
  await expect(page.locator('.results .card').first()).toBeVisible();
  const small = async () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('a, button, input, select')]
        .filter((el) => el.offsetParent !== null)
        .map((el) => ({ el: el.className || el.tagName, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && (r.width < 24 || r.height < 24))
        .map(({ el, r }) => `${el} ${Math.round(r.width)}x${Math.round(r.height)}`),
    );
  expect(await small()).toEqual([]);
  await tab(page, 'Dim. Caratteri').click();
  expect(await small()).toEqual([]);
});

test('announces the number of results to screen readers', async ({ page }) => {
  await launch(page);
  await search(page, 'utero');
  const live = page.locator('[aria-live="polite"]');
  // Once every group is in (the offers come with them).
  await expect(page.locator('.section-offer').first()).toBeVisible();
  await expect(live).toHaveText(/^\d+ risultati$/);
  const n = Number.parseInt((await live.textContent()) ?? '', 10);
  await expect(page.locator('.result-section .card')).toHaveCount(n);
  expect(n).toBeGreaterThan(1);
});
