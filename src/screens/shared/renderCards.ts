import { cardMarks, type CardMarks, type Segment } from './highlight';
import { conditionOf, entryHref, nameOf } from './card';
import { LEGEND_ROUTE } from './routes';
import { afterPaint, dropLater, laterFor, type Later } from '../../layout/afterPaint';
import { windowHeight } from '../../layout/windowHeight';

import type { DrgRecord } from '../../catalogue/DrgRecord';
export type CardVariant = 'search' | 'list';

/** An element with its class and text (as text, never as markup). */
export function el(tag: string, className: string, text?: string): HTMLElement {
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
export function firstScreenful(height = windowHeight()): number {
  return Math.max(1, Math.ceil(height / CARD_MIN_HEIGHT));
}

/**
 * A result this short is drawn in one go: the cards after its first
 * screenful cost less than the frame a split would make them wait for.
 */
const ONE_GO = 100;

/** Whether a result of this many cards is drawn in one go. */
export const drawnInOneGo = (cards: number): boolean => cards <= ONE_GO;

/** Cards in a block drawn or skipped as one: a block coming into view costs about a frame. */
export const BLOCK = 50;

/**
 * A slice of the cards after the first screenful runs this long, then lets
 * the page paint and take input. The first one is short: the first
 * screenful's paint may wait for it. Each frame between the later ones costs
 * layout, so they hold several blocks; at 32 ms a tap or a scroll still waits
 * well under 50 ms.
 */
const FIRST_SLICE_MS = 8;
const SLICE_MS = 32;

// Containers whose cards are still going in, and the tasks waiting for all of them.
const drawing = new Set<HTMLElement>();
let waiting: (() => void)[] = [];

// The height a card took in the last result of each kind: the estimate of the
// cards still to come, without laying out the page before its paint.
const pitches = new Map<CardVariant, number>();

/** The height per card from the first card to `below`, `cards` cards down; 0 while not laid out. */
function pitchOf(container: HTMLElement, below: Element | null, cards: number): number {
  const first = container.firstElementChild;
  if (!(first instanceof HTMLElement) || !(below instanceof HTMLElement) || cards < 1) return 0;
  return (below.offsetTop - first.offsetTop) / cards;
}

/** Once the cards drawn in one go are painted, when reading their layout costs nothing. */
function learnPitch(container: HTMLElement, variant: CardVariant, cards: number): void {
  if (pitches.has(variant)) return;
  afterPaint(() => {
    // The window's height too, first read here while nothing is left to lay out.
    windowHeight();
    // Unless a newer drawing has replaced the cards meanwhile.
    if (container.childElementCount !== cards || pitches.has(variant)) return;
    const measured = pitchOf(container, container.lastElementChild, cards - 1);
    if (measured > 0) pitches.set(variant, measured);
  });
}

function drawn(container: HTMLElement): void {
  if (!drawing.delete(container) || drawing.size > 0) return;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) task();
}

/** Runs the task once every list being drawn has all its cards in (at once when none is). */
export function whenCardsDrawn(task: () => void): void {
  if (drawing.size === 0) task();
  else waiting.push(task);
}

function append(container: HTMLElement, rows: DrgRecord[], variant: CardVariant, marks: CardMarks): void {
  const fragment = document.createDocumentFragment();
  for (const row of rows) fragment.appendChild(cardElement(row, variant, marks));
  container.appendChild(fragment);
}

const scrolledAway = (container: HTMLElement): boolean =>
  (container.closest('[data-handle]')?.scrollTop ?? 0) > 0;

/** Runs the task in a task of its own, soon: no timer clamping, no wait for a frame. */
const soon: Later = (task) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
};

interface CardDrawing {
  /** The words searched, marked in the cards. */
  query?: string;
  wholeWord?: boolean;
  /** What to mark instead, when the rows were found otherwise than by the query as typed. */
  marks?: CardMarks;
  /** The container's scroller is known to be at its top: a new screen or a new table. */
  atTop?: boolean;
  /**
   * Cards drawn elsewhere for the same rows and marks (before the app was up):
   * those of the first screenful are moved in, not drawn again.
   */
  drawnIn?: HTMLElement;
  /** Where each slice of the cards below the first screenful runs. */
  next?: Later;
  /** The clock the slices are timed by. */
  clock?: () => number;
}

/**
 * Draws the cards into the container. Whole tables are drawn uncapped, so
 * this skips the framework's per-node bookkeeping; and since the cards below
 * the window cost most of a long result, the first screenful is drawn at
 * once and the rest in slices of a few milliseconds, each its own task: the
 * browser paints the first screenful between two of them, and no task holds
 * the page while the coder starts to scroll. A slice is made of blocks of
 * cards that the browser skips while out of view (and, in a block in view,
 * each card while it is out of view): a frame then costs about the same with
 * a hundred cards in as with twenty thousand. An empty block after the drawn
 * cards holds the height of those still to come, so the scroll height is about
 * right from the first paint. A short result, one scrolled away from its top
 * (its scroll position holds) and a list page not known to be at its top
 * (reading the scroll position would force a layout of the freshly patched
 * screen) are drawn in one go.
 */
export function renderCards(
  container: HTMLElement,
  rows: DrgRecord[],
  variant: CardVariant,
  {
    query = '',
    wholeWord = false,
    marks: given,
    atTop = false,
    drawnIn,
    next = soon,
    clock = () => performance.now(),
  }: CardDrawing = {},
): void {
  const marks = given ?? cardMarks(query, wholeWord);
  const whole = drawnInOneGo(rows.length) || (!atTop && (variant === 'list' || scrolledAway(container)));
  const now = whole ? rows.length : firstScreenful();
  const moved = drawnIn ? [...drawnIn.children].slice(0, now) : [];
  if (moved.length === now && moved.every((card) => card.classList.contains('card')))
    container.replaceChildren(...moved);
  else {
    container.replaceChildren();
    append(container, rows.slice(0, now), variant, marks);
  }
  if (rows.length <= now) {
    dropLater(container);
    learnPitch(container, variant, now);
    return drawn(container);
  }
  drawing.add(container);
  const rest = container.appendChild(el('div', 'cards-rest'));
  rest.setAttribute('aria-hidden', 'true');
  // Measured here only the first time: it lays the page out before its paint.
  let each = pitches.get(variant) ?? (pitchOf(container, rest, now) || CARD_MIN_HEIGHT);
  let at = now;
  const height = (cards: number): string => `${Math.round(each * cards)}px`;
  rest.style.height = height(rows.length - at);
  let firstSlice = true;
  const slice = (): void => {
    if (firstSlice) {
      // This result's own cards: laid out for their paint, which has mostly come by now.
      const measured = pitchOf(container, rest, now);
      if (measured > 0) pitches.set(variant, (each = measured));
    }
    const first = firstSlice;
    firstSlice = false;
    const began = clock();
    const from = at;
    const end = began + (first ? FIRST_SLICE_MS : SLICE_MS);
    // The first slice goes on to the last card when, at the pace it has drawn,
    // it ends within a later slice's time: the next slice would wait for a
    // frame that lays out what came in, on a slow phone a longer wait.
    const restFits = (time: number): boolean =>
      time - began + ((time - began) / (at - from)) * (rows.length - at) <= SLICE_MS;
    const fragment = document.createDocumentFragment();
    let time: number;
    do {
      const block = fragment.appendChild(el('div', 'card-slice'));
      const upTo = Math.min(rows.length, at + BLOCK);
      block.style.containIntrinsicHeight = `auto ${height(upTo - at)}`;
      while (at < upTo) block.appendChild(cardElement(rows[at++] as DrgRecord, variant, marks));
      time = clock();
    } while (at < rows.length && (time < end || (first && restFits(time))));
    container.insertBefore(fragment, rest);
    if (at < rows.length) {
      rest.style.height = height(rows.length - at);
      laterFor(container, slice, next);
    } else {
      rest.remove();
      drawn(container);
    }
  };
  laterFor(container, slice, next);
}

/** Drops the drawing still to do (the list is going away). */
export function cancelCards(container: HTMLElement): void {
  dropLater(container);
  drawn(container);
}
