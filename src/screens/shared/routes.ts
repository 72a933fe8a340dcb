import type { RouteLocationNormalizedLoaded } from 'vue-router';

/** The legend, in the list's tab: every care-episode label leads there. */
export const LEGEND_ROUTE = '/tab/drgsection/legenda';

/** The address of a code's entry in a tab's history ("/tab/search/codice/640.01"). */
export function entryPath(tabRoute: string, code: string): string {
  return tabRoute + '/codice/' + encodeURIComponent(code);
}

/** The address of the list of a range's codes ("/tab/search/intervallo/630-676.9"). */
export function rangePath(tabRoute: string, range: string): string {
  return tabRoute + '/intervallo/' + encodeURIComponent(range);
}

export function isEntryRoute(route: Pick<RouteLocationNormalizedLoaded, 'meta'>): boolean {
  return route.meta.entry === true;
}
