/*
 * Checks the first moments of a launch: the prerendered page, the text size it is painted in, what
 * is typed into it early, and how the app takes all this over. #app carries data-prerendered until
 * the takeover, so the tests look for that attribute to know which side of it they are on.
 * reloadWithAppHeld stretches the moment by holding a script at the network and returns the
 * function that lets it through. The size lives in the store under 'slider' with a copy in a
 * cookie, and tests change one without the other to see which is used.
 */
import { expect, launch, message, search, searchCards, searchInput, tab, test } from './fixtures';
import type { Page } from '@playwright/test';

/** Reloads with the app's script held back: the page shows only its prerendered copy until release. */
async function reloadWithAppHeld(page: Page, script = /\/assets\/index-[^/]*\.js$/): Promise<() => void> {
  // Starts as a function that does nothing, so that it has a value before the promise below puts
  // its resolver in its place.
  let release = (): void => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  // Set up before the reload, which is what requests the script. The promise stays resolved after
  // release, so later requests pass straight through.
  await page.route(script, async (route) => {
    await held;
    await route.continue();
  });
  // 'commit' returns once the response has begun to arrive; waiting for the load event could hang
  // on the script that is held back.
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(1);
  return release;
}

test('the page as served holds the first screen, and the app takes it over', async ({ page, request }) => {
  // Fetched as text, outside the page, so no script has run on what is checked here.
  const html = await (await request.get('./')).text();
  expect(html).toContain('<div id="app" data-prerendered>');
  expect(html).toContain('Digita una parola da cercare nei drg (minimo 3 lettere)');
  expect(html).toContain('placeholder="Cerca un DRG"');
  await launch(page);
  // One frame, not two: the app has to take the served one over or replace it, never add its own
  // beside it.
  await expect(page.locator('.frame')).toHaveCount(1);
  await expect(page.locator('.screen-search')).toHaveCount(1);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
});

test('a launch on another tab replaces the prerendered screen', async ({ page }) => {
  await launch(page, '/tab/config');
  await expect(page.locator('.frame')).toHaveCount(1);
  await expect(page.locator('.screen-search')).toHaveCount(0);
  await expect(page.locator('.screen-config')).toBeVisible();
});

// A store written by an older version: the size, and no copy of it in a cookie.
test('the stored text size applies to the first screen at once', async ({ page, context }) => {
  await launch(page);
  await page.evaluate(() => localStorage.setItem('slider', '20'));
  await context.clearCookies();
  await page.reload();
  await expect(message(page)).toHaveCSS('font-size', '20px');
});

test('the stored text size applies to the prerendered copy before the app is up', async ({
  page,
  context,
}) => {
  await launch(page);
  await page.evaluate(() => localStorage.setItem('slider', '20'));
  // With the cookie gone, the size can come only from the store.
  await context.clearCookies();
  const release = await reloadWithAppHeld(page);
  // Checked while the script is still held, so the served page has to apply the size without the
  // app. The same check after release shows that the takeover does not change it.
  await expect(message(page)).toHaveCSS('font-size', '20px');
  release();
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(message(page)).toHaveCSS('font-size', '20px');
  // The size stays on the page's root, where the bars and tabs take it from too.
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--size'))).toBe('20px');
});

// The store's first read in a page loads all of it, the catalogue tables too.
const countStoreReads = (page: Page) =>
  page.addInitScript(() => {
    const counted = window as unknown as { storeReads: number };
    // The init script runs again in each new document, so after a reload the count covers that
    // load alone.
    counted.storeReads = 0;
    const get = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      // Counts a call whichever key it asks for, then passes it on so that the app still gets its
      // value.
      counted.storeReads++;
      return get.call(this, key);
    };
  });
const storeReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { storeReads: number }).storeReads);

test('with no size chosen, a relaunch paints the prerendered copy at the default with no read of the store', async ({
  page,
  context,
}) => {
  await countStoreReads(page);
  await launch(page);
  // 'none' records that no size was chosen, which a missing cookie could not say, so the next
  // launch can paint the default without asking the store.
  expect((await context.cookies()).map((c) => c.value)).toEqual(['none']);
  const release = await reloadWithAppHeld(page);
  await expect(message(page)).toHaveCSS('font-size', '12px');
  // Read before release, because the app may read the store as soon as it runs.
  expect(await storeReads(page)).toBe(0);
  release();
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(message(page)).toHaveCSS('font-size', '12px');
});

test('a chosen size paints the prerendered copy at a relaunch with no read of the store', async ({
  page,
  context,
}) => {
  await countStoreReads(page);
  await launch(page, '/tab/config');
  await page.locator('#size-slider').fill('20');
  const [copy] = await context.cookies();
  expect(copy).toMatchObject({ name: 'drg-size', value: '20', path: '/', sameSite: 'Strict' });
  // A cookie expires at a time in seconds while Date.now() counts milliseconds, hence the
  // division. The copy has to last more than 300 days, which is 300 * 24 * 3600 = 25,920,000
  // seconds.
  expect(copy!.expires).toBeGreaterThan(Date.now() / 1000 + 300 * 24 * 3600);
  await tab(page, 'Ricerca libera').click();
  // The address follows when the page is idle: a reload sooner comes back to the slider.
  await expect(page).toHaveURL(/#\/tab\/search$/);
  const release = await reloadWithAppHeld(page);
  await expect(message(page)).toHaveCSS('font-size', '20px');
  await expect(page.locator('.tabbar .tab').first()).toHaveCSS('font-size', '16px');
  expect(await storeReads(page)).toBe(0);
  release();
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(message(page)).toHaveCSS('font-size', '20px');
});

// The slider first sets 20, then the store alone is changed. 14 is a usable size, so text and
// cookie both follow it; 'abc' is not, so the text falls back to 12px and the cookie to 'none'.
for (const [stored, shown, copy] of [
  ['14', '14px', ['14']],
  ['abc', '12px', ['none']],
] as const)
  test(`the store wins over the copy of the size: "slider" set to ${stored} by hand`, async ({
    page,
    context,
  }) => {
    await launch(page, '/tab/config');
    await page.locator('#size-slider').fill('20');
    await tab(page, 'Ricerca libera').click();
    await expect(page).toHaveURL(/#\/tab\/search$/);
    // A page gets no storage event for its own writes, so the running app is not told of this one
    // and finds it at the reload.
    await page.evaluate((s) => localStorage.setItem('slider', s), stored);
    await page.reload();
    await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
    await expect(message(page)).toHaveCSS('font-size', shown);
    expect((await context.cookies()).map((c) => c.value)).toEqual(copy);
    // The next relaunch paints the stored size from the first frame.
    const release = await reloadWithAppHeld(page);
    await expect(message(page)).toHaveCSS('font-size', shown);
    release();
  });

test('recent codes join the prerendered screen as the app takes it over', async ({ page }) => {
  await launch(page);
  await page.evaluate(() => localStorage.setItem('codicirecenti', JSON.stringify(['640.01', '68.41'])));
  await page.reload();
  // The copy is rendered without them; the fixture fails on a hydration mismatch report.
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(page.locator('.recent-codes a')).toHaveText(['640.01', '68.41']);
  await expect(message(page)).toBeVisible();
});

test('the shipped tables load on a first start only', async ({ page }) => {
  const loaded: string[] = [];
  page.on('request', (r) => {
    // Listens from before the launch, so that the request of the first start is counted.
    if (/\/catalogue-[^/]*\.js$/.test(r.url())) loaded.push(r.url());
  });
  await launch(page);
  expect(loaded).toHaveLength(1);
  await page.reload();
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  // Still one after a reload and a search: the second start has to work from what the first one
  // stored.
  expect(loaded).toHaveLength(1);
});

test('text and Enter in the prerendered box before the app is up: the search runs once it is', async ({
  page,
}) => {
  await launch(page);
  const release = await reloadWithAppHeld(page);
  await searchInput(page).fill('utero');
  await searchInput(page).press('Enter');
  // Released only after Enter, so the app was not there for the key press and has to find the text
  // and the wish to search when it starts.
  release();
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(searchInput(page)).toHaveValue('utero');
  await expect(searchCards(page).first()).toBeVisible();
});

test('a search entered before the framework is up shows its first cards at once, and the app keeps them', async ({
  page,
}) => {
  await launch(page);
  // The page's own script runs; the framework's chunk waits.
  const release = await reloadWithAppHeld(page, /\/assets\/boot-[^/]*\.js$/);
  await searchInput(page).fill('utero');
  await searchInput(page).press('Enter');
  const first = searchCards(page).first();
  await expect(first).toBeVisible();
  // The attribute is still there, so the card was drawn before the app took over.
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(1);
  await expect(page.locator('.group-heading[data-group=first]')).toHaveText(/^Risultati: \d+$/);
  const heading = await page.locator('.group-heading').first().textContent();
  // Position and size are kept for comparison after the takeover, where any difference would be a
  // visible jump.
  const box = await first.boundingBox();
  // `first` is a locator, looked up again at each use, so it alone cannot show that the card is
  // the same. A property set on the element can: a card drawn afresh would give undefined.
  await first.evaluate((card) => ((card as HTMLElement & { early?: boolean }).early = true));
  release();
  await expect(page.locator('#app[data-prerendered]')).toHaveCount(0);
  await expect(searchInput(page)).toHaveValue('utero');
  // The same card, moved into the app's screen where it was, not drawn again.
  expect(await first.evaluate((card) => (card as HTMLElement & { early?: boolean }).early)).toBe(true);
  expect(await first.boundingBox()).toEqual(box);
  await expect(page.locator('.group-heading').first()).toHaveText(heading ?? '');
  await expect(page.locator('.result-section')).toHaveCount(1);
  // The other groups follow, as after any search.
  await expect(page.locator('.section-offer, .group-heading:not([data-group=first])').first()).toBeVisible();
  // The heading states the total, so 'Risultati: 12' asks for twelve cards; this shows that the
  // rest of the group was added to the first ones.
  await expect(searchCards(page)).toHaveCount(Number(/\d+/.exec(heading ?? '')?.[0]));
});
