import { cardMarks, type CardMarks, type Segment } from './highlight';
import { conditionOf, entryHref, nameOf } from './card';
import { LEGEND_ROUTE } from './routes';
import { afterPaint, dropLater, laterFor, type Later } from '../../layout/afterPaint';

import type { DrgRecord } from '../../catalogue/DrgRecord';
export type CardVariant = 'search' | 'list';

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

const prototypes = new Map<CardVariant, HTMLElement>();

/** The fixed part of a card, cloned for each record: cheaper than building it anew. */
function prototype(variant: CardVariant): HTMLElement {
  let card = prototypes.get(variant);
  if (!card) {
    card = el('article', 'card');
    // Code and description open the code's entry.
    const entry = card.appendChild(el('a', 'card-entry'));
    entry.appendChild(el('div', 'card-code'));
    if (variant === 'search') {
      const gap = el('div', 'card-gap', '\u00a0');
      gap.setAttribute('aria-hidden', 'true');
      entry.appendChild(gap);
    }
    entry.appendChild(el('div', 'card-name'));
    prototypes.set(variant, card);
  }
  return card;
}

function fill(node: HTMLElement, parts: Segment[]): void {
  if (parts.length === 1 && !parts[0]?.hit) node.textContent = parts[0]?.text ?? '';
  else
    for (const part of parts)
      node.appendChild(part.hit ? el('mark', '', part.text) : document.createTextNode(part.text));
}

const NO_MARKS = cardMarks();

/** One record card, as plain elements; texts go in as text, never as markup. */
function cardElement(row: DrgRecord, variant: CardVariant, marks: CardMarks = NO_MARKS): HTMLElement {
  const card = prototype(variant).cloneNode(true) as HTMLElement;
  const entry = card.firstChild as HTMLAnchorElement;
  entry.href = entryHref(row, variant);
  fill(entry.firstChild as HTMLElement, marks.code(row));
  fill(entry.lastChild as HTMLElement, marks.name(nameOf(row)));
  const condition = conditionOf(row);
  if (condition) {
    const link = el(
      'a',
      variant === 'search' ? '' : 'card-condition card-condition-row',
    ) as HTMLAnchorElement;
    link.href = '#' + LEGEND_ROUTE;
    link.setAttribute('aria-label', `${condition}: apri la legenda`);
    link.appendChild(el('strong', '', condition));
    const chevron = el(
      'span',
      variant === 'search' ? 'chevron-line' : 'chevron-inline',
      variant === 'search' ? '›' : ' ›',
    );
    chevron.setAttribute('aria-hidden', 'true');
    link.appendChild(chevron);
    if (variant === 'search') {
      const line = el('div', 'card-condition');
      line.appendChild(link);
      card.appendChild(line);
    } else card.appendChild(link);
  }
  return card;
}

/** A card is at least this tall (two lines of the smallest text size and the spacing). */
const CARD_MIN_HEIGHT = 36;

/** Enough cards to fill the window, whatever part of it the list takes. */
export function firstScreenful(windowHeight = window.innerHeight): number {
  return Math.max(1, Math.ceil(windowHeight / CARD_MIN_HEIGHT));
}

function append(container: HTMLElement, rows: DrgRecord[], variant: CardVariant, marks: CardMarks): void {
  const fragment = document.createDocumentFragment();
  for (const row of rows) fragment.appendChild(cardElement(row, variant, marks));
  container.appendChild(fragment);
}

const scrolledAway = (container: HTMLElement): boolean =>
  (container.closest('[data-handle]')?.scrollTop ?? 0) > 0;

interface CardDrawing {
  /** The words searched, marked in the cards. */
  query?: string;
  wholeWord?: boolean;
  /** What to mark instead, when the rows were found otherwise than by the query as typed. */
  marks?: CardMarks;
  /** The container's scroller is known to be at its top: a new screen or a new table. */
  atTop?: boolean;
  /** Where the cards below the first screenful are drawn (after the paint). */
  later?: Later;
}

/**
 * Draws the cards into the container. Whole tables are drawn uncapped, so
 * this skips the framework's per-node bookkeeping; and since the cards below
 * the window cost most of a long result, the first screenful is drawn at
 * once and the rest right after that has been painted. A result scrolled away
 * from its top is drawn in one go, so its scroll position holds. A list page
 * is drawn in one go too unless it is known to be at its top: reading the
 * scroll position would force a layout of the freshly patched screen.
 */
export function renderCards(
  container: HTMLElement,
  rows: DrgRecord[],
  variant: CardVariant,
  { query = '', wholeWord = false, marks: given, atTop = false, later = afterPaint }: CardDrawing = {},
): void {
  const marks = given ?? cardMarks(query, wholeWord);
  const first = firstScreenful();
  const whole = rows.length <= first || (!atTop && (variant === 'list' || scrolledAway(container)));
  const now = whole ? rows.length : first;
  container.replaceChildren();
  append(container, rows.slice(0, now), variant, marks);
  if (rows.length <= now) dropLater(container);
  else laterFor(container, () => append(container, rows.slice(now), variant, marks), later);
}

/** Drops the drawing still to do (the list is going away). */
export function cancelCards(container: HTMLElement): void {
  dropLater(container);
}
