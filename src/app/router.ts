import {
  createRouter,
  type RouteComponent,
  type Router,
  type RouterHistory,
  type RouteRecordRaw,
} from 'vue-router';
import { createHashHistory } from './hashHistory';
import TabFrame from './TabFrame.vue';
import SearchScreen from '../screens/search/SearchScreen.vue';
import ListScreen from '../screens/list/ListScreen.vue';
import LegendScreen from '../screens/legend/LegendScreen.vue';

// The screens a coder reaches only by a tap on the info or size tab, or on a
// card (a code's entry and a range's codes, which wait for the entries
// extract anyway), load apart from the start, when the app is idle.
const HomeScreen = () => import('../screens/home/HomeScreen.vue');
const ConfigScreen = () => import('../screens/config/ConfigScreen.vue');
const EntryScreen = () => import('../screens/entry/EntryScreen.vue');
const RangeScreen = () => import('../screens/range/RangeScreen.vue');

/** Loads the screens left out of the start (called when the app is idle). */
export function loadLaterScreens(): void {
  for (const load of [HomeScreen, ConfigScreen, EntryScreen, RangeScreen]) void load().catch(() => undefined);
}

export const FALLBACK = '/tab/search';
/** The route of the screen shown at launch. */
export const FIRST_SCREEN = 'tab.search';

/** A screen opened from either the search or the list, once under each tab ("tab.search-codice"). */
function inEitherTab(
  path: string,
  name: string,
  component: RouteComponent,
  meta: Record<string, boolean>,
): RouteRecordRaw[] {
  return (['search', 'drgsection'] as const).map((tab) => ({
    path: `${tab}/${path}`,
    name: `tab.${tab}-${name}`,
    component,
    meta: { tab: `/tab/${tab}`, ...meta },
  }));
}

const routes: RouteRecordRaw[] = [
  {
    path: '/tab',
    name: 'tab',
    component: TabFrame,
    // "/tab" alone: a redirect rather than a guard, which every navigation would run.
    redirect: FALLBACK,
    children: [
      {
        path: 'home',
        name: 'tab.home',
        component: HomeScreen,
        meta: { tab: '/tab/home' },
      },
      {
        path: 'search',
        name: 'tab.search',
        component: SearchScreen,
        meta: { tab: '/tab/search' },
      },
      {
        path: 'drgsection',
        name: 'tab.drgsection',
        component: ListScreen,
        meta: { tab: '/tab/drgsection' },
      },
      {
        path: 'drgsection/legenda',
        name: 'tab.section-detail',
        component: LegendScreen,
        meta: { tab: '/tab/drgsection' },
      },
      // The legend opened from a screen of the search tab, in that tab's history.
      {
        path: 'search/legenda',
        name: 'tab.search-legenda',
        component: LegendScreen,
        meta: { tab: '/tab/search' },
      },
      // A code's entry, and the codes of a range a text refers to, in the history of the tab they were opened from.
      ...inEitherTab('codice/:code', 'codice', EntryScreen, { entry: true }),
      ...inEitherTab('intervallo/:range', 'intervallo', RangeScreen, { range: true }),
      {
        path: 'config',
        name: 'tab.config',
        component: ConfigScreen,
        meta: { tab: '/tab/config' },
      },
    ],
  },
  // The search and list screens load with the app: the first one must show at once.
  // Every other route, the empty launch route and "/tab" alone included.
  { path: '/:rest(.*)*', redirect: FALLBACK },
];

export function createAppRouter(history: RouterHistory = createHashHistory()): Router {
  return createRouter({ history, routes });
}
