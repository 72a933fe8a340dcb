/*
 * Runs the page's DOM functions on bare elements, with no component around them. The helpers
 * supply a small fixed case, five rows at two a page, and the showPage tests read back the label,
 * the picker, the step buttons and the cards. The later tests find those elements in a built
 * screen and fill the section picker twice.
 */
import { describe, expect, it } from 'vitest';
import { pageViewOf, showPage, showSections, type PageView } from './pageView';

const row = (code: string) => ({
  specialId: 0,
  diagnosiId: Number(code),
  diagnosiName: 'Salpingite',
  section: 0,
  condition: 0,
  diagnosiCode: code,
});
const rows = Array.from({ length: 5 }, (_, i) => row(`614.${i}`));
/**
 * Must agree with the rows at two a page: positions 0–1, 2–3 and 4 alone. showPage takes the page
 * count from this list, so its length of 3 is what hides the next step at page 2.
 */
const ranges = ['614.0–614.1', '614.2–614.3', '614.4'];

function view(): PageView {
  const select = document.createElement('select');
  // showPage sets only the picker's value, which takes hold only if an option with that value
  // exists, so the three are made here.
  for (const n of [1, 2, 3]) {
    const option = select.appendChild(document.createElement('option'));
    option.value = String(n);
    option.textContent = `Pagina ${n}`;
  }
  const [back, next, label, cards] = ['button', 'button', 'span', 'div'].map((t) =>
    document.createElement(t),
  );
  return { back: back!, next: next!, label: label!, select, cards: cards! };
}
/**
 * The page counts from 0 and the selection from 1. A null passed in stays null, since the default
 * stands in only for undefined.
 */
const shown = (page: number, selected: number | null = page + 1) => ({
  page,
  selected,
  ranges,
  rows,
  perPage: 2,
});

describe('showPage', () => {
  it.each([
    [0, 'Pagina 1 · 614.0–614.1', true, false, ['614.0', '614.1']],
    [1, 'Pagina 2 · 614.2–614.3', false, false, ['614.2', '614.3']],
    [2, 'Pagina 3 · 614.4', false, true, ['614.4']],
  ])('page %i: "%s", steps hidden back %s next %s, its cards', (page, title, noBack, noNext, codes) => {
    const v = view();
    showPage(v, shown(page));
    expect(v.label.textContent).toBe(title);
    expect(v.label.querySelector('.page-range')?.textContent).toBe(ranges[page]);
    expect(v.select.getAttribute('aria-label')).toBe(title + ', scegli la pagina');
    expect(v.select.value).toBe(String(page + 1));
    expect(v.back.classList.contains('is-hidden')).toBe(noBack);
    expect(v.next.classList.contains('is-hidden')).toBe(noNext);
    expect(Array.from(v.cards.querySelectorAll('.card-code'), (c) => c.textContent)).toEqual(
      codes.map((c) => 'Codice: ' + c),
    );
  });

  it('shows the page again in place, and a bare number with no steps while the table is not loaded', () => {
    const v = view();
    // A full page goes first, so the second call has a range, a card and a selection to clear.
    showPage(v, shown(2));
    showPage(v, { ...shown(0, null), ranges: [], rows: [] });
    expect(v.label.textContent).toBe('Pagina 1');
    // The null selection is written as the text 'null', which no option has, so the select ends
    // with nothing chosen.
    expect(v.select.selectedIndex).toBe(-1);
    // Back is hidden at page 0, and next because 0 + 1 >= 0 when there are no ranges.
    expect([v.back, v.next].map((b) => b.classList.contains('is-hidden'))).toEqual([true, true]);
    expect(v.cards.children).toHaveLength(0);
  });
});

describe("the list screen's own elements", () => {
  it('finds the page elements of a built screen, and none in a screen missing one', () => {
    const root = document.createElement('section');
    root.innerHTML =
      '<button class="page-step"></button><label class="page-label"><span class="picker-label"></span>' +
      '<select class="page-select"></select></label><button class="page-step"></button><div class="cards"></div>';
    const view = pageViewOf(root);
    expect(view?.select).toBe(root.querySelector('.page-select'));
    expect([view?.back, view?.next]).toEqual(Array.from(root.querySelectorAll('.page-step')));
    root.querySelector('.cards')?.remove();
    expect(pageViewOf(root)).toBeNull();
  });

  it('offers the sections once, each its label as value, and shows the chosen one', () => {
    const select = document.createElement('select');
    const labels = ['Diagnosi Ginecologia', 'Procedure Ginecologia', 'Diagnosi Ostetricia'];
    showSections(select, labels, 'Procedure Ginecologia');
    const first = select.options[0];
    showSections(select, labels, 'Diagnosi Ostetricia');
    expect(Array.from(select.options, (o) => [o.value, o.textContent])).toEqual(labels.map((l) => [l, l]));
    // The same labels in the same order keep the option nodes; only the chosen value moves.
    expect(select.options[0]).toBe(first);
    expect(select.value).toBe('Diagnosi Ostetricia');
  });
});
