import {
  expect,
  expectedCodes,
  firstInView,
  launch,
  search,
  searchCards,
  storedTable,
  tab,
  test,
} from './fixtures';

test('back from an entry to the "parto" results of the obstetric diagnoses: the same card elements in place, and no way back into the entry', async ({
  page,
}) => {
  await launch(page);
  await tab(page, 'Info').click();
  await tab(page, 'Ricerca libera').click();
  await page.locator('.screen-search select').selectOption('Diagnosi Ostetricia');
  await search(page, 'parto');
  const count = expectedCodes(await storedTable(page, 'diagnosiostetricia'), 'diagnosi', 'parto').length;
  expect(count).toBeGreaterThan(500);
  await expect(searchCards(page)).toHaveCount(count);
  const scroller = page.locator('.screen-search .subcontent');
  const card = searchCards(page).nth(200);
  await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const before = await firstInView(scroller);
  // Each card element is marked: a rebuilt list would hold unmarked ones.
  await page.evaluate(() =>
    document
      .querySelectorAll<HTMLElement>('.screen-search .results .card')
      .forEach((c, i) => (c.dataset.seen = String(i))),
  );

  await card.locator('.card-name').click();
  await expect(page).toHaveURL(/#\/tab\/search\/codice\//);
  await expect(page.locator('.screen-entry .entry-code')).toBeVisible();
  await page.locator('.back', { hasText: 'Indietro' }).click();

  await expect(page).toHaveURL(/#\/tab\/search$/);
  await expect(searchCards(page)).toHaveCount(count);
  await expect.poll(() => firstInView(scroller)).toEqual(before);
  const marks = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.screen-search .results .card')].map((c) => c.dataset.seen),
  );
  expect(marks).toEqual(Array.from({ length: count }, (_, i) => String(i)));

  // The entry was left by a step back: the browser's back goes on from the search's first
  // screen, which leaves the app (the other tab shown gave way to the search), never to the entry.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/codice\//);
  await expect(page.locator('.screen-entry')).toHaveCount(0);
});
