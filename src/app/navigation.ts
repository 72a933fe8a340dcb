import type { Router } from 'vue-router';
import { judgeLink } from './links';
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

/** A tapped tab shows its last screen; tapping the shown tab returns to its first. */
export function openTab(router: Router, tabRoute: string): void {
  void router.push(tabOf(router) === tabRoute ? tabRoute : tabHistory.last(tabRoute));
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
    if (verdict.kind === 'route') void router.push(verdict.path);
    else link.dataset.unsafe = 'true';
  });
}
