/*
 * Runs searches against a small copy of the prerendered screen, with the real catalogue seeded
 * into an in-memory store. A successful search must replace the waiting message with its first
 * group and leave a result that can be taken once; in the other cases the copy must stay as it
 * was. The drawn search lives in a module variable and the kept one in session storage, so both
 * are cleared between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../../catalogue/providers';
import { KEPT_SEARCH } from '../../app/keptScreens';
import { MemoryBackend } from '../../store/backend';
import { useBackend } from '../../store/LocalStorage';
import { seedCatalogue } from '../../store/seeding';
import { earlySearchShown, searchBeforeApp, takeEarlySearch } from './earlySearch';

const WAITING = 'Digita una parola da cercare nei drg (minimo 3 lettere)';

/** The prerendered first screen, as far as the early search reads and writes it. */
function copy(text: string): HTMLElement {
  document.body.innerHTML = `<div id="app" data-prerendered><section class="screen screen-search">
    <input type="search"><div data-handle="mainScroll"><div class="message card">${WAITING}</div></div>
    <p class="visually-hidden" aria-live="polite"></p></section></div>`;
  const page = document.getElementById('app') as HTMLElement;
  (page.querySelector('input') as HTMLInputElement).value = text;
  return page;
}

/**
 * The given fields override the defaults. The text decides the outcome: a kept text that isn't
 * blank stops the early search, while an empty one only lends its section and mode.
 */
const keep = (search: { text: string; section?: string; wholeWord?: boolean }): void =>
  sessionStorage.setItem(
    KEPT_SEARCH,
    JSON.stringify({ section: 'Diagnosi Ostetricia', wholeWord: false, anchor: null, ...search }),
  );

beforeAll(() => loadCatalogue());
// The new backend has to be in place before the seeding, which fills the store the searches then
// read.
beforeEach(() => {
  useBackend(new MemoryBackend());
  seedCatalogue();
  sessionStorage.clear();
});
// Taking the search empties the module variable; otherwise a drawing left by one test would make
// earlySearchShown true in the next.
afterEach(() => void takeEarlySearch());

describe('a search entered before the app is up', () => {
  it('draws its first group in the copy as the search screen does, and hands it over once', async () => {
    const page = copy('utero');
    expect(await searchBeforeApp(page)).toBe(true);
    const section = page.querySelector('[data-handle=mainScroll] > section.result-section');
    expect(section?.getAttribute('aria-label')).toBe('Diagnosi Ginecologia');
    const heading = section?.querySelector('h3.group-heading[data-group=first]')?.textContent ?? '';
    // A heading in another form gives NaN here, which fails the check below instead of passing
    // unnoticed.
    const total = Number(/^Risultati: (\d+)$/.exec(heading)?.[1]);
    expect(total).toBeGreaterThan(0);
    expect(page.querySelector('.message')).toBeNull();
    const first = section?.querySelector('.cards.results .card');
    expect(first?.querySelector('mark')?.textContent?.toLowerCase()).toBe('utero');
    expect(page.querySelector('[aria-live]')?.textContent).toContain(String(total));
    expect(earlySearchShown()).toBe(true);

    const taken = takeEarlySearch();
    expect(taken).toMatchObject({ text: 'utero', section: 'Diagnosi Ginecologia', wholeWord: false });
    expect(taken?.rows).toHaveLength(total);
    expect(earlySearchShown()).toBe(false);
    expect(takeEarlySearch()).toBeNull();
  });

  it('searches in the section and mode an earlier run of the tab kept, when it kept no text', async () => {
    keep({ text: '', section: 'Procedure Ginecologia', wholeWord: true });
    const page = copy('utero');
    expect(await searchBeforeApp(page)).toBe(true);
    expect(page.querySelector('.result-section')?.getAttribute('aria-label')).toBe('Procedure Ginecologia');
    expect(takeEarlySearch()).toMatchObject({ section: 'Procedure Ginecologia', wholeWord: true });
  });

  // Each case stops at a different condition. "ut" and the empty store end before any query;
  // "qqzzxx" is queried and finds no rows; "Tutte le sezioni" matches no single table.
  it.each([
    ['a text the box does not search', 'ut', () => undefined],
    ['a text that finds nothing', 'qqzzxx', () => undefined],
    ['no tables stored yet', 'utero', () => useBackend(new MemoryBackend())],
    ['a search kept from an earlier run of the tab', 'utero', () => keep({ text: 'parto' })],
    ['"Tutte le sezioni" kept', 'utero', () => keep({ text: '', section: 'Tutte le sezioni' })],
    // The app takes the copy over while the search runs.
    ['the app up already', 'utero', (page: HTMLElement) => page.removeAttribute('data-prerendered')],
  ])('leaves the copy to the app with %s', async (_case, text, arrange: (page: HTMLElement) => void) => {
    const page = copy(text);
    // Runs after the copy is built, since one case changes the page itself. That attribute is read
    // only once the rows have arrived, so removing it here has the same effect as the app taking
    // over during the query.
    arrange(page);
    expect(await searchBeforeApp(page)).toBe(false);
    expect(page.querySelector('.message')?.textContent).toBe(WAITING);
    expect(earlySearchShown()).toBe(false);
  });
});
