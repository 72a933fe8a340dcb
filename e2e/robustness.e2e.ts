/*
 * Puts the app under bad conditions and checks that it still shows right results or its own
 * messages: odd search texts, storage that throws, drops writes or holds altered tables, rapid
 * input, and the content policy. The storage tests share one pattern: take a reference from the
 * intact table, do the damage inside the page, then search and browse and compare with the
 * reference. Order matters there, because a reference read after the damage would prove nothing.
 * The last tests look at the served headers, manifest and robots.txt.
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
} from './fixtures';

/**
 * Labels as the section pickers offer them. The first test goes through them all, and browse takes
 * from here a section other than the one under test.
 */
const SECTIONS = [
  'Diagnosi Ginecologia',
  'Procedure Ginecologia',
  'Diagnosi Ostetricia',
  'Procedure Ostetricia',
];
/**
 * Regular expression syntax, a 10,000-letter word, combining marks, right-to-left script, control
 * characters, a lone surrogate and plain blanks. The two pieces of markup set window.__pwned if
 * they are ever inserted as live HTML instead of text.
 */
const HOSTILE = [
  '.*+?^${}()|[]\\',
  'cisti(',
  '(?<=a)\\b\\1',
  'a'.repeat(10_000),
  '😀👩‍⚕️ e\u0301\u0301',
  'ריחם رحم',
  '<script>window.__pwned=1</script>',
  '"><img src=x onerror="window.__pwned=1">',
  'nul\u0000\u0001\u001f\u007f',
  '\ud800 lone',
  '      ',
];

test('hostile inputs give the app’s messages or cards, in every section and both modes', async ({ page }) => {
  // 4 sections, 2 modes and 11 texts make 88 searches in a single test.
  test.setTimeout(120_000);
  await launch(page);
  for (const section of SECTIONS) {
    await page.locator('.screen-search select').selectOption(section);
    for (const whole of [false, true]) {
      await page.getByRole('switch').setChecked(whole);
      for (const text of HOSTILE) {
        await searchInput(page).fill(text);
        await searchInput(page).press('Enter');
        // Either outcome will do, a message or a card; first() is needed because the check accepts
        // a single element only.
        await expect(
          page.locator('.screen-search .message, .screen-search .result-section .card').first(),
        ).toBeVisible();
        const shown = await page.locator('.screen-search .message').allTextContents();
        // When cards are shown there may be no message, and the loop then has nothing to check.
        for (const m of shown) {
          expect([
            'La ricerca non ha prodotto risultati',
            'Digita una parola da cercare nei drg (minimo 3 lettere)',
          ]).toContain(m);
        }
      }
    }
  }
  // The page is not reloaded in between, so this one look covers all the searches above.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

test.describe('storage faults', () => {
  // Shows that the app is usable as a whole: a search finds something, and the list's first page
  // is full.
  const works = async (page: import('@playwright/test').Page) => {
    await search(page, 'utero');
    await expect(searchCards(page).first()).toBeVisible();
    await tab(page, 'Lista').click();
    await expect(page.locator('.screen-list .card')).toHaveCount(30);
  };

  test('localStorage throwing on access: the app runs on memory', async ({ page }) => {
    await page.addInitScript(() => {
      // The getter makes the mere mention of localStorage throw, before any method is called on
      // it.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    });
    await launch(page);
    await works(page);
  });

  test('a quota error on every write: values kept for the run, next start clean', async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run again at each load. window.name outlives a navigation in the same tab, so
      // setting it below switches the quota error off for the second launch.
      if (window.name === 'quota-off') return;
      // Patching the prototype hits sessionStorage as well as localStorage.
      Storage.prototype.setItem = function () {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await launch(page);
    await works(page);
    // Proves that the error was in force: nothing was stored, so the cards seen above did not come
    // from localStorage.
    expect(await page.evaluate(() => localStorage.getItem('diagnosiginecologia'))).toBeNull();
    await page.evaluate(() => (window.name = 'quota-off'));
    // Seeding runs as the app takes the page over, after the page's load.
    await launch(page);
    expect((await storedTable(page, 'diagnosiginecologia')).length).toBeGreaterThan(100);
  });

  // Each fault hits the gynaecology diagnoses during the run, once before a search and once before
  // the first visit of the list: both must show the shipped table.
  const FAULTS: [string, string][] = [
    ['cleared store', 'localStorage.clear()'],
    ['table removed', "localStorage.removeItem('diagnosiginecologia')"],
    ['table not JSON', "localStorage.setItem('diagnosiginecologia', '[{\"id\":')"],
    ['table not a list', "localStorage.setItem('diagnosiginecologia', '{\"length\":539}')"],
    ['table of nulls', "localStorage.setItem('diagnosiginecologia', '[null]')"],
    [
      'rows of the wrong kind',
      "localStorage.setItem('diagnosiginecologia', localStorage.getItem('procedureginecologia'))",
    ],
    [
      'cleared store that drops every write',
      'Storage.prototype.setItem = function () {}; localStorage.clear()',
    ],
  ];
  // A later start finds its tables stored and leaves the shipped ones unloaded until a fault needs them.
  for (const [fault, damage] of FAULTS)
    for (const start of ['first', 'later'])
      test(`${fault} during the run, ${start} start: search and list show the shipped table`, async ({
        page,
      }) => {
        await launch(page);
        if (start === 'later') {
          const shipped: string[] = [];
          // Attached after the first launch, so only requests of the second are recorded; an empty
          // list then shows that the app started from its stored tables.
          page.on('request', (r) => {
            if (/\/assets\/catalogue-/.test(r.url())) shipped.push(r.url());
          });
          await launch(page);
          expect(shipped).toEqual([]);
        }
        // Read before the damage, since these rows are the reference for both the search and the
        // list.
        const rows = await storedTable(page, 'diagnosiginecologia');
        const expected = expectedCodes(rows, 'diagnosi', 'utero');
        // A string given to evaluate is run as code in the page, which is why FAULTS can hold the
        // damage as text.
        await page.evaluate(damage);
        await search(page, 'utero');
        await expect(searchCards(page)).toHaveCount(expected.length);
        expect(await searchCards(page).locator('.card-code').allTextContents()).toEqual(expected);
        // Damaged a second time because the search may have put the table back, and the list would
        // then meet an intact one.
        await page.evaluate(damage);
        await tab(page, 'Lista').click();
        await expect(page.locator('.screen-list .card')).toHaveCount(30);
        await expect(page.locator('.page-select option')).toHaveCount(Math.ceil(rows.length / 30));
        await expect(page.locator('.screen-list .card-code').first()).toHaveText(
          expectedCodes(rows.slice(0, 1), 'diagnosi', '')[0]!,
        );
        // The table must also be back in the store with the same rows, except where writes are
        // dropped and nothing can be put back.
        if (!fault.includes('drops')) expect(await storedTable(page, 'diagnosiginecologia')).toEqual(rows);
      });

  // Well formed, but not this build's table: each could show a wrong code.
  const REPLACED: [fault: string, key: string, label: string, query: string][] = [
    ['"74.1" changed to "74.9"', 'procedureostetricia', 'Procedure Ostetricia', 'cesareo'],
    ['an empty list', 'diagnosiostetricia', 'Diagnosi Ostetricia', 'emorragia'],
    ['one row', 'diagnosiostetricia', 'Diagnosi Ostetricia', 'emorragia'],
    ["the other section's table", 'diagnosiostetricia', 'Diagnosi Ostetricia', 'emorragia'],
  ];
  // Runs inside the page, so it can use its arguments and browser globals but no constant of the
  // test code. The fault is recognised by its wording in REPLACED: a reworded label falls through
  // to the last branch, which copies the other section's table.
  const replaceTable = ([fault, key]: [string, string]): void => {
    const text = localStorage.getItem(key)!;
    const changed = fault.startsWith('"74.1"')
      ? text.replace(/\b74\.1\b/g, '74.9')
      : fault === 'an empty list'
        ? '[]'
        : fault === 'one row'
          ? JSON.stringify((JSON.parse(text) as unknown[]).slice(0, 1))
          : localStorage.getItem(key.replace('ostetricia', 'ginecologia'))!;
    // A replacement that changes nothing would let the test pass without having tested the fault.
    if (changed === text) throw new Error('nothing replaced');
    localStorage.setItem(key, changed);
  };
  for (const [fault, key, label, query] of REPLACED)
    for (const when of ['during the run', 'across two restarts'])
      test(`a table replaced by ${fault} ${when}: search and list show the clean run's results`, async ({
        page: first,
        context,
      }) => {
        // Reassigned at each restart. The helpers below read the variable when they are called, so
        // they act on the tab that is open at that moment.
        let page = first;
        const list = () => page.locator('.screen-list');
        const searchFor = async () => {
          await tab(page, 'Ricerca libera').click();
          await page.locator('.screen-search select').selectOption(label);
          // Emptied first, and the cards waited away, so that the first card seen afterwards
          // belongs to the new search and not to an earlier one.
          await searchInput(page).fill('');
          await expect(searchCards(page)).toHaveCount(0);
          await search(page, query);
          await expect(searchCards(page).first()).toBeVisible();
          return searchCards(page).locator('.card-code').allTextContents();
        };
        const browse = async () => {
          await tab(page, 'Lista').click();
          // Another section first: choosing this one then reads it from the store again.
          await list()
            .locator('select')
            .nth(1)
            .selectOption(SECTIONS.find((s) => s !== label)!);
          await list().locator('select').nth(1).selectOption(label);
          await expect(list().locator('.card')).not.toHaveCount(0);
          // The page picker gets its other pages after the paint.
          await expect(list().locator('.page-select option')).toHaveCount(pages);
          return list().locator('.card-code').allTextContents();
        };
        await launch(page);
        // Kept as raw text, because the last check wants the identical string back, not just equal
        // rows.
        const clean = { text: await page.evaluate((k) => localStorage.getItem(k), key) };
        // browse waits for this many options, so the constant has to be set before browse is first
        // called; 31 rows give 2.
        const pages = Math.ceil((JSON.parse(clean.text!) as unknown[]).length / 30);
        const found = await searchFor();
        const listed = await browse();
        // The first fault alters this very code, so the reference must contain it for the
        // comparison to notice a change.
        if (query === 'cesareo') expect(found).toContain('Codice: 74.1');
        await page.evaluate(replaceTable, [fault, key] as [string, string]);
        // A restart is the app in a new tab: a reload in the same tab brings its search back.
        if (when !== 'during the run')
          for (let restarts = 0; restarts < 2; restarts++) {
            // localStorage belongs to the browser context and outlives the tab, so the new page
            // starts on whatever the closed one left there.
            await page.close();
            page = await context.newPage();
            await launch(page);
          }
        expect(await searchFor()).toEqual(found);
        expect(await browse()).toEqual(listed);
        // Polled, as the table may be written back a little after the cards are shown.
        await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).toBe(clean.text);
      });

  // One value that is no number, and numbers too small or too large; 29 is just one above the 28
  // used elsewhere as the largest size.
  for (const bad of ['abc', '-5', '1e9', '1', '9', '29']) {
    test(`"slider" holding ${JSON.stringify(bad)} is read as no size, and left until the slider moves`, async ({
      page,
    }) => {
      await launch(page);
      await page.evaluate((v) => localStorage.setItem('slider', v), bad);
      // The value was written behind the running app's back; the reload makes it read the value at
      // start.
      await page.reload();
      await expect(message(page)).toHaveCSS('font-size', '12px');
      await works(page);
      await expect(page.locator('.screen-list .card').first()).toHaveCSS('font-size', '12px');
      await tab(page, 'Dim. Caratteri').click();
      await expect(page.locator('.sample')).toHaveCSS('font-size', '12px');
      // Opening the size screen must not write the 12 px in use over the stored text.
      expect(await page.evaluate(() => localStorage.getItem('slider'))).toBe(bad);
    });
  }
});

test('rapid input: the last search started decides what the screen shows', async ({ page }) => {
  await launch(page);
  const rows = await storedTable(page, 'diagnosiostetricia');
  // The whole burst runs in one evaluate call, so timers set by the app cannot fire between the
  // steps and the searches pile up.
  await page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('.screen-search input[type=search]')!;
    const toggle = document.querySelector<HTMLInputElement>('.screen-search input[type=checkbox]')!;
    const select = document.querySelector<HTMLSelectElement>('.screen-search select')!;
    const type = (value: string) => {
      input.value = value;
      // Setting value from script sends no event, so the app would not notice the text without
      // this one.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const enter = () => {
      for (const kind of ['keydown', 'keypress', 'keyup']) {
        input.dispatchEvent(
          new KeyboardEvent(kind, { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }),
        );
      }
    };
    const words = ['ute', 'uter', 'utero', 'par', 'parto', 'cisti', 'zzz', 'abc', 'gravid', 'feto'];
    for (let i = 0; i < 50; i++) {
      type(words[i % words.length]!);
      // Steps of 3, 7 and 11 overlap differently each time: 21 brings Enter and the switch
      // together, 33 Enter and a new section.
      if (i % 3 === 0) enter();
      if (i % 7 === 0) toggle.click();
      if (i % 11 === 0) {
        select.selectedIndex = (select.selectedIndex + 1) % 4;
        select.dispatchEvent(new Event('change', { bubbles: true }));
      }
    }
    // Whatever the burst left behind, it ends in one known state, switch off with section and text
    // set, from which the expected codes can be computed.
    if (toggle.checked) toggle.click();
    select.value = 'Diagnosi Ostetricia';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    type('emorragia');
    enter();
  });
  const expected = expectedCodes(rows, 'diagnosi', 'emorragia');
  await expect(searchCards(page)).toHaveCount(expected.length);
  expect(await searchCards(page).locator('.card-code').allTextContents()).toEqual(expected);
});

test('runs under its Content-Security-Policy with no violation', async ({ page }) => {
  // Installed before the page's scripts run, so violations during loading are collected too.
  await page.addInitScript(() => {
    (window as unknown as { __csp: string[] }).__csp = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __csp: string[] }).__csp.push(e.violatedDirective),
    );
  });
  await launch(page);
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("default-src 'self'");
  expect(csp).toContain("script-src 'self'");
  await search(page, 'parto');
  await tab(page, 'Info').click();
  await tab(page, 'Dim. Caratteri').click();
  await tab(page, 'Lista').click();
  expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
});

test("the preview sends the page's policy as headers, framing refused", async ({ browser, request }) => {
  const response = await request.get('./');
  // Relies on http-equiv standing directly before content, both in double quotes; any other form
  // yields undefined and fails at the next line.
  const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(await response.text())?.[1];
  expect(meta).toBeTruthy();
  // Browsers ignore frame-ancestors in a meta element, so that directive can come only from the
  // header and is the one difference allowed.
  expect(response.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  expect(response.headers()['x-content-type-options']).toBe('nosniff');
  // A page that frames the app is refused (on a page of its own: the refusal is a console error).
  const framing = await browser.newPage();
  const said: string[] = [];
  framing.on('console', (m) => said.push(m.text()));
  await framing.setContent(`<iframe src="${response.url()}"></iframe>`);
  await expect.poll(() => said.some((t) => t.includes("frame-ancestors 'none'"))).toBe(true);
  await framing.close();
});

test('the web app names itself: a manifest with an id, a robots.txt', async ({ request }) => {
  const manifest = (await (await request.get('./manifest.webmanifest')).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({ id: './', name: 'DRG Tascabile', start_url: './' });
  const robots = await request.get('./robots.txt');
  expect(robots.headers()['content-type']).toContain('text/plain');
  expect(await robots.text()).toContain('User-agent: *');
});
