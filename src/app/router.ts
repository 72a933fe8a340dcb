import { createRouter, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router';
import { createHashHistory } from './hashHistory';
import TabFrame from './TabFrame.vue';
import HomeScreen from '../screens/home/HomeScreen.vue';
import SearchScreen from '../screens/search/SearchScreen.vue';
import ListScreen from '../screens/list/ListScreen.vue';
import LegendScreen from '../screens/legend/LegendScreen.vue';
import ConfigScreen from '../screens/config/ConfigScreen.vue';
import EntryScreen from '../screens/entry/EntryScreen.vue';

export const FALLBACK = '/tab/search';
/** The route of the screen shown at launch. */
export const FIRST_SCREEN = 'tab.search';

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
      // A code's entry, in the history of the tab it was opened from.
      {
        path: 'search/codice/:code',
        name: 'tab.search-codice',
        component: EntryScreen,
        meta: { tab: '/tab/search', entry: true },
      },
      {
        path: 'drgsection/codice/:code',
        name: 'tab.drgsection-codice',
        component: EntryScreen,
        meta: { tab: '/tab/drgsection', entry: true },
      },
      {
        path: 'config',
        name: 'tab.config',
        component: ConfigScreen,
        meta: { tab: '/tab/config' },
      },
    ],
  },
  // Screens load with the app: the first one must show at once.
  // Every other route, the empty launch route and "/tab" alone included.
  { path: '/:rest(.*)*', redirect: FALLBACK },
];

export function createAppRouter(history: RouterHistory = createHashHistory()): Router {
  return createRouter({ history, routes });
}
