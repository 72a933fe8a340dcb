import { onActivated } from 'vue';
import { onBeforeRouteLeave } from 'vue-router';
import { KEPT_LIST, acceptList, type KeptList } from '../../app/keptScreens';
import { onPageHide } from '../../app/pageHide';
import { keepForSession, keptForSession } from '../../store/sessionKept';

/** The list position an earlier run of this tab left, if any. */
export const keptList = (): KeptList | null => keptForSession(KEPT_LIST, acceptList);

/** The list's section and page are kept for the session each time it is left or the page is hidden. */
export function keepListForSession(state: { sectionSelected: string; currentPage: number }): void {
  let shown = true;
  const save = (): void =>
    keepForSession(KEPT_LIST, { section: state.sectionSelected, page: state.currentPage + 1 });
  onBeforeRouteLeave(() => {
    save();
    shown = false;
  });
  onActivated(() => (shown = true));
  onPageHide(() => {
    if (shown) save();
  });
}
