import type { DrgRecord } from '../../catalogue/DrgRecord';
import { onScreen } from '../../layout/onScreen';
import { cancelCards, drawnInOneGo } from '../shared/renderCards';
import { drawFirstGroup } from './firstGroupDrawing';

/** A result's first group on the screen before the framework's update, until the screen takes it in. */
export interface DrawnAhead {
  /** Its cards' list, for the screen to take the cards from. */
  cards: HTMLElement;
  /** Resolves once its cards are on the screen. */
  shown: Promise<void>;
  /** Takes the drawing out and shows again what it covered. */
  undo(): void;
}

/** The cards are taken in at the latest after this, shown or not (a screen left at once). */
const SHOWN_WITHIN_MS = 1000;

/**
 * Draws a short result's first group at the top of the scroller, what the
 * scroller held hidden meanwhile: the search's task then ends with the cards
 * in, without the framework's update of the results, which comes once they
 * are on the screen. A long result's first screenful is drawn at once anyway;
 * none is drawn ahead.
 */
export function drawAhead(
  scroller: HTMLElement,
  label: string,
  rows: DrgRecord[],
  query: string,
  wholeWord: boolean,
): DrawnAhead | undefined {
  if (rows.length === 0 || !drawnInOneGo(rows.length)) return undefined;
  const covered = [...scroller.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.hidden,
  );
  for (const child of covered) child.hidden = true;
  const { section, cards } = drawFirstGroup(label, rows, query, wholeWord, (s) => scroller.prepend(s));
  const code = cards.querySelector('.card-code');
  return {
    cards,
    // Taken in before the browser has shown them, the cards would be laid out again for a later
    // frame; on a busy slow phone that frame can take over 100 ms.
    shown: code ? onScreen(code, SHOWN_WITHIN_MS) : Promise.resolve(),
    undo: () => {
      cancelCards(cards);
      section.remove();
      for (const child of covered) child.hidden = false;
    },
  };
}
