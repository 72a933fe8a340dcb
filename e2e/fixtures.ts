import { test as base, expect, type Locator, type Page } from '@playwright/test';

export type Row = Record<string, unknown>;

/** Fails a test on any page error, console error or failed request. */
export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push('page error: ' + e.message));
      page.on('console', (m) => {
        // Playwright itself says so when these tests block the service worker.
        if (m.text().includes('blocked by Playwright')) return;
        if (m.type() === 'error' || m.type() === 'warning') problems.push(`console ${m.type()}: ${m.text()}`);
      });
      page.on('requestfailed', (r) => {
        // A reload drops what the page was still fetching (a script loaded after the first screen).
        if (r.failure()?.errorText === 'net::ERR_ABORTED') return;
        problems.push('request failed: ' + r.url());
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

export async function launch(page: Page, route = ''): Promise<void> {
  await page.goto('./' + (route ? '#' + route : ''));
  await expect(page.locator('.tabbar')).toBeVisible();
  // The page holds a prerendered copy of the first screen until the app has taken it over.
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
}

/** A stored table, read from the page's own store. */
export async function storedTable(page: Page, key: string): Promise<Row[]> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]') as Record<string, unknown>[], key);
}

export const searchInput = (page: Page) => page.locator('.screen-search input[type=search]');
export const searchCards = (page: Page) => page.locator('.screen-search .results .card');
export const message = (page: Page) => page.locator('.screen-search .message');

export async function search(page: Page, text: string): Promise<void> {
  await searchInput(page).fill(text);
  await searchInput(page).press('Enter');
}

/** The list's page label: "Pagina N", then the codes of the page once it is loaded. */
export function pageLabelOf(page: Page, n: number | string) {
  return page.locator('.page-label .picker-label', { hasText: new RegExp(`^\\s*Pagina ${n}(\\s|$)`) });
}

export function tab(page: Page, title: string) {
  return page.locator('.tabbar .tab', { hasText: title });
}

/** Codes as the card shows them, for the rows whose description contains q. */
export function expectedCodes(rows: Row[], type: string, q: string): string[] {
  return rows
    .filter((r) =>
      String(r[type + 'Name'])
        .toLowerCase()
        .includes(q.toLowerCase()),
    )
    .map((r) =>
      r.specialId !== 0 ? 'Codice Speciale: ' + String(r.specialId) : 'Codice: ' + String(r[type + 'Code']),
    );
}

/** The first card in view and where it stands in the scroll area. */
export const firstInView = (scroller: Locator) =>
  scroller.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const card = [...el.querySelectorAll('.cards .card')].find((c) => c.getBoundingClientRect().bottom > top);
    return card
      ? { text: card.textContent, offset: Math.round(card.getBoundingClientRect().top - top) }
      : null;
  });
