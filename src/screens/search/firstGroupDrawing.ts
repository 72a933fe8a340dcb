import type { DrgRecord } from '../../catalogue/DrgRecord';
import { el, renderCards } from '../shared/renderCards';
import { firstGroup, type ShownGroup } from './shownResult';

/** A result's first group drawn without the framework, as the results part lays it out. */
interface FirstGroupDrawing {
  section: HTMLElement;
  /** The cards' list, for the results part to take the cards from. */
  cards: HTMLElement;
  group: ShownGroup;
}

/**
 * Draws the section and its first group's cards into `place`, which puts the
 * section on the screen before its cards are drawn (they are drawn for the
 * window the section is in).
 */
export function drawFirstGroup(
  label: string,
  rows: DrgRecord[],
  query: string,
  wholeWord: boolean,
  place: (section: HTMLElement) => void,
): FirstGroupDrawing {
  const group = firstGroup(rows, query, wholeWord);
  const section = el('section', 'result-section');
  section.setAttribute('aria-label', label);
  const heading = section.appendChild(el('h3', 'group-heading', group.heading));
  heading.dataset.group = group.kind;
  const cards = section.appendChild(el('div', 'cards results'));
  place(section);
  renderCards(cards, rows, 'search', { query, wholeWord, atTop: true });
  return { section, cards, group };
}
