/*
 * Opens addresses that match no route, with the stray part in the path or after the hash, and
 * expects each to end on the search's start screen. The online tests take a new page each; the
 * offline one visits its addresses in turn from the service worker's cache.
 */
import { expect, message, search, searchCards, test } from './fixtures';

const START = 'Digita una parola da cercare nei drg (minimo 3 lettere)';

test.describe('any address opens the app', () => {
  for (const address of [
    'qualcosa/altro',
    'qualcosa/altro/',
    'index.html/x',
    'tab/search',
    'qualcosa/altro?x=1#/tab/nowhere',
  ]) {
    test(`/${address} shows the start screen and searches`, async ({ page }) => {
      await page.goto('./' + address);
      await expect(page).toHaveURL(/#\/tab\/search$/);
      await expect(message(page)).toHaveText(START);
      await search(page, 'utero');
      await expect(searchCards(page).first()).toBeVisible();
    });
  }

  for (const route of ['/nowhere', '/tab/drgsection/altro', '/tab', '']) {
    test(`the hash route "${route}" goes to the search`, async ({ page }) => {
      // The path is a stray one too, so the hash route is tested without the app's own address to
      // help it.
      await page.goto('./qualcosa/altro#' + route);
      await expect(page).toHaveURL(/#\/tab\/search$/);
      await expect(message(page)).toHaveText(START);
    });
  }
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('any address opens the app from its cache', async ({ page, context }) => {
    await page.goto('./');
    // The worker has to control the page before the network is cut, or the next navigation would
    // go to the network and fail.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 })
      .toBe(true);
    await context.setOffline(true);
    for (const address of ['qualcosa/altro', 'qualcosa/altro#/tab/nowhere', 'a/b/c/d']) {
      await page.goto('./' + address);
      await expect(message(page)).toHaveText(START);
      await expect(page).toHaveURL(/#\/tab\/search$/);
    }
    await search(page, 'utero');
    await expect(searchCards(page).first()).toBeVisible();
    await context.setOffline(false);
  });
});
