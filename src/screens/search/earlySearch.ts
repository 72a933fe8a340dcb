import type { DrgRecord } from '../../catalogue/DrgRecord';
import { SECTIONS, type SectionLabel } from '../../catalogue/sections';
import { phone } from '../../app/phone';
import { KEPT_SEARCH, acceptSearch } from '../../app/keptScreens';
import { queries } from '../../store/queries';
import { catalogueStored } from '../../store/seeding';
import { keptForSession } from '../../store/sessionKept';
import { onScreen } from '../../layout/onScreen';
import { cancelCards } from '../shared/renderCards';
import { drawFirstGroup } from './firstGroupDrawing';
import { isSearched } from './searchBox';
import { resultCountText } from './shownResult';

/** A search entered in the prerendered screen, its first group drawn before the app was up. */
export interface EarlySearch {
  text: string;
  section: SectionLabel;
  wholeWord: boolean;
  rows: DrgRecord[];
  /** Its cards as drawn: the search screen takes them in. */
  cards: HTMLElement;
}

let drawn: EarlySearch | null = null;

/**
 * With a search entered in the prerendered screen before the app is up, runs
 * it and draws its first group there as the search screen does, without the
 * framework: on a slow phone the framework takes longer than the search. In
 * the section and mode the screen starts with (the first section, or those an
 * earlier run of the tab kept); not when that run kept a search of its own,
 * which the screen runs again, nor before the tables are stored. Returns
 * whether it drew one, once its first card is on the screen: the app's start
 * is a long task.
 */
export async function searchBeforeApp(page: HTMLElement): Promise<boolean> {
  const box = page.querySelector<HTMLInputElement>('input[type=search]');
  const scroller = page.querySelector<HTMLElement>('[data-handle=mainScroll]');
  const text = box?.value ?? '';
  if (!scroller || !isSearched(text) || !catalogueStored()) return false;
  const kept = keptForSession(KEPT_SEARCH, acceptSearch);
  if (kept?.text.trim()) return false;
  const table = SECTIONS.find((s) => s.label === (kept?.section ?? SECTIONS[0].label));
  const wholeWord = kept?.wholeWord ?? false;
  // "Tutte le sezioni" has no first group of its own.
  if (!table) return false;
  phone().keyboard?.close();
  const rows = await queries.search(table, text, wholeWord);
  // The app may have taken the page over meanwhile, and then searches itself.
  if (rows.length === 0 || !page.hasAttribute('data-prerendered') || !scroller.isConnected) return false;
  if (drawn) cancelCards(drawn.cards);
  const { cards, group } = drawFirstGroup(table.label, rows, text, wholeWord, (section) =>
    scroller.replaceChildren(section),
  );
  const count = page.querySelector('[aria-live]');
  if (count)
    count.textContent = resultCountText([{ label: table.label, total: rows.length, groups: [group] }]);
  drawn = { text, section: table.label, wholeWord, rows, cards };
  const code = cards.querySelector('.card-code');
  if (code) await onScreen(code);
  return true;
}

/** Whether a search is drawn in the prerendered screen: the app then draws its screen anew. */
export const earlySearchShown = (): boolean => drawn !== null;

/** The search drawn before the app, once, for the search screen to show as its own; its cards stop going in. */
export function takeEarlySearch(): EarlySearch | null {
  const search = drawn;
  drawn = null;
  if (search) cancelCards(search.cards);
  return search;
}
