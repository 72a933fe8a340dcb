import { KEPT_LIST, acceptList } from '../../app/keptScreens';
import { saveWhenLeft } from '../../app/pageHide';
import { listPosition } from '../../state/listPosition';
import { keepForSession, keptForSession } from '../../store/sessionKept';

/**
 * The list position an earlier run of this tab left, if any, becomes the
 * list's (read before the screen's controller is made). A page past the
 * section's end is the list's to find out.
 */
export function takeKeptList(): void {
  const kept = keptForSession(KEPT_LIST, acceptList);
  if (kept) Object.assign(listPosition, { label: kept.section, page: kept.page - 1 });
}

/** The list's section and page are kept for the session each time it is left or the page is hidden. */
export function keepListForSession(): void {
  saveWhenLeft(() => keepForSession(KEPT_LIST, { section: listPosition.label, page: listPosition.page + 1 }));
}
