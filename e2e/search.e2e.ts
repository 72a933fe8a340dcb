/*
 * Drives the free-text search screen in a browser and checks which cards or which message it
 * shows. A test launches the app, may pick a section in the selector, types or submits a query,
 * and waits for the screen to settle. Where a list of rows is expected, expectedCodes works it out
 * from the rows that storedTable returns, so it follows the data instead of being written out
 * here. Two messages tell the empty states apart: WAIT while the text has not been searched, NONE
 * after a search without rows.
 */
import {
  expect,
  expectedCodes,
  launch,
  message,
  search,
  searchCards,
  searchInput,
  storedTable,
  tab,
  test,
  pageLabelOf,
} from './fixtures';

const WAIT = 'Digita una parola da cercare nei drg (minimo 3 lettere)';
const NONE = 'La ricerca non ha prodotto risultati';

test('shows only the waiting message at launch', async ({ page }) => {
  await launch(page);
  await expect(message(page)).toHaveText(WAIT);
  // A count of zero also passes on a page that has drawn nothing yet, so the message is awaited
  // first.
  await expect(searchCards(page)).toHaveCount(0);
  await expect(page.locator('.screen-search select')).toHaveValue('Diagnosi Ginecologia');
});

// Each entry holds the selector's label, the key the same table is read by, and the kind of row
// passed to expectedCodes. `as const` keeps the kind a literal type rather than a plain string.
for (const [label, key, type] of [
  ['Diagnosi Ginecologia', 'diagnosiginecologia', 'diagnosi'],
  ['Diagnosi Ostetricia', 'diagnosiostetricia', 'diagnosi'],
  ['Procedure Ginecologia', 'procedureginecologia', 'procedure'],
] as const) {
  test(`'utero' lists every matching row of ${label}, in code order`, async ({ page }) => {
    await launch(page);
    await page.locator('.screen-search select').selectOption(label);
    await search(page, 'utero');
    const expected = expectedCodes(await storedTable(page, key), type, 'utero');
    // With an empty expected list, the two checks below would pass on a search that drew nothing.
    expect(expected.length).toBeGreaterThan(0);
    // The full count is awaited before the texts are read: allTextContents takes one snapshot
    // without retrying, so a list still being drawn would come out short.
    await expect(searchCards(page)).toHaveCount(expected.length);
    expect(await searchCards(page).locator('.card-code').allTextContents()).toEqual(expected);
  });
}

test("'zzzz' finds nothing; one more letter after results returns to waiting", async ({ page }) => {
  await launch(page);
  await search(page, 'zzzz');
  await expect(message(page)).toHaveText(NONE);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  // The caret goes to the end so that the letter is appended: 'utero' becomes 'uterox', and the
  // cards have to go without Enter.
  await searchInput(page).press('End');
  await searchInput(page).pressSequentially('x');
  await expect(searchCards(page)).toHaveCount(0);
  await expect(message(page)).toHaveText(WAIT);
});

test('a same-length edit keeps the cards until Enter, which then shows the new search alone', async ({
  page,
}) => {
  await launch(page);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  await searchInput(page).press('End');
  // 'utero' drops to 'uter', which brings the waiting message; the 'z' then restores the length of
  // five with a different text, so length alone cannot tell the two searches apart.
  await searchInput(page).press('Backspace');
  await expect(message(page)).toHaveText(WAIT);
  await searchInput(page).pressSequentially('z');
  await searchInput(page).press('Enter');
  // 'uterz' is one typo from 'utero': the similar rows, none of the earlier cards, no message.
  await expect(page.locator('.screen-search .group-similar .card').first()).toBeVisible();
  // searchCards does not count the similar group: a similar card is visible just above while this
  // count is zero.
  await expect(searchCards(page)).toHaveCount(0);
  await expect(message(page)).toHaveCount(0);
  await search(page, 'uterzzz');
  await expect(message(page)).toHaveText(NONE);
  await expect(page.locator('.screen-search .result-section')).toHaveCount(0);
});

test('a short result keeps the cards first drawn when the screen takes them in, nothing left hidden', async ({
  page,
}) => {
  await launch(page);
  await search(page, 'utero');
  await expect(page.locator('.screen-search .section-offer').first()).toBeVisible();
  await searchInput(page).fill('sostitutiva');
  await expect(message(page)).toHaveText(WAIT);
  // The first card marked as soon as it is in, before the screen's state has it.
  await page.evaluate(() => {
    // Must be watching before Enter is pressed. It marks the DOM node itself, so if the screen
    // drew the card again instead of keeping it, the new node would lack the attribute and the
    // check below would fail.
    new MutationObserver((_, observer) => {
      const card = document.querySelector('.screen-search .results .card');
      if (!card) return;
      card.setAttribute('data-first', '');
      // Stops after the first card, so that one drawn later in its place is not marked as well.
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await searchInput(page).press('Enter');
  await expect(page.locator('.screen-search [aria-live]')).toHaveText('1 risultato');
  await expect(searchCards(page)).toHaveCount(1);
  await expect(searchCards(page).first()).toHaveAttribute('data-first', '');
  await expect(page.locator('.screen-search .result-section')).toHaveCount(1);
  await expect(page.locator('.screen-search .subcontent [hidden]')).toHaveCount(0);
  await expect(message(page)).toHaveCount(0);
});

test('changing the section searches the typed text in the new section', async ({ page }) => {
  await launch(page);
  await searchInput(page).pressSequentially('cesareo');
  // No Enter was pressed after the typing, so the change of section alone has to run the search.
  await page.locator('.screen-search select').selectOption('Procedure Ostetricia');
  const expected = expectedCodes(await storedTable(page, 'procedureostetricia'), 'procedure', 'cesareo');
  await expect(searchCards(page)).toHaveCount(expected.length);
});

test('the toggle searches again in whole-word mode, also with a short unsubmitted text', async ({ page }) => {
  await launch(page);
  await search(page, 'uter');
  // Read once and used for both counts, since the section stays the same through the test.
  const rows = await storedTable(page, 'diagnosiginecologia');
  await expect(searchCards(page)).toHaveCount(expectedCodes(rows, 'diagnosi', 'uter').length);
  await page.getByRole('switch').check();
  // No whole word 'uter': only the words it begins, after the first group.
  await expect(page.locator('.screen-search .group-heading[data-group="allWords"]')).toBeVisible();
  await expect(searchCards(page)).toHaveCount(0);
  await page.getByRole('switch').uncheck();
  await searchInput(page).fill('');
  // Two letters, under the minimum of three that the waiting message names, and no Enter: the
  // toggle has to submit them by itself.
  await searchInput(page).pressSequentially('ab');
  await page.getByRole('switch').check();
  await expect(page.locator('.screen-search .group-heading[data-group="similar"]')).toBeVisible();
  await expect(searchCards(page)).toHaveCount(0);
  await page.getByRole('switch').uncheck();
  await expect(searchCards(page)).toHaveCount(expectedCodes(rows, 'diagnosi', 'ab').length);
});

test('a code finds its rows, shown as the classification writes it', async ({ page }) => {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
  await search(page, '650');
  await expect(searchCards(page).first().locator('.card-code')).toHaveText('Codice: 650');
  // Typing '640' brings up a first card written 640.00, so a query may be shorter than the code it
  // finds.
  await search(page, '640');
  await expect(searchCards(page).first().locator('.card-code')).toHaveText('Codice: 640.00');
});

test('a V-code card shows "Codice Speciale: " and no "Codice: " line', async ({ page }) => {
  await launch(page);
  await search(page, 'v76.2');
  const card = searchCards(page).first();
  await expect(card.locator('.card-code')).toHaveText('Codice Speciale: V76.2');
  await expect(card.getByText(/^Codice: /)).toHaveCount(0);
});

test('after the list made another table current, returning searches in the selector’s table', async ({
  page,
}) => {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Procedure Ostetricia');
  await searchInput(page).pressSequentially('cesareo');
  await tab(page, 'Lista').click();
  await expect(pageLabelOf(page, 1)).toBeVisible();
  await tab(page, 'Ricerca libera').click();
  await expect(page.locator('.screen-search select')).toHaveValue('Procedure Ostetricia');
  const expected = expectedCodes(await storedTable(page, 'procedureostetricia'), 'procedure', 'cesareo');
  await expect(searchCards(page)).toHaveCount(expected.length);
  // The codes are compared as well as the count, since another table could happen to give the same
  // number of cards.
  expect(await searchCards(page).locator('.card-code').allTextContents()).toEqual(expected);
});

test('shows markup in a query as text and never runs it', async ({ page }) => {
  await launch(page);
  // Put into the page as HTML, the image would fail to load and its handler would set the flag.
  // Kept as text, nothing sets it and the last check reads undefined.
  await search(page, '"><img src=x onerror="window.__pwned=1">');
  await expect(message(page)).toHaveText(NONE);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
