/*
 * Turns records into card elements and puts them into a container in place of what was there. A
 * card starts as a clone of a cached skeleton for its variant, gets its code and name as plain or
 * marked text, and ends with a link to the legend when the record has a condition. The marks are
 * made once per draw from the query and shared by its cards.
 */
import { cardMarks, type CardMarks, type Segment } from './highlight';
import { conditionOf, LEGEND_ROUTE, nameOf } from './card';

type Row = Record<string, unknown>;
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
    card.appendChild(el('div', 'card-code'));
    if (variant === 'search') {
      const gap = el('div', 'card-gap', '\u00a0');
      gap.setAttribute('aria-hidden', 'true');
      card.appendChild(gap);
    }
    card.appendChild(el('div', 'card-name'));
    prototypes.set(variant, card);
  }
  return card;
}

/**
 * Marked parts are appended, not replaced, so the node must be empty beforehand, as in a fresh
 * clone.
 */
function fill(node: HTMLElement, parts: Segment[]): void {
  if (parts.length === 1 && !parts[0]?.hit) node.textContent = parts[0]?.text ?? '';
  else
    for (const part of parts)
      node.appendChild(part.hit ? el('mark', '', part.text) : document.createTextNode(part.text));
}

const NO_MARKS = cardMarks();

/** One record card, as plain elements; texts go in as text, never as markup. */
export function cardElement(row: Row, variant: CardVariant, marks: CardMarks = NO_MARKS): HTMLElement {
  // The deep clone keeps the cached skeleton unfilled for the next card.
  const card = prototype(variant).cloneNode(true) as HTMLElement;
  fill(card.firstChild as HTMLElement, marks.code(row));
  // The name is the last child only until the condition is appended below, so it has to be filled
  // first.
  fill(card.lastChild as HTMLElement, marks.name(nameOf(row)));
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
    // The search variant wraps the link in a block; in the list the link itself is the row.
    if (variant === 'search') {
      const line = el('div', 'card-condition');
      line.appendChild(link);
      card.appendChild(line);
    } else card.appendChild(link);
  }
  return card;
}

/**
 * Draws the cards into the container in one go. Whole tables are drawn
 * uncapped, so this skips the framework's per-node bookkeeping.
 */
export function renderCards(
  container: HTMLElement,
  rows: Row[],
  variant: CardVariant,
  query = '',
  wholeWord = false,
): void {
  const marks = cardMarks(query, wholeWord);
  const fragment = document.createDocumentFragment();
  for (const row of rows) fragment.appendChild(cardElement(row, variant, marks));
  // An empty fragment still clears the container, so no rows means no old cards.
  container.replaceChildren(fragment);
}
