import type { HistoryState, RouterHistory } from 'vue-router';

type NavigationCallback = Parameters<RouterHistory['listen']>[0];

interface Entry extends HistoryState {
  back: string | null;
  current: string;
  forward: string | null;
  position: number;
  replaced: boolean;
  scroll: null;
}

const isEntry = (s: unknown): s is Entry =>
  typeof s === 'object' && s !== null && typeof (s as Entry).current === 'string';

/** The route in the address: what follows "#", with its leading slash. */
function routeInAddress(): string {
  const route = window.location.hash.slice(1);
  return route.startsWith('/') ? route : '/' + route;
}

/**
 * The router's hash history, with one history write per navigation. The
 * stock one first rewrites the current entry with the scroll position (which
 * reads the layout), then adds the new one: two writes and a forced layout at
 * every tab switch, for a scroll position this app never restores (each
 * screen keeps its own). Entries, addresses and back/forward are the same.
 */
export function createHashHistory(): RouterHistory {
  const { history } = window;
  let location = routeInAddress();
  let state: Entry = isEntry(history.state)
    ? history.state
    : entry(null, location, null, history.length - 1, true);
  const listeners = new Set<NavigationCallback>();
  // A go() whose pop the router does not want to hear about.
  let pausedAt: string | null = null;

  function entry(
    back: string | null,
    current: string,
    forward: string | null,
    position: number,
    replaced: boolean,
  ): Entry {
    return { back, current, forward, position, replaced, scroll: null };
  }

  function write(to: string, next: Entry, replace: boolean): void {
    const url = '#' + to;
    try {
      history[replace ? 'replaceState' : 'pushState'](next, '', url);
      state = next;
    } catch (error) {
      // Some browsers refuse too many writes in a short time: a plain change of address then.
      console.error(error);
      window.location[replace ? 'replace' : 'assign'](url);
    }
  }

  if (!isEntry(history.state)) write(location, state, true);

  function onPop(event: PopStateEvent): void {
    const to = routeInAddress();
    const from = location;
    const fromState = state;
    let delta = 0;
    if (isEntry(event.state)) {
      location = to;
      state = event.state;
      if (pausedAt !== null && pausedAt === from) {
        pausedAt = null;
        return;
      }
      delta = state.position - fromState.position;
    } else {
      // An address typed or edited by hand: it becomes the current entry.
      routerHistory.replace(to);
    }
    const direction = delta > 0 ? 'forward' : delta < 0 ? 'back' : '';
    for (const listener of listeners)
      listener(location, from, { delta, type: 'pop', direction } as Parameters<NavigationCallback>[2]);
  }
  window.addEventListener('popstate', onPop);

  const routerHistory: RouterHistory = {
    base: '#',
    get location() {
      return location;
    },
    get state() {
      return state;
    },
    push(to, data) {
      write(to, { ...entry(location, to, null, state.position + 1, false), ...data } as Entry, false);
      location = to;
    },
    replace(to, data) {
      write(to, { ...entry(state.back, to, state.forward, state.position, true), ...data } as Entry, true);
      location = to;
    },
    go(delta, triggerListeners = true) {
      if (!triggerListeners) pausedAt = location;
      history.go(delta);
    },
    listen(callback) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    createHref: (to) => '#' + to,
    destroy() {
      listeners.clear();
      window.removeEventListener('popstate', onPop);
    },
  };
  return routerHistory;
}
