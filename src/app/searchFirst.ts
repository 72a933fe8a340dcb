import type { Router } from 'vue-router';
import { keepForSession, keptForSession } from '../store/sessionKept';
import { appHistory } from './hashHistory';

export const SEARCH_TAB = '/tab/search';
const KEPT_SEARCH_TOP = 'drg.searchtop';

/**
 * The page's history holds the search tab's screens and, above them, those
 * of the one other tab shown since: back from any tab's first screen is the
 * search tab, and only back from the search's first screen leaves the app.
 * Where the search's entries end is kept for the session (a reload keeps it).
 */
let searchTop: number | null = keptForSession(KEPT_SEARCH_TOP, (v) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null,
);
// Whether the search's entries were written by this page: those of a page
// since reloaded can only be stepped to by loading the page again.
let searchTopHere = false;

function positionOf(router: Router): number | null {
  const position: unknown = router.options.history.state.position;
  return typeof position === 'number' ? position : null;
}

/** The entries of the shown tab above the search's, none when it is the search. */
function entriesAbove(router: Router, tab: string): number {
  const here = positionOf(router);
  if (tab === SEARCH_TAB || here === null || searchTop === null || here <= searchTop) return 0;
  return here - searchTop;
}

/** Takes the step through the page's history; resolves once the browser's pop has come. */
function untilPop(step: () => void): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, 500);
    window.addEventListener(
      'popstate',
      () => {
        clearTimeout(timer);
        done();
      },
      { once: true },
    );
    step();
  });
}

/** Back by `n` entries without showing the screens passed; resolves once the page's history is there. */
const stepBackUnseen = (router: Router, n: number): Promise<void> =>
  untilPop(() => router.options.history.go(-n, false));

/**
 * Shows another tab at `screen`, its last screen: the entries of the tab
 * shown now give way when it is not the search, so the new tab's first
 * screen lies right above the search's last.
 */
export async function switchTab(router: Router, from: string, to: string, screen: string): Promise<void> {
  if (from === SEARCH_TAB) {
    searchTop = positionOf(router);
    searchTopHere = true;
    keepForSession(KEPT_SEARCH_TOP, searchTop);
  }
  const above = entriesAbove(router, from);
  // After a reload in another tab: the new tab takes that tab's place, back is still the search.
  if (above > 0 && to !== SEARCH_TAB && !searchTopHere) {
    await router.replace(screen);
    return;
  }
  const history = appHistory(router.options.history);
  // The search's last screen, its entry written by this page, is shown at once;
  // the next switch waits for the page's history to be there.
  if (to === SEARCH_TAB && above > 0 && history && searchTopHere)
    return untilPop(() => history.backTo(-above, screen));
  if (to === SEARCH_TAB && above > 0) {
    await new Promise<void>((done) => {
      const timer = setTimeout(done, 500);
      const stop = router.afterEach(() => {
        stop();
        clearTimeout(timer);
        done();
      });
      router.go(-above);
    });
    // An entry the app did not write (an address typed by hand) can stand
    // where the search's last screen was counted: the tab tapped shows all the same.
    if (router.currentRoute.value.meta.tab !== SEARCH_TAB) await router.push(screen);
    return;
  }
  if (above > 0) await stepBackUnseen(router, above);
  await router.push(screen);
}
