import { expect, launch, search, test } from './fixtures';

// Inclusion terms as the classification writes them, whatever their first letter,
// lead to their own codes (as results, or as the similar results) and to no other.
for (const [label, query, code, not] of [
  ['Diagnosi Ginecologia', 'mioma uterino', /^218\.\d$/, null],
  ['Diagnosi Ostetricia', 'diabete gestazionale', /^648\.8\d$/, null],
  ['Procedure Ginecologia', 'isterectomia estesa', /^68\.49$/, '68.41'],
] as const) {
  test(`'${query}' in ${label} leads to ${String(code)} alone`, async ({ page }) => {
    await launch(page);
    await page.locator('.screen-search select').selectOption(label);
    await search(page, query);
    const links = page.locator('.screen-search [aria-label="Risultati della ricerca"] a[href*="/codice/"]');
    await expect(links.first()).toBeVisible();
    const codes = (await links.evaluateAll((as) => as.map((a) => a.getAttribute('href') ?? ''))).map((href) =>
      decodeURIComponent(href.split('/codice/')[1] ?? ''),
    );
    for (const shown of codes) expect(shown).toMatch(code);
    if (not) expect(codes).not.toContain(not);
  });
}
