import type { Page } from '@playwright/test';

export const entry = (page: Page) => page.locator('.screen-entry');
export const entryCode = (page: Page) => page.locator('.screen-entry .entry-code');
export const back = (page: Page) => page.locator('.back');

/** The texts one level gives under a heading ("Escludi", "Blocco 614-616"). */
export const group = (page: Page, heading: string, level: string) =>
  entry(page)
    .locator('.entry-block', { has: page.locator('h3', { hasText: heading }) })
    .locator('.entry-group', { has: page.locator('.entry-level', { hasText: level }) });

/** A section of the entry, by its heading. */
export const block = (page: Page, heading: string) =>
  entry(page).locator('.entry-block', { has: page.locator('h3', { hasText: heading }) });
