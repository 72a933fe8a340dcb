/*
 * Checks how a new version reaches pages that are already open. One local server plays the web
 * host: it starts each test on build 'a', and setRoot switches it to 'b' as a deployment would.
 * Open pages keep running the old version under a service worker until "Aggiorna" is tapped or the
 * app is launched anew, and the version line on the info screen tells which one runs.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  expectedCodes,
  pageLabelOf,
  search,
  searchCards,
  searchInput,
  storedTable,
  tab,
  test,
} from './fixtures';
import { expectAllReachable } from './reach';
import { serveBuild } from './staticServer';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

// Two builds of the app: the one under test and a later one that differs in its version.
const NEXT = version + '-nuova';
let dir: string;
let host: Awaited<ReturnType<typeof serveBuild>>;

// open() waits for a controlling service worker; with workers blocked, that wait would time out.
test.use({ serviceWorkers: 'allow' });
// The tests share one host and its current root, so two running at once would switch builds under
// each other.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called in a hook, this sets the limit for the hook, which has a whole build to run.
  test.setTimeout(120_000);
  dir = mkdtempSync(join(tmpdir(), 'drg-update-'));
  // Copied as it stands, so 'dist' has to be built before these tests run.
  cpSync('dist', join(dir, 'a'), { recursive: true });
  // `define` puts the value into the code as source text, so JSON.stringify supplies the quotes of
  // the string.
  await build({
    logLevel: 'warn',
    define: { __APP_VERSION__: JSON.stringify(NEXT) },
    build: { outDir: join(dir, 'b'), emptyOutDir: true },
  });
  host = await serveBuild(resolve(dir, 'a'));
});
test.afterAll(async () => {
  // afterAll runs even if the setup failed part way, when host or dir may not be set.
  await host?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});
test.beforeEach(() => host.setRoot(resolve(dir, 'a')));

async function open(page: Page, route = '/tab/search'): Promise<void> {
  await page.goto(host.origin + '/#' + route);
  await expect(page.locator('.tabbar')).toBeVisible();
  // On a first visit the controller is null until a worker takes the page over, and the tests need
  // that done before they switch the build.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 })
    .toBe(true);
}

const versionLine = (page: Page) => page.locator('.home-version');
const bar = (page: Page) => page.locator('.update-bar');

/**
 * Closes its page each time, so that no page of its own keeps the old version in use at the next
 * try.
 */
async function versionShown(context: BrowserContext): Promise<string> {
  const page = await context.newPage();
  await page.goto(host.origin + '/#/tab/home');
  const text = (await versionLine(page).textContent()) ?? '';
  await page.close();
  return text;
}

test('a new version waits in every open page until "Aggiorna" is tapped there', async ({ page, context }) => {
  await open(page);
  await search(page, 'utero');
  // Every card, not only the first screenful drawn at once.
  const cards = expectedCodes(await storedTable(page, 'diagnosiginecologia'), 'diagnosi', 'utero').length;
  await expect(searchCards(page)).toHaveCount(cards);
  // A property of window is lost with its document: still true later means no reload, undefined
  // after "Aggiorna" means there was one.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  const other = await context.newPage();
  await open(other, '/tab/drgsection');
  await other.locator('.page-select').selectOption('3');
  await other.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

  // The next build is deployed; a page opened now lets the browser find it.
  host.setRoot(resolve(dir, 'b'));
  const third = await context.newPage();
  await third.goto(host.origin + '/');
  for (const p of [page, other, third]) {
    await expect(bar(p)).toContainText('Nuova versione disponibile');
  }
  await third.close();
  const same = (p: Page) => p.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument);
  expect(await same(page)).toBe(true);
  await expect(searchInput(page)).toHaveValue('utero');
  await expect(searchCards(page)).toHaveCount(cards);

  // The wait for the load event starts along with the click, since a reload could be over before a
  // later wait began.
  await Promise.all([page.waitForEvent('load'), bar(page).getByRole('button', { name: 'Aggiorna' }).click()]);
  expect(await same(page)).toBeUndefined();
  // The new version brings the search back as it was.
  await expect(searchInput(page)).toHaveValue('utero');
  await expect(searchCards(page)).toHaveCount(cards);
  await tab(page, 'Info').click();
  await expect(versionLine(page)).toContainText(`Versione ${NEXT}`);
  await expect(bar(page)).toHaveCount(0);

  // The other page kept its list page, and still offers the update; the bar hides none of it.
  expect(await same(other)).toBe(true);
  await expect(pageLabelOf(other, 3)).toBeVisible();
  await expectAllReachable(other, '.screen-list');
  await Promise.all([
    other.waitForEvent('load'),
    bar(other).getByRole('button', { name: 'Aggiorna' }).click(),
  ]);
  expect(await same(other)).toBeUndefined();
  await tab(other, 'Info').click();
  await expect(versionLine(other)).toContainText(`Versione ${NEXT}`);
});

test('without "Aggiorna", the new version starts at the next launch', async ({ page, context }) => {
  await open(page, '/tab/home');
  await expect(versionLine(page)).toContainText(`Versione ${version} · Classificazione ICD-9-CM 2007`);
  host.setRoot(resolve(dir, 'b'));
  await page.reload();
  await expect(bar(page)).toBeVisible();
  // The trailing space matters: the next version's text begins with the same number, followed by
  // '-nuova', and would match without it.
  await expect(versionLine(page)).toContainText(`Versione ${version} `);
  await page.close();
  // Each try is a launch of its own, as the new version may not have taken over by the first.
  await expect.poll(() => versionShown(context), { timeout: 15_000 }).toContain(`Versione ${NEXT}`);
});

test('an open page finds a new version when it comes back to the foreground, with no other page or launch', async ({
  page,
}) => {
  await open(page);
  await search(page, 'utero');
  await expect(searchCards(page).first()).toBeVisible();
  host.setRoot(resolve(dir, 'b'));
  // The app goes to the background and comes back.
  for (const state of ['hidden', 'visible'])
    await page.evaluate((s) => {
      // An own property on document hides the read-only one it inherits; `configurable` lets the
      // second round define it again.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await expect(bar(page)).toContainText('Nuova versione disponibile', { timeout: 15_000 });
  await expect(searchInput(page)).toHaveValue('utero');
});
