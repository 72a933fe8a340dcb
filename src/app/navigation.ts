import type { Router } from 'vue-router';
import { judgeLink } from './links';
import { SEARCH_TAB, switchTab } from './searchFirst';
import { TabHistory } from './tabBar';

export const tabHistory = new TabHistory();

function tabOf(router: Router): string {
  const tab = router.currentRoute.value.meta.tab;
  return typeof tab === 'string' ? tab : '';
}

export function trackTabs(router: Router): void {
  router.afterEach((to, _from, failure) => {
    if (!failure && typeof to.meta.tab === 'string') tabHistory.visit(to.meta.tab, to.fullPath);
  });
}

/**
 * Back within the current tab; false when it is at its first screen. A step
 * back in the page's history when that is the tab's earlier screen, so the
 * browser's back does not return to the screen just left; otherwise (the
 * tab was left and shown again since) that screen takes this one's place.
 */
export function goBack(router: Router): boolean {
  const previous = tabHistory.previous(tabOf(router));
  if (!previous) return false;
  if (router.options.history.state.back === previous) router.back();
  else void router.replace(previous);
  return true;
}

// A tab tapped while the last switch still moves through the page's history waits for it.
let switching: Promise<unknown> = Promise.resolve();

/** A tapped tab shows its last screen; tapping the shown tab returns to its first. */
export function openTab(router: Router, tabRoute: string): void {
  switching = switching
    .then(() => {
      const from = tabOf(router);
      return from === tabRoute
        ? router.push(tabRoute)
        : switchTab(router, from, tabRoute, tabHistory.last(tabRoute));
    })
    .catch(() => undefined);
}

/**
 * The phone's back key: back in the tab, from a tab's first screen to the
 * search tab; false at the search's first screen, which the app leaves.
 */
export function systemBack(router: Router): boolean {
  if (goBack(router)) return true;
  if (tabOf(router) === SEARCH_TAB) return false;
  openTab(router, SEARCH_TAB);
  return true;
}

const LIST_LEGEND = '/tab/drgsection/legenda';

/** The cards and entries link to the list's legend: a screen of the search tab opens its own. */
export function inShownTab(path: string, tab: string): string {
  return path === LIST_LEGEND && tab === SEARCH_TAB ? SEARCH_TAB + '/legenda' : path;
}

/**
 * Every link click is judged by its full address: route links navigate in the
 * app, safe schemes go ahead, anything else is stopped and marked unsafe.
 */
export function interceptLinks(router: Router, root: HTMLElement): void {
  root.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    const verdict = judgeLink(link.getAttribute('href') ?? '', window.location.href);
    if (verdict.kind === 'external') return;
    event.preventDefault();
    if (verdict.kind === 'route') void router.push(inShownTab(verdict.path, tabOf(router)));
    else link.dataset.unsafe = 'true';
  });
}
