import type { RouteLocationNormalizedLoaded } from 'vue-router';

const APP_NAME = 'DRG Tascabile';

const TITLES: Record<string, string> = {
  'tab.home': 'Info',
  'tab.search': 'Ricerca libera',
  'tab.drgsection': 'Lista',
  'tab.section-detail': 'Legenda',
  'tab.search-legenda': 'Legenda',
  'tab.config': 'Dimensione dei caratteri',
};

/** What a screen is called: its heading for screen readers, and the start of the page title. */
export function screenTitle(route: Pick<RouteLocationNormalizedLoaded, 'name' | 'params' | 'meta'>): string {
  if (route.meta.entry) {
    const code = route.params.code;
    return 'Codice ' + (Array.isArray(code) ? code.join('') : String(code ?? ''));
  }
  return TITLES[String(route.name)] ?? APP_NAME;
}

export const pageTitle = (screen: string): string =>
  screen === APP_NAME ? APP_NAME : `${screen} · ${APP_NAME}`;
