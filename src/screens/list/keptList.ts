import { KEPT_LIST, acceptList, type KeptList } from '../../app/keptScreens';
import { saveWhenLeft } from '../../app/pageHide';
import { keepForSession, keptForSession } from '../../store/sessionKept';

/** The list position an earlier run of this tab left, if any. */
export const keptList = (): KeptList | null => keptForSession(KEPT_LIST, acceptList);

/** The list's section and page are kept for the session each time it is left or the page is hidden. */
export function keepListForSession(state: { sectionSelected: string; currentPage: number }): void {
  saveWhenLeft(() =>
    keepForSession(KEPT_LIST, { section: state.sectionSelected, page: state.currentPage + 1 }),
  );
}
