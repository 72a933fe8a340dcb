/*
 * Searches by code and by word and checks which cards come out and what is marked in them.
 * Expected counts come from the stored table through expectedCodes, with the query written
 * normally, so queries with extra blanks are held to the same result. The tests on focus depend on
 * hasTouch, and each skips the kind of device it does not describe.
 */
import {
  expect,
  expectedCodes,
  launch,
  search,
  searchCards,
  searchInput,
  storedTable,
  test,
} from './fixtures';

const codesShown = (page: import('@playwright/test').Page) =>
  searchCards(page).locator('.card-code').allTextContents();

test('codes typed as discharge records write them find their rows, with the code marked', async ({
  page,
}) => {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
  await search(page, 'v27');
  await expect(searchCards(page).first()).toBeVisible();
  const v27 = await codesShown(page);
  expect(v27.length).toBeGreaterThanOrEqual(9);
  expect(v27.every((c) => c.startsWith('Codice Speciale: V27.'))).toBe(true);
  await expect(searchCards(page).first().locator('.card-code mark')).toHaveText('V27');
  // The dot may be left out, or written as a comma; each spelling must lead to the dotted code.
  for (const [q, code] of [
    ['64810', '648.10'],
    ['648,10', '648.10'],
    ['V270', 'V27.0'],
  ] as const) {
    await search(page, q);
    await expect(searchCards(page).first().locator('.card-code mark')).toHaveText(code);
    // As a set, several cards with the same label count once, while a card with another code adds
    // a member and fails.
    expect(new Set(await codesShown(page))).toEqual(new Set([expect.stringContaining(code)]));
  }
  await page.locator('.screen-search select').selectOption('Procedure Ostetricia');
  await search(page, '3.91');
  // The leading zero may be left out of the query; an array of one text also demands exactly one
  // card.
  await expect(searchCards(page).locator('.card-code')).toHaveText(['Codice: 03.91']);
});

test('blanks around and between words do not change what is found', async ({ page }) => {
  await launch(page);
  const expected = expectedCodes(await storedTable(page, 'diagnosiginecologia'), 'diagnosi', 'utero');
  for (const q of ['utero ', ' utero']) {
    await search(page, q);
    await expect(searchCards(page)).toHaveCount(expected.length);
  }
  await page.locator('.screen-search select').selectOption('Procedure Ostetricia');
  await search(page, 'taglio  cesareo');
  const cesareo = expectedCodes(
    await storedTable(page, 'procedureostetricia'),
    'procedure',
    'taglio cesareo',
  );
  await expect(searchCards(page)).toHaveCount(cesareo.length);
  // The mark covers both words and the single blank between them, though the query had two.
  await expect(searchCards(page).first().locator('.card-name mark')).toHaveText(/^taglio cesareo$/i);
});

test('on a desktop the field keeps its focus after Enter, so typing goes on', async ({ page, hasTouch }) => {
  test.skip(hasTouch, 'a touch screen closes its keyboard at Enter');
  await launch(page);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  await expect(searchInput(page)).toBeFocused();
  // Typed into whatever has the focus, not into the field by its locator, so this shows that the
  // focus stayed.
  await page.keyboard.type('x');
  await expect(searchInput(page)).toHaveValue('uterox');
});

test('on a touch screen Enter closes the keyboard: the field lets its focus go', async ({
  page,
  hasTouch,
}) => {
  test.skip(!hasTouch, 'a desktop keeps the focus');
  await launch(page);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  await expect(searchInput(page)).not.toBeFocused();
});

test('in whole-word mode only whole words are marked', async ({ page }) => {
  await launch(page);
  await page.getByRole('switch').check();
  await search(page, 'cisti');
  await expect(searchCards(page).first()).toBeVisible();
  // Takes the first character after each mark, or an empty string where nothing follows. In
  // "cistite" a mark on "cisti" would be followed by "t", a letter, and fail.
  const after = await searchCards(page)
    .locator('.card-name mark')
    .evaluateAll((marks) => marks.map((m) => (m.nextSibling?.textContent ?? '').slice(0, 1)));
  expect(after.length).toBeGreaterThan(0);
  expect(after.every((c) => !/\p{L}/u.test(c))).toBe(true);
});
