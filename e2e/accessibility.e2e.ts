/*
 * Scans a table of screens with axe in both colour schemes at two text sizes, then measures some
 * things directly: the contrast of the focus ring, switch and version line, keyboard order,
 * accessible names, target sizes, the live region and where the focus lands. An init script puts a
 * helper on the window before the app starts, so callbacks run in the page can call it. Colours
 * come back from the page as strings and are compared in Node by contrast.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, launch, search, tab, test } from './fixtures';
import { contrast } from './contrast';

/**
 * Tells the compiler about the function the init script below defines on the window. It exists in
 * the page, so call it inside evaluate callbacks; in Node the name is undefined.
 */
declare function backdrop(el: Element): string;

/**
 * Each opener runs after launch, so it starts from the search tab and has to leave its screen open
 * for the scan. The names go into the test titles and must stay distinct.
 */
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
  ['code entry', async (page) => void (await page.goto('./#/tab/search/codice/68.49'))],
];

// In the page: the first colour behind an element, up through its ancestors.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts in each new document, so the helper survives a
  // reload. The callback is sent to the browser as text and cannot use variables of this module.
  await page.addInitScript(() => {
    (window as unknown as { backdrop(el: Element): string }).backdrop = (el) => {
      // Starts at the element itself, so a caller wanting what lies behind a control passes its
      // parent.
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = getComputedStyle(e).backgroundColor;
        // Only full transparency is skipped. A half-transparent colour is returned as it is, and
        // contrast then throws rather than give a ratio for a blend it cannot know.
        if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
      }
      return 'rgb(255, 255, 255)';
    };
  });
});

const SIZES = [10, 28];

// Two schemes by two sizes make four groups; with seven screens and the contrast test each group
// has eight tests, 32 in all.
for (const scheme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test.describe(`${scheme} scheme, text size ${size}`, () => {
      test.use({ colorScheme: scheme });
      test.beforeEach(async ({ page }) => {
        await page.addInitScript((s) => localStorage.setItem('slider', s), String(size));
      });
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
          // Minor and moderate findings are let through. Comparing a list of rules and selectors
          // with an empty one makes a failure print which elements broke which rule.
          expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
        });
      }

      test('focus ring, switch and version line stand out from what lies behind them', async ({ page }) => {
        await launch(page);
        const toggle = page.getByRole('switch', { name: 'Parola intera' });
        // Both positions are measured: in each the track has to stand out from the page and the
        // knob from the track. 3 is the WCAG minimum for parts of controls, and 4.5 further down
        // the one for normal text.
        for (const checked of [false, true]) {
          await toggle.setChecked(checked);
          const { track, knob, behind } = await toggle.evaluate((el) => ({
            track: getComputedStyle(el).backgroundColor,
            knob: getComputedStyle(el, '::after').backgroundColor,
            behind: backdrop(el.parentElement!),
          }));
          expect(contrast(track, behind), `track ${checked ? 'on' : 'off'}`).toBeGreaterThanOrEqual(3);
          expect(contrast(knob, track), `knob ${checked ? 'on' : 'off'}`).toBeGreaterThanOrEqual(3);
        }
        await page.goto('./#/tab/drgsection/legenda');
        const back = page.locator('.back');
        await expect(back).toBeVisible();
        // To the back button by keyboard, as its ring shows then.
        await expect(page.locator('.screen-title')).toBeFocused();
        // The title must already hold the focus: Shift+Tab moves back from wherever the focus is,
        // and the back button comes just before the title.
        await page.keyboard.press('Shift+Tab');
        await expect(back).toBeFocused();
        const ring = await back.evaluate((el) => ({
          ring: getComputedStyle(el).outlineColor,
          style: getComputedStyle(el).outlineStyle,
          behind: backdrop(el.parentElement!),
        }));
        // An outline whose style is none still has a computed colour, so the ratio alone could
        // pass with no ring drawn.
        expect(ring.style).not.toBe('none');
        expect(contrast(ring.ring, ring.behind)).toBeGreaterThanOrEqual(3);
        await tab(page, 'Info').click();
        // Measured from the element itself, not its parent, because the text is drawn over the
        // element's own background if it has one.
        const version = await page
          .locator('.home-version')
          .evaluate((el) => ({ text: getComputedStyle(el).color, behind: backdrop(el) }));
        expect(contrast(version.text, version.behind)).toBeGreaterThanOrEqual(4.5);
      });
    });
  }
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
  // Lists the visible controls narrower or lower than 24 pixels. offsetParent is null for hidden
  // elements, and also for fixed ones, which are left out too. Sizes are rounded for the message
  // alone: a width of 23.6 fails though it prints as 24.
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

test('each screen is named by the page title and a heading, which takes the focus', async ({ page }) => {
  await launch(page);
  await expect(page).toHaveTitle('Ricerca libera · DRG Tascabile');
  const heading = page.locator('.screen-title');
  // The steps are one walk, not separate cases: the entry is opened from the list the step before
  // showed, and the back button returns to it. Reordering them breaks the walk.
  for (const [open, name] of [
    [() => tab(page, 'Lista').click(), 'Lista'],
    [() => page.locator('.screen-list .card-entry').first().click(), /^Codice \S+$/],
    [() => page.locator('.back').click(), 'Lista'],
    [() => tab(page, 'Info').click(), 'Info'],
    [() => tab(page, 'Dim. Caratteri').click(), 'Dimensione dei caratteri'],
    [() => page.goto('./#/tab/drgsection/legenda'), 'Legenda'],
    [() => tab(page, 'Ricerca libera').click(), 'Ricerca libera'],
  ] as [() => Promise<unknown>, string | RegExp][]) {
    await open();
    await expect(heading).toHaveText(name);
    await expect(heading).toBeFocused();
    expect(
      await page
        .getByRole('heading', { level: 2, name })
        .first()
        .evaluate((el) => el === document.activeElement),
    ).toBe(true);
    await expect(page).toHaveTitle(`${await heading.textContent()} · DRG Tascabile`);
  }
});

test('the legend has its heading, and the info screen its words, as text', async ({ page }) => {
  await launch(page, '/tab/drgsection/legenda');
  await expect(page.getByRole('heading', { name: 'LEGENDA', exact: true })).toBeVisible();
  await tab(page, 'Info').click();
  const info = page.locator('.screen-home');
  await expect(info.locator('img')).toHaveCount(0);
  for (const words of ['DRG Tascabile', 'Codici ICD-9-CM per la codifica DRG', 'Funziona senza rete'])
    await expect(info.getByText(words, { exact: true })).toBeVisible();
});

test("codes named in an entry's texts are tap targets 24 pixels tall at the smallest size", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('slider', '10'));
  await launch(page, '/tab/search/codice/68.49');
  const links = page.locator('.entry-block a');
  // Math.min of an empty list is Infinity and would pass, so at least one link has to be there
  // first.
  await expect(links.first()).toBeVisible();
  const heights = await links.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  expect(Math.min(...heights)).toBeGreaterThanOrEqual(24);
});
