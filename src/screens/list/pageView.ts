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

/** The list screen's page elements, found in the built screen; null when one is missing. */
export function pageViewOf(root: HTMLElement): PageView | null {
  const [back, next] = root.querySelectorAll<HTMLElement>('.page-step');
  const label = root.querySelector<HTMLElement>('.page-label .picker-label');
  const select = root.querySelector<HTMLSelectElement>('.page-select');
  const cards = root.querySelector<HTMLElement>('.cards');
  return back && next && label && select && cards ? { back, next, label, select, cards } : null;
}

/** The section picker offers `labels`, each its own value, with `chosen` chosen. */
export function showSections(select: HTMLSelectElement, labels: readonly string[], chosen: string): void {
  const same =
    select.options.length === labels.length && labels.every((l, i) => select.options[i]?.value === l);
  if (!same)
    select.replaceChildren(
      ...labels.map((label) => {
        const option = document.createElement('option');
        option.value = label;
        option.textContent = label;
        return option;
      }),
    );
  select.value = chosen;
}

export interface PageShown {
  /** From 0. */
  page: number;
  /** The choice the page selector shows. */
  selected: number | null;
  ranges: string[];
  rows: Row[];
  perPage: number;
  /** The list is known to be at its top: its first screenful is drawn first, the rest after the paint. */
  atTop?: boolean;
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
  renderCards(view.cards, pageSlice(shown.rows, page, shown.perPage), 'list', { atTop: shown.atTop });
}
