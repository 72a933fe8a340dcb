/*
 * Runs the hash history against the test window's own history, with fake timers holding back the
 * idle writes, so a case can compare what the router reads with what the page has before and after
 * a write. The browser's moves are played by dispatching popstate events by hand, with history.go
 * mocked where a real move would get in the way. What the router would hear is checked through a
 * spy given to listen().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouterHistory } from 'vue-router';
import { createHashHistory, type AppHistory, writeAddressNow } from './hashHistory';

describe('the hash history', () => {
  let h: AppHistory;
  const address = () => window.location.hash;

  beforeEach(() => {
    vi.useFakeTimers();
    // The deferred write must hang on a timer for vi.runAllTimers() to release it, so the idle
    // callback is taken away before anything is pushed.
    vi.stubGlobal('requestIdleCallback', undefined);
    // A null state is not an entry, so createHashHistory() writes its own over it at once; each
    // case then starts from a known address with a recorded position.
    window.history.replaceState(null, '', '#/tab/search');
    h = createHashHistory();
  });
  afterEach(() => {
    // This also takes the popstate listener off the shared window; left on, an earlier case's
    // history would answer the next case's events.
    h.destroy();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('tells the router a new entry at once and writes it to the page when idle, in order', () => {
    const length = window.history.length;
    const position = h.state.position as number;
    h.push('/tab/drgsection');
    h.push('/tab/config');
    expect(h.location).toBe('/tab/config');
    expect(h.state).toMatchObject({
      back: '/tab/drgsection',
      current: '/tab/config',
      position: position + 2,
    });
    // Both pushes are still queued here, so the router's view is two entries ahead of the page's.
    expect(address()).toBe('#/tab/search');
    vi.runAllTimers();
    expect(address()).toBe('#/tab/config');
    expect(window.history.length).toBe(length + 2);
    expect(window.history.state).toMatchObject({ current: '/tab/config', position: position + 2 });
  });

  it.each([
    ['a step through the history', (hist: RouterHistory) => hist.go(0, false)],
    [
      'the page is hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['a reload asked for', () => writeAddressNow()],
  ])('writes the address still to come before %s', (_, before) => {
    // The push is only queued, and no timer runs in this case: the address can change only if the
    // trigger itself flushes the queue.
    h.push('/tab/home');
    before(h);
    expect(address()).toBe('#/tab/home');
    expect(window.history.state).toMatchObject({ current: '/tab/home', replaced: false });
  });

  it('writes a replace at once, after the new entry still to come', () => {
    const length = window.history.length;
    h.push('/tab/drgsection');
    // The queued push is flushed first and its entry then overwritten, so the page's history grows
    // by one, not two, and the entry keeps the back address the push gave it.
    h.replace('/tab/search');
    expect(address()).toBe('#/tab/search');
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toMatchObject({
      back: '/tab/search',
      current: '/tab/search',
      replaced: true,
    });
  });

  it('a back before the new entry was written lands on the screen before it', () => {
    const heard = vi.fn();
    h.listen(heard);
    vi.runAllTimers();
    const shown = window.history.state as { position: number };
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    h.push('/tab/drgsection');
    // The browser went back from the search, the entry it has.
    const before = { ...shown, current: '/tab/home', position: shown.position - 1 };
    // A push is queued and the popped position is one below the last written entry, so the history
    // drops the push, calls go(1) and returns before telling its listeners.
    window.dispatchEvent(new PopStateEvent('popstate', { state: before }));
    expect(go).toHaveBeenCalledWith(1);
    expect(heard).not.toHaveBeenCalled();
    // The queue is empty now, so this pop is an ordinary one: its position equals the last written
    // entry's, which gives delta 0.
    window.dispatchEvent(new PopStateEvent('popstate', { state: shown }));
    vi.runAllTimers();
    expect(h.location).toBe('/tab/search');
    expect(heard).toHaveBeenCalledWith(
      '/tab/search',
      '/tab/drgsection',
      expect.objectContaining({ delta: 0 }),
    );
    expect(go).toHaveBeenCalledTimes(1);
  });

  it("drops the writes still to come when the browser moves, and counts the move from the page's entry", () => {
    const heard = vi.fn();
    h.listen(heard);
    vi.runAllTimers();
    const first = window.history.state as { position: number };
    h.push('/tab/drgsection');
    // The router's position is already one higher because of the push, but the delta is taken from
    // the last written entry, so it is 0 and not -1.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { ...first, current: '/tab/search' } }));
    vi.runAllTimers();
    expect(address()).toBe('#/tab/search');
    expect(h.location).toBe('/tab/search');
    expect(heard).toHaveBeenCalledWith(
      '/tab/search',
      '/tab/drgsection',
      expect.objectContaining({ delta: 0 }),
    );
  });

  it('an address typed by hand is the entry above the one left, its place counted', () => {
    const heard = vi.fn();
    h.listen(heard);
    h.push('/tab/config');
    vi.runAllTimers();
    const left = window.history.state as { position: number };
    // The browser made a new entry of its own, with no state.
    window.history.pushState(null, '', '#/tab/drgsection/legenda');
    // Without an entry in the event, the history builds one a place above the last written and
    // stores it with replaceState, so later moves can be counted from it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(h.location).toBe('/tab/drgsection/legenda');
    expect(h.state).toMatchObject({ back: '/tab/config', position: left.position + 1 });
    expect(window.history.state).toMatchObject({
      current: '/tab/drgsection/legenda',
      position: left.position + 1,
    });
    expect(heard).toHaveBeenCalledWith('/tab/drgsection/legenda', '/tab/config', expect.anything());
  });

  describe('back to a screen known beforehand', () => {
    /** The search's entry, with the list's written above it. */
    function listAboveSearch() {
      const heard = vi.fn();
      h.listen(heard);
      vi.runAllTimers();
      const search = window.history.state as { position: number; current: string };
      // This write is still queued; backTo() flushes it before moving, which puts the list's entry
      // above the search's.
      h.push('/tab/drgsection');
      const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
      return { heard, search, go };
    }

    it('tells the router at once, writes the entry above first, and only takes the state from the pop', () => {
      const { heard, search, go } = listAboveSearch();
      // With go mocked no pop follows, so all that is checked up to the dispatched event comes
      // from backTo() itself.
      h.backTo(-1, '/tab/search');
      expect(window.history.state).toMatchObject({ current: '/tab/drgsection' });
      expect(go).toHaveBeenCalledWith(-1);
      expect(heard).toHaveBeenCalledWith(
        '/tab/search',
        '/tab/drgsection',
        expect.objectContaining({ delta: -1, type: 'pop' }),
      );
      expect(h.location).toBe('/tab/search');
      expect(h.state.position).toBe(search.position);
      // The browser lands on the search's entry.
      window.history.replaceState(search, '', '#/tab/search');
      // The pop matches the address backTo() announced, so the listeners are not called a second
      // time and the provisional state gives way to the entry's own.
      window.dispatchEvent(new PopStateEvent('popstate', { state: search }));
      expect(heard).toHaveBeenCalledTimes(1);
      expect(h.state).toBe(search);
      expect(h.location).toBe('/tab/search');
    });

    it('an entry holding another address (typed by hand) gets the screen shown in a new entry above it', () => {
      const { heard, search } = listAboveSearch();
      h.backTo(-1, '/tab/search');
      const typed = { ...search, current: '/tab/home' };
      window.history.replaceState(typed, '', '#/tab/home');
      // The popped address is '/tab/home' while '/tab/search' was announced, so the search is
      // pushed again at the popped position plus one, without telling the router.
      window.dispatchEvent(new PopStateEvent('popstate', { state: typed }));
      expect(heard).toHaveBeenCalledTimes(1);
      expect(h.location).toBe('/tab/search');
      expect(window.history.state).toMatchObject({
        back: '/tab/home',
        current: '/tab/search',
        position: search.position + 1,
      });
    });
  });
});
