/*
 * Drives the screen of a single code in a real browser: how it is reached from a search, from the
 * list or by its address, what it shows, and the way back to the same place. Every test calls
 * launch before it looks at the page, because launch waits until the app has taken over the
 * prerendered copy. Expected counts, codes and page ranges are computed from the tables the page
 * keeps in localStorage, so storedTable can only be called after launch. The remaining tests cover
 * the clipboard, the list of recent codes, which opening an entry feeds, and accessibility at
 * small and large text. The imported test also fails a case whose page logs an error or a warning.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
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
import { back, block, entry, entryCode, group } from './entryPage';
import { expectAllReachable } from './reach';

const listCards = (page: Page) => page.locator('.screen-list .card');
const pageLabel = (page: Page) => page.locator('.page-label .picker-label');

/** The code of a stored row, as the cards show it. */
const codeOf = (row: Record<string, unknown>): string =>
  String(row.specialId !== 0 ? row.specialId : (row.diagnosiCode ?? row.procedureCode));

// Two entries are opened on top of the results, so the way back takes two clicks: 68.41 to 68.49,
// then 68.49 to the results, which must still have their cards and scroll position.
test('from a search: the entry of 68.49, its exclusion link to 68.41, and back to the same results', async ({
  page,
}) => {
  await launch(page);
  await page.locator('.screen-search select').selectOption('Procedure Ginecologia');
  await search(page, 'isterectomia');
  // Counts the stored rows whose procedureName contains the word, whatever its case, so the
  // expected number follows the data.
  const count = expectedCodes(
    await storedTable(page, 'procedureginecologia'),
    'procedure',
    'isterectomia',
  ).length;
  // A missing table reads as an empty array, and zero cards would then match a count of zero. More
  // than five also gives the list something to scroll.
  expect(count).toBeGreaterThan(5);
  await expect(searchCards(page)).toHaveCount(count);
  const scroller = page.locator('.screen-search .subcontent');
  const card = searchCards(page).filter({ hasText: 'Codice: 68.49' }).first();
  // Aligning the card with the lower edge moves the list off its top. Otherwise a return to
  // position 0 would look the same as a restored position.
  await card.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const before = await firstInView(scroller);
  await card.locator('.card-name').click();

  await expect(page).toHaveURL(/#\/tab\/search\/codice\/68\.49$/);
  await expect(entryCode(page)).toHaveText('68.49');
  await expect(entry(page).locator('.entry-title')).toHaveText(
    'Altra e non specificata isterectomia addominale totale',
  );
  // An array given to toHaveText fixes both number and order, so the path must be these three
  // levels from the widest to the narrowest.
  await expect(entry(page).locator('.entry-path li')).toHaveText([
    'Capitolo 65-71 INTERVENTI SUGLI ORGANI GENITALI FEMMINILI',
    "Categoria 68 Altra incisione od asportazione dell'utero",
    'Sottocategoria 68.4 Isterectomia addominale totale',
  ]);
  // The exclusion belongs to 68.4, the level above the entry, so this also shows that an entry
  // carries the texts of its parents.
  const excluded = group(page, 'Escludi', 'Sottocategoria 68.4');
  await expect(excluded).toContainText('isterectomia addominale totale laparoscopica (68.41)');
  // A range of codes links to the intervallo route, whereas a single code links to codice.
  await expect(
    group(page, 'Note', 'Sottocategoria 68.4').getByRole('link', { name: '65.31-65.64' }),
  ).toHaveAttribute('href', '#/tab/search/intervallo/65.31-65.64');
  // Unlike toHaveText, toContainText accepts an array that matches only part of the list, so
  // further sections would pass.
  await expect(entry(page).locator('.entry-sections li')).toContainText(['Procedure Ginecologia']);

  // Names are matched as substrings by default; exact keeps out a link whose longer text merely
  // holds 68.41.
  await excluded.getByRole('link', { name: '68.41', exact: true }).click();
  await expect(page).toHaveURL(/codice\/68\.41$/);
  await expect(entryCode(page)).toHaveText('68.41');
  await back(page).click();
  await expect(entryCode(page)).toHaveText('68.49');
  await back(page).click();

  await expect(page).toHaveURL(/#\/tab\/search$/);
  await expect(searchCards(page)).toHaveCount(count);
  // firstInView reads the position once and does not wait, so it is polled until the same card
  // stands at the same rounded offset as before.
  await expect.poll(() => firstInView(scroller)).toEqual(before);
  await expect(back(page)).toBeHidden();
});

test('from the list: 640.01 with its label and siblings, and back to the same page and scroll', async ({
  page,
}) => {
  await launch(page, '/tab/drgsection');
  await page.locator('.screen-list select').nth(1).selectOption('Diagnosi Ostetricia');
  const rows = await storedTable(page, 'diagnosiostetricia');
  // The position in the stored table gives both the page and the card, as the list shows rows in
  // stored order, 30 to a page. Index 65 would be page floor(65 / 30) + 1 = 3 and card 65 % 30 =
  // 5, counted from zero.
  const at = rows.findIndex((r) => r.diagnosiCode === '640.01');
  const pageNumber = Math.floor(at / 30) + 1;
  await page.locator('.page-select').selectOption(String(pageNumber));
  const card = listCards(page).nth(at % 30);
  await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  const scroller = page.locator('.screen-list .subcontent');
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const before = await firstInView(scroller);
  // Opens the entry by the code on the card; the search test does it by the name.
  await card.locator('.card-code').click();

  await expect(page).toHaveURL(/#\/tab\/drgsection\/codice\/640\.01$/);
  const episode = block(page, 'Episodio di cura');
  await expect(episode.locator('.entry-label')).toHaveText('Parto ›');
  await expect(episode.locator('.entry-codes li')).toHaveText([
    '640.00 episodio di cura non specificato',
    '640.01 Parto · parto, con o senza menzione della condizione antepartum',
    '640.03 Gravidanza · condizione o complicazione antepartum',
  ]);
  // A single string needs exactly one matching element, so this also proves that only one of the
  // three codes is marked as current.
  await expect(episode.locator('[aria-current]')).toHaveText('640.01');
  await episode.getByRole('link', { name: '640.03' }).click();
  await expect(entryCode(page)).toHaveText('640.03');
  // Following a link between entries must not leave the tab the first one was opened from.
  await expect(tab(page, 'Lista')).toHaveAttribute('aria-current', 'page');
  await back(page).click();
  await back(page).click();

  await expect(page).toHaveURL(/#\/tab\/drgsection$/);
  await expect(pageLabel(page)).toContainText('Pagina ' + pageNumber);
  // Thirty is a full page, so this relies on 640.01 not falling on a shorter last page.
  await expect(listCards(page)).toHaveCount(30);
  await expect.poll(() => firstInView(scroller)).toEqual(before);
});

test('an unknown or malformed code says so and offers the way back', async ({ page }) => {
  // Besides well-formed codes with no entry, these try a name that every plain object inherits, a
  // percent escape that decodeURIComponent throws on, and a range with a title in place of a code.
  // An uncaught exception would fail the test too, through the problems fixture.
  for (const code of ['999.99', 'constructor', '%E0%A4%A', '(640-649)%20COMPLICAZIONI', 'V99.9']) {
    await launch(page, '/tab/drgsection/codice/' + code);
    await expect(entry(page).locator('.entry-status')).toHaveText('Codice non trovato');
    await back(page).click();
    await expect(page.locator('.screen-list')).toBeVisible();
  }
});

test.describe('offline', () => {
  // With the network off only a service worker can answer the page's requests, so this group has
  // to allow it.
  test.use({ serviceWorkers: 'allow' });

  test('an entry opens by its address with no network', async ({ page, context }) => {
    await launch(page);
    // The controller stays null until a worker has taken charge of the page. Going offline earlier
    // could leave the next load with nothing to answer it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15000 })
      .toBe(true);
    await context.setOffline(true);
    // Going straight to the new address would change only the hash and load nothing. Leaving the
    // app first forces a full load without the network.
    await page.goto('about:blank');
    await page.goto('./#/tab/search/codice/V27.0');
    await expect(entryCode(page)).toHaveText('V27.0');
    await expect(entry(page).locator('.entry-title')).toHaveText('Parto semplice: nato vivo');
    await context.setOffline(false);
  });
});

test.describe('copy', () => {
  test('puts the code on the clipboard and says so for two seconds', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await launch(page, '/tab/search/codice/640.01');
    await page.getByRole('button', { name: 'Copia codice' }).click();
    await expect(page.getByRole('status')).toHaveText('Codice copiato');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('640.01');
    // Three seconds leave one to spare over the two the message stays, and still fail if it
    // lingers.
    await expect(page.getByRole('status')).toHaveText('', { timeout: 3000 });
  });

  test('without a clipboard, selects the code for the user to copy', async ({ page }) => {
    // navigator.clipboard is a getter on the prototype, so plain assignment would not replace it;
    // an own property hides it. The init script runs before the page's own scripts.
    await page.addInitScript(() => Object.defineProperty(navigator, 'clipboard', { value: undefined }));
    await launch(page, '/tab/search/codice/03.91');
    await page.getByRole('button', { name: 'Copia codice' }).click();
    await expect.poll(() => page.evaluate(() => String(window.getSelection()))).toBe('03.91');
    await expect(page.getByRole('status')).toHaveText('');
  });
});

test('recent codes: newest first, kept across a restart, cleared on request', async ({
  page: first,
  context,
}) => {
  // Reassigned by restart, so that later steps act on the new tab.
  let page = first;
  // A restart: the app in a new tab, which shares the store but not the search of the last one.
  const restart = async (): Promise<void> => {
    await page.close();
    page = await context.newPage();
    await page.goto('./#/tab/search');
  };
  await launch(page);
  await expect(page.locator('.recent')).toHaveCount(0);
  // Opening 68.49 a second time must move it up instead of adding a second line: the four visits
  // leave V27.0, 68.49, 640.01. Waiting for each code makes sure its entry was really shown before
  // the next address replaces it.
  for (const code of ['68.49', '640.01', '68.49', 'V27.0']) {
    await page.goto('./#/tab/search/codice/' + code);
    await expect(entryCode(page)).toHaveText(code);
  }
  await tab(page, 'Ricerca libera').click();
  const recent = page.locator('.screen-search .recent');
  await expect(recent.getByRole('heading')).toHaveText('Recenti');
  await expect(recent.getByRole('link')).toHaveText(['V27.0', '68.49', '640.01']);
  await search(page, 'utero');
  await expect(recent).toHaveCount(0);

  await restart();
  // A locator stays bound to the page it was made from, and the earlier one belongs to the closed
  // tab.
  const recentNow = page.locator('.screen-search .recent');
  await expect(recentNow.getByRole('link')).toHaveText(['V27.0', '68.49', '640.01']);
  await recentNow.getByRole('link', { name: '640.01' }).click();
  await expect(entryCode(page)).toHaveText('640.01');
  await back(page).click();
  // Opening a code from the list counts as a visit and brings 640.01 from last place to first.
  await expect(recentNow.getByRole('link')).toHaveText(['640.01', 'V27.0', '68.49']);
  await recentNow.getByRole('button', { name: 'Cancella recenti' }).click();
  await expect(recentNow).toHaveCount(0);
  // The reload shows that the codes are gone from the store and not just from the screen.
  await page.reload();
  await expect(page.locator('.screen-search .message')).toBeVisible();
  // The prerendered copy never holds them: looked at once the app has taken it over.
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(recentNow).toHaveCount(0);
});

test('a damaged list of recent codes reads as empty', async ({ page }) => {
  // The text lacks its closing brace, so JSON.parse throws on it. The script runs once per
  // document: the later goto changes only the hash, so the damaged value is not written over the
  // newly saved 650.
  await page.addInitScript(() => localStorage.setItem('codicirecenti', '{"not": "a list"'));
  await launch(page);
  await expect(page.locator('.screen-search .message')).toBeVisible();
  await expect(page.locator('.recent')).toHaveCount(0);
  await page.goto('./#/tab/search/codice/650');
  await expect(entryCode(page)).toHaveText('650');
  await tab(page, 'Ricerca libera').click();
  await expect(page.locator('.recent').getByRole('link')).toHaveText(['650']);
});

test('page ranges: the label and each option name the codes of the page; steps to either side', async ({
  page,
}) => {
  await launch(page, '/tab/drgsection');
  const rows = await storedTable(page, 'diagnosiginecologia');
  const pages = Math.ceil(rows.length / 30);
  // Builds the label of page n from its first and last row. With 65 rows, page 2 runs from row 30
  // to row 59 and page 3 from row 60 to row 64, where Math.min stops it at the end of the table.
  // If both ends have the same code, it is named once.
  const range = (n: number) => {
    const first = codeOf(rows[(n - 1) * 30] as Record<string, unknown>);
    const last = codeOf(rows[Math.min(n * 30, rows.length) - 1] as Record<string, unknown>);
    return `Pagina ${n} · ${first === last ? first : `${first}–${last}`}`;
  };
  await expect(pageLabel(page)).toHaveText(range(1));
  // The other pages' options follow the first paint.
  await expect(page.locator('.page-select option')).toHaveCount(pages);
  // allTextContents returns what is there at that moment, so the wait for the full number of
  // options has to come first.
  const options = await page.locator('.page-select option').allTextContents();
  expect(options.map((o) => o.trim())).toEqual(Array.from({ length: pages }, (_, i) => range(i + 1)));

  const previous = page.getByRole('button', { name: 'Pagina precedente' });
  const next = page.getByRole('button', { name: 'Pagina successiva' });
  // Passes whether the button is hidden or absent; the first page has nothing before it, as the
  // last has nothing after it.
  await expect(previous).toBeHidden();
  await next.click();
  await expect(pageLabel(page)).toHaveText(range(2));
  await expect(page.locator('.page-select')).toHaveValue('2');
  await expect(listCards(page).first().locator('.card-code')).toHaveText(
    'Codice' +
      (rows[30]?.specialId !== 0 ? ' Speciale' : '') +
      ': ' +
      codeOf(rows[30] as Record<string, unknown>),
  );
  await previous.click();
  await expect(pageLabel(page)).toHaveText(range(1));
  await page.locator('.page-select').selectOption(String(pages));
  await expect(pageLabel(page)).toHaveText(range(pages));
  await expect(next).toBeHidden();
  await expect(previous).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  for (const size of ['10', '28']) {
    test(`entry, ${scheme} scheme, text size ${size}: stored size used, no serious or critical violation`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // The size is handed over as an argument because the function runs in the browser, where the
      // loop variable does not exist.
      await page.addInitScript((s) => localStorage.setItem('slider', s), size);
      await launch(page, '/tab/search/codice/68.49');
      await expect(entryCode(page)).toHaveText('68.49');
      expect(await page.locator('.entry-scroll').evaluate((el) => getComputedStyle(el).fontSize)).toBe(
        size + 'px',
      );
      // Leaves out the axe rule on zoom limits in the viewport meta tag; the other default rules
      // apply.
      const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
      const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Compared as text so that a failure names each rule and the elements that break it.
      expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
}

test('controls of the entry and the recent codes are at least 24 by 24 pixels', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('slider', '10'));
  await launch(page, '/tab/search/codice/640.01');
  await expect(entryCode(page)).toHaveText('640.01');
  // Lists the visible controls under 24 pixels either way. Elements with display none have no
  // offsetParent and are dropped, as their 0 by 0 box would count as too small. The test uses
  // exact sizes and only the report rounds: a width of 23.6 fails but reads as 24.
  const small = () =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '.entry-copy, .entry-label a, .entry-codes a, .recent a, .recent button',
        ),
      ]
        .filter((el) => el.offsetParent !== null)
        .map((el) => ({ text: el.textContent, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.width < 24 || r.height < 24)
        .map(({ text, r }) => `${text} ${Math.round(r.width)}x${Math.round(r.height)}`),
    );
  expect(await small()).toEqual([]);
  await back(page).click();
  // Without this wait the check could run before the recent codes are drawn and pass on an empty
  // selection.
  await expect(page.locator('.recent a')).toHaveText(['640.01']);
  expect(await small()).toEqual([]);
});

test('on a short window at text size 28, every control of an entry is reachable', async ({ page }) => {
  // Size and text size are both set before launch, so the first layout is already the cramped one.
  await page.setViewportSize({ width: 640, height: 360 });
  await page.addInitScript(() => localStorage.setItem('slider', '28'));
  await launch(page, '/tab/drgsection/codice/640.01');
  await expect(entryCode(page)).toHaveText('640.01');
  await expectAllReachable(page, '.screen-entry', '.entry-sections li');
});
