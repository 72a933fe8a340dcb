/*
 * Checks what the search offers when no row matches the text as typed: rows that are close to it,
 * rows with the same words in another order, and other sections that do have rows. Each group has
 * its own locator, apart from searchCards, which stays at zero while similar rows show. The
 * expected codes come from expectedCodes, given the spelling or word order that the rows use.
 */
import { expect, expectedCodes, launch, message, search, searchCards, storedTable, test } from './fixtures';

const NONE = 'La ricerca non ha prodotto risultati';
const similar = (page: import('@playwright/test').Page) =>
  page.locator('.screen-search .group-similar .card');
const allWords = (page: import('@playwright/test').Page) =>
  page.locator('.screen-search .group-allWords .card');
const heading = (page: import('@playwright/test').Page) =>
  page.getByRole('heading', { name: 'Risultati simili' });

test('a typo finds nothing as typed, and the similar rows show as cards, with no message', async ({
  page,
}) => {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Procedure Ginecologia');
  await search(page, 'isterectomai');
  // The heading is awaited first, so that the missing message below is checked on a finished
  // search.
  await expect(heading(page)).toBeVisible();
  await expect(message(page)).toHaveCount(0);
  // The query has its last two letters swapped; the expected rows are those of the right spelling,
  // in the same order.
  const expected = expectedCodes(
    await storedTable(page, 'procedureginecologia'),
    'procedure',
    'isterectomia',
  );
  await expect(similar(page)).toHaveCount(expected.length);
  expect(await similar(page).locator('.card-code').allTextContents()).toEqual(expected);
  await expect(searchCards(page)).toHaveCount(0);
});

test('words in another order, under "Tutte le parole"; typing again returns to waiting', async ({ page }) => {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Procedure Ostetricia');
  await search(page, 'cesareo taglio');
  const expected = expectedCodes(
    await storedTable(page, 'procedureostetricia'),
    'procedure',
    'taglio cesareo',
  );
  await expect(allWords(page)).toHaveCount(expected.length);
  // A focus from outside may put the caret at the start (a phone's): the last letter goes.
  await page.locator('.screen-search input[type=search]').press('End');
  // 'cesareo taglio' becomes 'cesareo tagli', which is no longer the text that was searched, so
  // the groups have to go without Enter.
  await page.locator('.screen-search input[type=search]').press('Backspace');
  await expect(page.locator('.screen-search .group-heading')).toHaveCount(0);
  await expect(allWords(page)).toHaveCount(0);
});

test('another section that has rows is one tap away', async ({ page }) => {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Procedure Ginecologia');
  await search(page, 'parto cesareo');
  await expect(message(page)).toHaveText(NONE);
  // The anchors make the label and its number the whole name of the button, as in 'Anche in
  // Diagnosi Ostetricia: 9'.
  const offer = page.getByRole('button', { name: /^Anche in Diagnosi Ostetricia: \d+$/ });
  await expect(offer).toBeVisible();
  await offer.click();
  await expect(page.locator('.screen-search select')).toHaveValue('Diagnosi Ostetricia');
  const expected = expectedCodes(await storedTable(page, 'diagnosiostetricia'), 'diagnosi', 'parto cesareo');
  await expect(searchCards(page)).toHaveCount(expected.length);
  // A fixed number, unlike the other expectations here: a change in the table's rows for this
  // phrase shows up at this line.
  expect(expected).toHaveLength(9);
  // The section just chosen must no longer be offered as another one.
  await expect(page.getByRole('button', { name: /Diagnosi Ostetricia/ })).toHaveCount(0);
});

test('with no similar row and no other section, only the message shows', async ({ page }) => {
  await launch(page);
  await search(page, 'zzzz');
  await expect(message(page)).toHaveText(NONE);
  await expect(heading(page)).toHaveCount(0);
  await expect(page.locator('.section-offer')).toHaveCount(0);
});
