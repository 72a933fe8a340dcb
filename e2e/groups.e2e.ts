/*
 * Checks how search results are split by the way a row matched (all words, category title, synonym
 * or mere likeness), and how matches in other sections are offered or named. A test may choose a
 * section, then searches, waits for a heading, card or offer, and only then reads the texts,
 * because the bulk reads do not wait. Where it can, it takes the expected result from the page
 * itself: the stored table, an earlier search, or the count on an offer.
 */
import type { Page } from '@playwright/test';
import { expect, launch, message, search, searchCards, storedTable, test } from './fixtures';

const NONE = 'La ricerca non ha prodotto risultati';
const select = (page: Page) => page.locator('.screen-search select');
/**
 * The kind is the data-group value of a heading and also the ending of the group- class around its
 * cards, so one word finds both.
 */
const heading = (page: Page, kind: string) =>
  page.locator(`.screen-search .group-heading[data-group="${kind}"]`);
const cards = (page: Page, kind: string) => page.locator(`.screen-search .group-${kind} .card`);
/**
 * Gives the bare codes of one group: "Codice: 74.1" becomes 74.1 and "Codice Speciale: V27.0"
 * becomes V27.0. It does not wait, and a group not yet drawn yields an empty array.
 */
const codesOf = async (page: Page, kind: string) =>
  (await cards(page, kind).locator('.card-code').allTextContents()).map((t) =>
    t.replace(/^Codice( Speciale)?: /, ''),
  );

/** The counts on screen, group by group, for the groups shown. */
async function shownCounts(page: Page): Promise<number> {
  const headings = await page.locator('.screen-search .group-heading').allTextContents();
  // Adds up the number that ends each heading: counts of 12 and 3 give 15, and a group cut to
  // "primi 50 di 80" adds its full 80. A heading without a final number turns the sum into NaN,
  // which equals no expected count.
  return headings.reduce((n, h) => n + Number(/(\d+)$/.exec(h)?.[1] ?? NaN), 0);
}

test('"taglio cesareo basso" finds 74.1 with all its words, under the heading and its count', async ({
  page,
}) => {
  await launch(page);
  await select(page).selectOption('Procedure Ostetricia');
  await search(page, 'taglio cesareo basso');
  await expect(heading(page, 'allWords')).toHaveText(/^Tutte le parole: \d+$/);
  expect(await codesOf(page, 'allWords')).toContain('74.1');
  await expect(cards(page, 'allWords').first().locator('mark').first()).toBeVisible();
  await expect(message(page)).toHaveCount(0);
  await expect(page.getByText(NONE)).toHaveCount(0);
});

test('"eta materna" finds the rows of "età materna"', async ({ page }) => {
  await launch(page);
  await select(page).selectOption('Diagnosi Ostetricia');
  await search(page, 'età materna');
  await expect(searchCards(page).first()).toBeVisible();
  // Read before the second search replaces these cards.
  const accented = await searchCards(page).locator('.card-code').allTextContents();
  await search(page, 'eta materna');
  // All the accented results, whatever their group, must now stand under all words: a missing
  // accent counts as a full match, not as a likeness.
  await expect(heading(page, 'allWords')).toHaveText(`Tutte le parole: ${accented.length}`);
  // Both lists are sorted because only the set of codes matters here, not their order.
  expect((await cards(page, 'allWords').locator('.card-code').allTextContents()).sort()).toEqual(
    accented.sort(),
  );
  await expect(heading(page, 'similar')).toHaveCount(0);
});

test('"gravidanza ectopica" shows every 633 code', async ({ page }) => {
  await launch(page);
  await select(page).selectOption('Diagnosi Ostetricia');
  await search(page, 'gravidanza ectopica');
  // Once every group is in (the offers come with them).
  await expect(page.locator('.section-offer').first()).toBeVisible();
  const rows = await storedTable(page, 'diagnosiostetricia');
  // The dot keeps the prefix to codes below 633, and the set folds rows that share a code.
  const all = new Set(rows.map((r) => String(r.diagnosiCode)).filter((c) => c.startsWith('633.')));
  const shown = new Set(
    (await page.locator('.screen-search .card-code').allTextContents()).map((t) => t.replace('Codice: ', '')),
  );
  // Further results are allowed. Comparing the missing codes with an empty array makes a failure
  // name them.
  expect([...all].filter((c) => !shown.has(c))).toEqual([]);
});

test('a category whose title holds the words lists its codes under that title', async ({ page }) => {
  await launch(page);
  await select(page).selectOption('Procedure Ostetricia');
  await search(page, 'estrazione del feto');
  await expect(heading(page, 'inCategory')).toHaveText(/^Nella categoria: \d+$/);
  await expect(page.locator('.screen-search .group-part').first()).toHaveText(
    '74 Taglio cesareo ed estrazione del feto',
  );
  // The first highlight falls on the first searched word in the title, so the words before it stay
  // unmarked.
  await expect(page.locator('.screen-search .group-part mark').first()).toHaveText('estrazione');
  expect(await codesOf(page, 'inCategory')).toContain('74.1');
});

test('"mioma" finds the leiomyomas, 218', async ({ page }) => {
  await launch(page);
  await search(page, 'mioma');
  // The searched word is the tail of "leiomioma", so a match inside a word is enough here, while
  // "fibroma" below needs the synonym group.
  await expect(
    page.locator('.screen-search .card-code', { hasText: /^Codice: 218\./ }).first(),
  ).toBeVisible();
  await search(page, 'fibroma');
  await expect(page.locator('.screen-search .group-part', { hasText: 'fibroma → leiomioma' })).toBeVisible();
  // every is true for an empty array as well, so this relies on the synonym title having been
  // awaited just before.
  expect((await codesOf(page, 'synonyms')).every((c) => c.startsWith('218.'))).toBe(true);
});

test('"preeclampsia" in the gynaecology diagnoses offers the obstetric ones with their count', async ({
  page,
}) => {
  await launch(page);
  await search(page, 'preeclampsia');
  await expect(message(page)).toHaveText(NONE);
  const offer = page.getByRole('button', { name: /^Anche in Diagnosi Ostetricia: \d+$/ });
  await expect(offer).toBeVisible();
  // Taken before the click, so that the promised count can be held against what the other section
  // then shows.
  const count = Number(/(\d+)$/.exec((await offer.textContent()) ?? '')?.[1]);
  await offer.click();
  await expect(select(page)).toHaveValue('Diagnosi Ostetricia');
  // shownCounts reads the headings at once, so the new results must be on screen first.
  await expect(heading(page, 'allWords')).toBeVisible();
  expect(await shownCounts(page)).toBe(count);
});

test('the other sections are offered under results too', async ({ page }) => {
  await launch(page);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Anche in Diagnosi Ostetricia: \d+$/ })).toBeVisible();
});

test('"V27.0" in the gynaecology diagnoses shows the obstetric rows of that code, naming the section', async ({
  page,
}) => {
  await launch(page);
  await search(page, 'V27.0');
  await expect(page.locator('.screen-search .result-note')).toHaveText('Il codice è in Diagnosi Ostetricia');
  await expect(searchCards(page).first().locator('.card-code')).toHaveText('Codice Speciale: V27.0');
  // A code is found outside the chosen section without switching to it; the note alone tells where
  // it is.
  await expect(select(page)).toHaveValue('Diagnosi Ginecologia');
  await expect(page.getByText(NONE)).toHaveCount(0);
});

test('"Tutte le sezioni" searches the four tables, each section with its heading and count', async ({
  page,
}) => {
  await launch(page);
  await expect(select(page).locator('option')).toHaveText([
    'Diagnosi Ginecologia',
    'Procedure Ginecologia',
    'Diagnosi Ostetricia',
    'Procedure Ostetricia',
    'Tutte le sezioni',
  ]);
  await select(page).selectOption('Tutte le sezioni');
  await search(page, 'placenta');
  const headings = page.locator('.screen-search .result-section-heading');
  await expect(headings.first()).toBeVisible();
  const texts = await headings.allTextContents();
  // With the counts stripped, only these two sections are required, and others may appear beside
  // them.
  expect(texts.map((t) => t.replace(/: \d+$/, ''))).toEqual(
    expect.arrayContaining(['Diagnosi Ostetricia', 'Procedure Ostetricia']),
  );
  expect(texts.every((t) => /: \d+$/.test(t))).toBe(true);
  // Nothing is left to offer once all four tables have been searched.
  await expect(page.locator('.section-offer')).toHaveCount(0);
  // One section alone is named too.
  await search(page, 'IVG');
  // An array with one pattern requires exactly one heading.
  await expect(headings).toHaveText([/^Diagnosi Ostetricia: \d+$/]);
  await expect(
    page.locator('.screen-search .group-part', { hasText: 'IVG → aborto indotto legalmente' }),
  ).toBeVisible();
  // The list keeps its four sections.
  await page.locator('.tabbar .tab', { hasText: 'Lista' }).click();
  await expect(page.locator('.screen-list select').nth(1).locator('option')).not.toContainText([
    'Tutte le sezioni',
  ]);
});

test('a group cut at its limit says so', async ({ page }) => {
  await launch(page);
  await select(page).selectOption('Diagnosi Ostetricia');
  // Spelt with a single r, the word has to be found by likeness. The heading gives the full number
  // of matches, while the cards stop at 50.
  await search(page, 'emoragia');
  await expect(heading(page, 'similar')).toHaveText(/^Risultati simili: primi 50 di \d+$/);
  await expect(cards(page, 'similar')).toHaveCount(50);
});
