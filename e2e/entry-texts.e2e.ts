/*
 * Opens entries of the classification by address and checks the texts they show: groups inherited
 * from categories and blocks, the wording of fourth and fifth digits, notes and passages kept in
 * English. Codes named in those texts are followed as links, to a single entry or to the list of a
 * range. Groups are found by kind and level, such as Escludi and Blocco 614-616, as one kind can
 * occur at several levels. The entry's code is checked first, so that what follows is read from
 * the right screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, launch, test } from './fixtures';
import { back, block, entry, entryCode, group } from './entryPage';

test("614.0: the block's range opens the list of its codes, each leading to its entry", async ({ page }) => {
  await launch(page, '/tab/search/codice/614.0');
  await expect(entryCode(page)).toHaveText('614.0');
  // A local name that hides the imported block helper for the rest of this test.
  const block = group(page, 'Escludi', 'Blocco 614-616');
  await expect(block).toContainText('le forme associate a gravidanza, aborto, parto o puerperio (630-676.9)');
  await expect(group(page, 'Comprende', 'Codice 614.0').getByRole('link', { name: '614.2' })).toHaveAttribute(
    'href',
    '#/tab/search/codice/614.2',
  );
  // 639.0 of a mixed group is a link, "634-638 con .0" is none
  const category = group(page, 'Escludi', 'Categoria 614');
  // The count covers the whole group, so 639.0 has to be a link in both places where it stands.
  await expect(category.getByRole('link', { name: '639.0' })).toHaveCount(2);
  await expect(category.getByRole('link', { name: /634/ })).toHaveCount(0);
  // a range that is exactly one category opens its entry
  await expect(category.getByRole('link', { name: '615.0-615.9' })).toHaveAttribute(
    'href',
    '#/tab/search/codice/615',
  );

  await block.getByRole('link', { name: '630-676.9' }).click();
  await expect(page).toHaveURL(/#\/tab\/search\/intervallo\/630-676\.9$/);
  const range = page.locator('.screen-range');
  await expect(range.locator('h2')).toHaveText('Codici da 630 a 676.9');
  const codes = range.locator('.range-codes li');
  await expect(codes.first()).toHaveText(/^630\s+Mola idatiforme$/);
  await expect(codes.last()).toHaveText(/^676\s/);
  // The range is listed by category, 630 to 676 without a gap: 676 - 630 + 1 = 47 links. The bound
  // 676.9 falls inside the last one and adds no line of its own.
  expect(await range.locator('.range-codes a').allTextContents()).toEqual(
    Array.from({ length: 676 - 630 + 1 }, (_, i) => String(630 + i)),
  );
  await range.getByRole('link', { name: '650', exact: true }).click();
  await expect(entryCode(page)).toHaveText('650');
  // Each back undoes one step, from 650 to the range and from there to the entry the walk began
  // with.
  await back(page).click();
  await expect(range.locator('h2')).toHaveText('Codici da 630 a 676.9');
  await back(page).click();
  await expect(entryCode(page)).toHaveText('614.0');
});

test('an unknown range says so and offers the way back', async ({ page }) => {
  // Each is wrong in its own way: ends outside the codes known here, ends in reverse order, ends
  // that are not numbers, one end alone, a percent sequence that decodeURIComponent would throw
  // on, a name that plain objects inherit, and three ends instead of two.
  for (const range of ['700-701', '641-640', 'x-y', '630', '%E0%A4%A', 'constructor', '630-676.9-677']) {
    await launch(page, '/tab/drgsection/intervallo/' + range);
    await expect(page.locator('.screen-range .entry-status')).toHaveText('Intervallo non trovato');
    await back(page).click();
    await expect(page.locator('.screen-list')).toBeVisible();
  }
});

test('68.41: the exclusion it inherits from 68.4 names this code, marked and not linked', async ({
  page,
}) => {
  await launch(page, '/tab/search/codice/68.41');
  await expect(entryCode(page)).toHaveText('68.41');
  const excluded = group(page, 'Escludi', 'Sottocategoria 68.4');
  await expect(excluded).toContainText(
    'isterectomia addominale totale laparoscopica (68.41 (questo codice))',
  );
  await expect(excluded.getByRole('link', { name: '68.41' })).toHaveCount(0);
  // 68.61 to 68.69 are the codes of 68.6, so the range opens that entry instead of a list.
  await expect(excluded.getByRole('link', { name: '68.61-68.69' })).toHaveAttribute(
    'href',
    '#/tab/search/codice/68.6',
  );
});

test('660.01: the codes its texts name outside parentheses are links', async ({ page }) => {
  await launch(page, '/tab/drgsection/codice/660.01');
  await expect(entryCode(page)).toHaveText('660.01');
  const note = group(page, 'Note', 'Sottocategoria 660.0');
  await expect(note).toContainText(
    'Utilizzare il codice aggiuntivo da 652.0-652.9 per identificare tale condizione',
  );
  await note.getByRole('link', { name: '652.0-652.9' }).click();
  // The link stays within the tab it was opened in: the route keeps drgsection, where the tests
  // above have search.
  await expect(page).toHaveURL(/#\/tab\/drgsection\/codice\/652$/);
  await expect(entryCode(page)).toHaveText('652');
  await back(page).click();
  // Without exact, the name 652 would also match longer ones such as 652.0-652.9.
  await expect(
    group(page, 'Comprende', 'Sottocategoria 660.0').getByRole('link', { name: '652', exact: true }),
  ).toBeVisible();
});

test('the list of a range: no serious or critical violation, links at least 24 by 24 pixels', async ({
  page,
}) => {
  // Sets the smallest text before the launch, the hardest case for the 24 pixels.
  await page.addInitScript(() => localStorage.setItem('slider', '10'));
  await launch(page, '/tab/search/intervallo/618.2-618.4');
  const links = page.locator('.screen-range .range-codes a');
  await expect(links).toHaveText(['618.2', '618.3', '618.4']);
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => v.id)).toEqual([]);
  // The shorter side counts: a link 200 wide and 20 high gives 20 and fails.
  for (const box of await links.evaluateAll((els) => els.map((el) => el.getBoundingClientRect())))
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
});

test.describe('the whole text of the classification', () => {
  test("634.01: the fourth-digit legend item .0 of 634-638, with its terms and exclusions, and no other digit's", async ({
    page,
  }) => {
    await launch(page, '/tab/search/codice/634.01');
    await expect(entryCode(page)).toHaveText('634.01');
    // The 0 right after the point in 634.01 is the fourth digit. Its legend belongs to the block,
    // not to the category, hence the level expected below.
    const digit = block(page, 'Quarta cifra .0');
    await expect(digit.locator('.entry-level')).toHaveText('Blocco 634-639');
    await expect(digit.locator('.entry-legend')).toContainText(
      'devono essere utilizzate solo con le categorie 634-638',
    );
    await expect(digit.locator('.entry-wording')).toHaveText(
      'Complicato da una infezione del tratto genitale e della pelvi',
    );
    await expect(digit.locator('.entry-texts').first().locator('li')).toContainText([
      'Endometrite',
      'Salpingo-ooforite',
      'Sepsi SAI',
      'Setticemia SAI',
    ]);
    const excluded = digit.locator('.entry-texts li', { hasText: 'Infezioni del tratto urinario' });
    await expect(excluded).toHaveText('Infezioni del tratto urinario (634-638 con .7)');
    // "634-638 con .7" names a pattern of codes and not a single one or a plain range, so it stays
    // text.
    await expect(excluded.getByRole('link')).toHaveCount(0);
    await expect(digit.getByRole('link', { name: '639.0' })).toHaveAttribute(
      'href',
      '#/tab/search/codice/639.0',
    );
    // These words belong to other digits of the same legend; finding them would mean that more
    // than digit 0 was printed.
    await expect(entry(page)).not.toContainText('Afibrinogenemia');
    await expect(entry(page)).not.toContainText('Oliguria');
  });

  test('642.41: the block includes, the wording of digit 1, siblings that read apart', async ({ page }) => {
    await launch(page, '/tab/drgsection/codice/642.41');
    await expect(entryCode(page)).toHaveText('642.41');
    await expect(group(page, 'Comprende', 'Blocco 640-649')).toContainText(
      'le manifestazioni di seguito riportate anche se hanno avuto inizio',
    );
    const digit = block(page, 'Quinta cifra 1');
    await expect(digit.locator('.entry-level')).toHaveText('Blocco 640-649');
    await expect(digit.locator('.entry-legend')).toContainText(
      'La seguente classificazione a livello della quinta cifra deve essere usata con le categorie 640-649',
    );
    await expect(digit.locator('.entry-wording')).toHaveText(
      'parto, con o senza menzione della condizione antepartum',
    );
    const siblings = block(page, 'Episodio di cura').locator('.entry-codes li');
    // An array asks for these five lines, in this order and no more. 642.40 has no label and shows
    // its wording alone; 642.41 and 642.42 share the label Parto and are told apart by the wording
    // after it.
    await expect(siblings).toHaveText([
      '642.40 episodio di cura non specificato',
      '642.41 Parto · parto, con o senza menzione della condizione antepartum',
      '642.42 Parto · parto, con menzione della complicazione postpartum',
      '642.43 Gravidanza · condizione o complicazione antepartum',
      '642.44 Post Partum · condizione o complicazione postpartum',
    ]);
    await expect(entry(page)).not.toContainText('senza etichetta');
    await block(page, 'Episodio di cura').getByRole('link', { name: '642.40' }).click();
    await expect(entryCode(page)).toHaveText('642.40');
    await expect(block(page, 'Quinta cifra 0').locator('.entry-wording')).toHaveText(
      'episodio di cura non specificato',
    );
    // An absence can also be true of a screen not yet drawn, so the code and wording of 642.40 are
    // awaited first.
    await expect(block(page, 'Episodio di cura').locator('.entry-label')).toHaveCount(0);
    await expect(entry(page)).not.toContainText(/senza etichetta/i);
  });

  test('667.02: the brace table of 667.0 as whole terms, the wording of digit 2', async ({ page }) => {
    await launch(page, '/tab/drgsection/codice/667.02');
    await expect(entryCode(page)).toHaveText('667.02');
    // Each term is written out whole: the heading, the variant and the ending the brace shares are
    // joined, so a line can be read alone.
    await expect(group(page, 'Comprende', 'Sottocategoria 667.0').locator('li')).toContainText([
      'Placenta ritenuta: SAI — senza emorragia',
      'Placenta ritenuta: totale — senza emorragia',
    ]);
    await expect(block(page, 'Quinta cifra 2').locator('.entry-wording')).toHaveText(
      'parto, con menzione delle complicazioni postpartum',
    );
  });

  test('650: its label, with the way to the legend, and no sibling list', async ({ page }) => {
    await launch(page, '/tab/search/codice/650');
    await expect(entryCode(page)).toHaveText('650');
    const episode = block(page, 'Episodio di cura');
    await expect(episode.locator('.entry-label')).toHaveText('Parto ›');
    // 650 has no subdivisions, so there are no siblings to list.
    await expect(episode.locator('.entry-codes')).toHaveCount(0);
    await episode.getByRole('link', { name: 'Parto: apri la legenda' }).click();
    // Opened from the search tab, the legend is a screen of that tab.
    await expect(page).toHaveURL(/#\/tab\/search\/legenda$/);
  });

  test('the notes of the blocks 614-616, 630-633 and 670-677', async ({ page }) => {
    // The codes lie at different depths, 631 a category, 614.0 below one and 674.02 deeper still,
    // and each must show the note of its block.
    for (const [code, range, text] of [
      ['614.0', '614-616', 'Utilizzare un codice aggiuntivo per identificare il microrganismo'],
      ['631', '630-633', 'Utilizzare codici aggiuntivi appartenenti alla categoria 639'],
      ['674.02', '670-677', 'le categorie 671 e 673-677 includono'],
    ] as const) {
      await launch(page, '/tab/search/codice/' + code);
      await expect(entryCode(page)).toHaveText(code);
      await expect(group(page, 'Note', 'Blocco ' + range)).toContainText(text);
    }
  });

  test('618.01: the exclusions the Italian 618.0 lost, as the original writes them and marked so', async ({
    page,
  }) => {
    await launch(page, '/tab/search/codice/618.01');
    await expect(entryCode(page)).toHaveText('618.01');
    // Kind and level alone could also match a translated group, so the class picks out the English
    // one.
    const original = group(page, 'Escludi', 'Sottocategoria 618.0').and(page.locator('.entry-original'));
    await expect(original.locator('.entry-level')).toHaveText(
      'Sottocategoria 618.0 · Testo originale (ICD-9-CM 2007, USA)',
    );
    // Lets screen readers switch to English pronunciation for this passage.
    await expect(original.locator('.entry-texts')).toHaveAttribute('lang', 'en');
    await expect(original).toContainText('uterine prolapse (618.2-618.4)');
    await expect(original).toContainText('enterocele (618.6)');
    await expect(original).toContainText('vaginal vault prolapse following hysterectomy (618.5)');
    await original.getByRole('link', { name: '618.2-618.4' }).click();
    await expect(page.locator('.screen-range .range-codes a')).toHaveText(['618.2', '618.3', '618.4']);
  });

  test("72.4: the original's terms and its note to code the forceps extraction, no debris", async ({
    page,
  }) => {
    await launch(page, '/tab/drgsection/codice/72.4');
    await expect(entryCode(page)).toHaveText('72.4');
    await expect(entry(page)).not.toContainText('testklammer');
    const terms = group(page, 'Comprende', 'Codice 72.4').and(page.locator('.entry-original'));
    await expect(terms).toContainText('Testo originale (ICD-9-CM 2007, USA)');
    await expect(terms).toContainText('Kielland rotation');
    const note = group(page, 'Note', 'Codice 72.4').and(page.locator('.entry-original'));
    await expect(note).toContainText('forceps extraction (72.0-72.39)');
    await note.getByRole('link', { name: '72.0-72.39' }).click();
    // 72.39 is the upper bound, yet the list stops at 72.3, which contains it: the lines have the
    // depth of the first bound, 72.0.
    await expect(page.locator('.screen-range .range-codes a')).toHaveText(['72.0', '72.1', '72.2', '72.3']);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the new parts of an entry, ${scheme} scheme: no serious or critical violation`, async ({ page }) => {
    // The scheme is set before the first launch, so the entries are already drawn in it when axe
    // measures their colours.
    await page.emulateMedia({ colorScheme: scheme });
    for (const code of ['642.41', '618.01', '634.01']) {
      await launch(page, '/tab/search/codice/' + code);
      await expect(entryCode(page)).toHaveText(code);
      const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
      const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // The code goes into the text because one test covers three entries.
      expect(bad.map((v) => `${code} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
        [],
      );
    }
  });
}
