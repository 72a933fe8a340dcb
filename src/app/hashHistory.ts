import type { HistoryState, RouterHistory } from 'vue-router';
import { whenIdle } from './idle';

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

const flushers = new Set<() => void>();

/** Writes the address of the screen shown, when its write is still to come. */
export function writeAddressNow(): void {
  for (const flush of flushers) flush();
}

/** The app's history: the router's, and a step back to a screen known beforehand. */
export interface AppHistory extends RouterHistory {
  /**
   * Back by `delta` entries to the entry of `to`: the router hears of the
   * move at once, and the browser's pop, which comes a task or more later,
   * only brings the entry's own state.
   */
  backTo(delta: number, to: string): void;
}

/** The app's history, when the router has it (tests may give the router another). */
export const appHistory = (history: RouterHistory): AppHistory | undefined =>
  typeof (history as Partial<AppHistory>).backTo === 'function' ? (history as AppHistory) : undefined;

/**
 * The router's hash history, with one history write per navigation. The
 * stock one first rewrites the current entry with the scroll position (which
 * reads the layout), then adds the new one: two writes and a forced layout at
 * every tab switch, for a scroll position this app never restores (each
 * screen keeps its own). Entries, addresses and back/forward are the same.
 *
 * A new entry is written when the page is idle: the write costs as much as
 * the rest of a tab switch, and the new screen is painted without it. The router
 * reads the address from here, never from the page, so it sees the new one
 * at once; anything that needs the page's address first calls
 * `writeAddressNow`.
 */
export function createHashHistory(): AppHistory {
  const { history } = window;
  let location = routeInAddress();
  let state: Entry = isEntry(history.state)
    ? history.state
    : entry(null, location, null, history.length - 1, true);
  // The entry last written to the page's history.
  let written = state;
  const listeners = new Set<NavigationCallback>();
  const pending: (() => void)[] = [];
  // A go() whose pop the router does not want to hear about.
  let pausedAt: string | null = null;
  // The address a backTo() told the router of, until its pop comes.
  let expected: string | null = null;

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
      written = next;
    } catch (error) {
      // Some browsers refuse too many writes in a short time: a plain change of address then.
      console.error(error);
      window.location[replace ? 'replace' : 'assign'](url);
    }
  }

  /** Every write still to make, in order. */
  function flush(): void {
    for (let w = pending.shift(); w; w = pending.shift()) w();
  }

  function later(to: string, next: Entry): void {
    state = next;
    location = to;
    pending.push(() => write(to, next, false));
    if (pending.length === 1) whenIdle(flush, 200);
  }

  if (!isEntry(history.state)) write(location, state, true);
  // The address is right before the page is hidden or left.
  const onHide = (): void => {
    if (document.visibilityState === 'hidden') flush();
  };
  document.addEventListener('visibilitychange', onHide);
  flushers.add(flush);

  function onPop(event: PopStateEvent): void {
    const to = routeInAddress();
    const from = location;
    // The browser moved from the entry it has: writes still to make are dropped.
    const unwritten = pending.length > 0;
    pending.length = 0;
    const fromState = written;
    let delta = 0;
    if (isEntry(event.state)) {
      // A back from a screen whose entry was still to come left from the screen
      // before it, one too far: the browser returns there, and the router hears of that.
      if (unwritten && event.state.position < fromState.position) {
        history.go(fromState.position - event.state.position);
        return;
      }
      location = to;
      state = written = event.state;
      if (pausedAt !== null && pausedAt === from) {
        pausedAt = null;
        // A step back the router was told of before it came, to an entry holding another
        // address (one typed by hand): the screen shown gets a new entry above it.
        if (expected !== null && to !== expected) {
          state = entry(to, expected, null, event.state.position + 1, false);
          write(expected, state, false);
          location = expected;
        }
        expected = null;
        return;
      }
      delta = state.position - fromState.position;
    } else {
      // An address typed or edited by hand: the browser made a new entry above
      // the one left, which becomes the current entry with its place counted.
      location = to;
      state = entry(from, to, null, fromState.position + 1, true);
      write(to, state, true);
    }
    const direction = delta > 0 ? 'forward' : delta < 0 ? 'back' : '';
    for (const listener of listeners)
      listener(location, from, { delta, type: 'pop', direction } as Parameters<NavigationCallback>[2]);
  }
  window.addEventListener('popstate', onPop);

  const routerHistory: AppHistory = {
    base: '#',
    get location() {
      return location;
    },
    get state() {
      return state;
    },
    push(to, data) {
      later(to, { ...entry(location, to, null, state.position + 1, false), ...data } as Entry);
    },
    // A replace comes at the start and at redirects, never at a tab switch: written at once.
    replace(to, data) {
      flush();
      state = { ...entry(state.back, to, state.forward, state.position, true), ...data } as Entry;
      location = to;
      write(to, state, true);
    },
    go(delta, triggerListeners = true) {
      flush();
      if (!triggerListeners) pausedAt = location;
      history.go(delta);
    },
    backTo(delta, to) {
      flush();
      const from = location;
      state = entry(null, to, from, state.position + delta, false);
      location = expected = pausedAt = to;
      history.go(delta);
      for (const listener of listeners)
        listener(to, from, { delta, type: 'pop', direction: 'back' } as Parameters<NavigationCallback>[2]);
    },
    listen(callback) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    createHref: (to) => '#' + to,
    destroy() {
      flush();
      flushers.delete(flush);
      listeners.clear();
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('visibilitychange', onHide);
    },
  };
  return routerHistory;
}
