import { onMounted, type Ref } from 'vue';
import { KEPT_SEARCH, acceptSearch, type KeptSearch } from '../../app/keptScreens';
import { saveWhenLeft } from '../../app/pageHide';
import { anchorOf, scrollToAnchor } from '../../layout/keepScroll';
import { query } from '../../state/query';
import { searchSection } from '../../state/searchSection';
import { keepForSession, keptForSession } from '../../store/sessionKept';
import { markSubmitted } from './searchBox';

/**
 * The search an earlier run of this tab left, if any; its section and mode
 * are the search's from now on. Read before the screen's controller is made,
 * so that it starts with them.
 */
export function keptSearch(): KeptSearch | null {
  const kept = keptForSession(KEPT_SEARCH, acceptSearch);
  if (kept) Object.assign(searchSection, { label: kept.section, wholeWord: kept.wholeWord });
  return kept;
}

/**
 * The search screen is kept for the session each time it is left or the page
 * is hidden; built again after a reload, it takes back the text, searches it
 * and scrolls the card that was first in view back to its place.
 */
export function keepSearchForSession(
  scroller: Ref<HTMLElement | null>,
  search: (text: string) => void,
  kept: KeptSearch | null,
  atTop: () => boolean = () => false,
): void {
  saveWhenLeft(() =>
    keepForSession(KEPT_SEARCH, {
      text: query.text,
      section: searchSection.label,
      wholeWord: searchSection.wholeWord,
      // At the top there is no place to take back.
      anchor: scroller.value && !atTop() ? anchorOf(scroller.value) : null,
    }),
  );

  onMounted(() => {
    if (!kept?.text.trim()) return;
    // Into the box as if typed, so that its own rules see the text.
    const box = scroller.value?.closest('.screen')?.querySelector<HTMLInputElement>('input[type=search]');
    if (!box) return;
    box.value = kept.text;
    box.dispatchEvent(new Event('input', { bubbles: true }));
    markSubmitted(kept.text);
    search(kept.text);
    if (kept.anchor) scrollToAnchor(() => scroller.value, kept.anchor);
  });
}
