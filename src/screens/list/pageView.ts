import { renderCards } from '../search/renderCards';
import { pageSlice, pageTitle } from './paging';

type Row = Record<string, unknown>;

/** The list screen's elements that change with the page. */
export interface PageView {
  back: HTMLElement;
  next: HTMLElement;
  label: HTMLElement;
  select: HTMLSelectElement;
  cards: HTMLElement;
}

export interface PageShown {
  /** From 0. */
  page: number;
  /** The choice the page selector shows. */
  selected: number | null;
  ranges: string[];
  rows: Row[];
  perPage: number;
}

/**
 * Shows a page: its number and codes in the header, the steps that lead
 * somewhere, its cards. Done on the elements themselves, as the baseline of
 * a page change is: a redraw of the whole screen by the framework cost more
 * than the 30 cards.
 */
export function showPage(view: PageView, shown: PageShown): void {
  const { page, ranges } = shown;
  const range = ranges[page];
  view.label.textContent = `Pagina ${page + 1}`;
  if (range) {
    const dot = view.label.appendChild(document.createElement('span'));
    dot.className = 'visually-hidden';
    dot.textContent = ' · ';
    const codes = view.label.appendChild(document.createElement('span'));
    codes.className = 'page-range';
    codes.textContent = range;
  }
  view.select.setAttribute('aria-label', pageTitle(page + 1, range) + ', scegli la pagina');
  view.select.value = String(shown.selected);
  view.back.classList.toggle('is-hidden', page === 0);
  view.next.classList.toggle('is-hidden', page + 1 >= ranges.length);
  renderCards(view.cards, pageSlice(shown.rows, page, shown.perPage), 'list');
}
