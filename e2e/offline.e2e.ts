/*
 * Checks that after one online visit the app starts with the network cut, showing its first
 * message and still holding a stored table.
 */
import { expect, launch, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('starts offline once it has been loaded', async ({ page, context }) => {
  await launch(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker need not control this page yet, so the network is cut only once a controller
  // is set.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15000 })
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.screen-search .message')).toHaveText(
    'Digita una parola da cercare nei drg (minimo 3 lettere)',
  );
  const rows = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('diagnosiostetricia') ?? '{}') as unknown[]).length,
  );
  expect(rows).toBeGreaterThan(1000);
  await context.setOffline(false);
});
