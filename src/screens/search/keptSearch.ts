import { onMounted, type Ref } from 'vue';
import { AppState } from '../../app/AppState';
import { KEPT_SEARCH, acceptSearch, type KeptSearch } from '../../app/keptScreens';
import { saveWhenLeft } from '../../app/pageHide';
import { anchorOf, scrollToAnchor } from '../../layout/keepScroll';
import { keepForSession, keptForSession } from '../../store/sessionKept';

/** The search an earlier run of this tab left, if any. */
export const keptSearch = (): KeptSearch | null => keptForSession(KEPT_SEARCH, acceptSearch);

interface SearchShown {
  sectionSelected: string;
  isWholeWord: boolean;
}

/**
 * The search screen is kept for the session each time it is left or the page
 * is hidden; built again after a reload, it takes back the text, searches it
 * (the section and mode it starts with, see `SearchStart`) and scrolls the
 * card that was first in view back to its place.
 */
export function keepSearchForSession(
  state: SearchShown,
  scroller: Ref<HTMLElement | null>,
  search: (text: string) => void,
  kept: KeptSearch | null,
): void {
  saveWhenLeft(() =>
    keepForSession(KEPT_SEARCH, {
      text: AppState.searchedWord ?? '',
      section: state.sectionSelected,
      wholeWord: state.isWholeWord,
      anchor: scroller.value ? anchorOf(scroller.value) : null,
    }),
  );

  onMounted(() => {
    if (!kept?.text.trim()) return;
    // Into the box as if typed, so that its own rules see the text.
    const box = scroller.value?.closest('.screen')?.querySelector<HTMLInputElement>('input[type=search]');
    if (!box) return;
    box.value = kept.text;
    box.dispatchEvent(new Event('input', { bubbles: true }));
    search(kept.text);
    if (kept.anchor) scrollToAnchor(() => scroller.value, kept.anchor);
  });
}
