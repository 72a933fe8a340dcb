/*
 * Covers navigation from the judging of a single address up to the phone's back key. Link clicks
 * run against a stub router, while the back-key case drives a real router over the hash history,
 * with trackTabs feeding the tab history that openTab and systemBack then consult. That history
 * belongs to the module, not to a router, so its entries outlast a case.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { inShownTab, interceptLinks, openTab, systemBack, trackTabs } from './navigation';
import { judgeLink } from './links';
import { TabHistory } from './tabBar';

const PAGE = 'https://app.example/index.html';

describe('judgeLink', () => {
  // Route links are recognised first, bare or under the page's own address. The rest needs a
  // listed scheme, so a well-formed tel:123 is still unsafe.
  it.each([
    ['#/tab/drgsection/legenda', 'route'],
    [PAGE + '#/tab/config', 'route'],
    ['https://www.salute.gov.it/', 'external'],
    ['  mailto:a@b.it', 'external'],
    ['file:///sdcard/x.pdf', 'external'],
    ['ms-appx:///x', 'unsafe'],
    ['javascript:alert(1)', 'unsafe'],
    [' JavaScript:alert(1)', 'unsafe'],
    ['data:text/html,<b>x</b>', 'unsafe'],
    ['tel:123', 'unsafe'],
  ])('%j is %s', (href, kind) => expect(judgeLink(href, PAGE).kind).toBe(kind));
});

describe('TabHistory', () => {
  it('keeps one history per tab and returns within it', () => {
    const h = new TabHistory();
    h.visit('/tab/search', '/tab/search');
    h.visit('/tab/drgsection', '/tab/drgsection/legenda');
    expect(h.previous('/tab/drgsection')).toBe('/tab/drgsection');
    expect(h.previous('/tab/search')).toBeUndefined();
    expect(h.last('/tab/drgsection')).toBe('/tab/drgsection/legenda');
    // Showing the tab's first screen again drops the legend above it, so nothing is left to go
    // back to.
    h.visit('/tab/drgsection', '/tab/drgsection');
    expect(h.previous('/tab/drgsection')).toBeUndefined();
    expect(h.last('/tab/config')).toBe('/tab/config');
  });
});

describe('interceptLinks', () => {
  it('routes app links, lets safe schemes go and stops the rest', () => {
    const push = vi.fn(() => Promise.resolve());
    const root = document.createElement('div');
    root.innerHTML =
      '<a href="#/tab/drgsection/legenda"><b>Parto</b></a><a href="javascript:alert(1)">x</a><a href="https://www.salute.gov.it/">y</a>';
    document.body.appendChild(root);
    // With an empty meta the current tab reads as '', so the legend's path is pushed unchanged
    // instead of becoming the search tab's own.
    interceptLinks({ push, currentRoute: { value: { meta: {} } } } as unknown as Router, root);
    const [route, unsafe, external] = [...root.querySelectorAll('a')];
    const click = (el: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The click lands on the bold text, and the listener climbs from there to the enclosing link.
    expect(click(route!.firstElementChild!)).toBe(true);
    expect(push).toHaveBeenCalledWith('/tab/drgsection/legenda');
    expect(click(unsafe!)).toBe(true);
    expect(unsafe!.dataset.unsafe).toBe('true');
    expect(click(external!)).toBe(false);
    root.remove();
  });
});

describe("the phone's back key", () => {
  const screen = { render: () => null };
  const routes = [
    ['/tab/search', '/tab/search'],
    ['/tab/search/legenda', '/tab/search'],
    ['/tab/drgsection', '/tab/drgsection'],
    ['/tab/drgsection/legenda', '/tab/drgsection'],
    ['/tab/config', '/tab/config'],
  ].map(([path, tab]) => ({ path: path!, component: screen, meta: { tab } }));

  it('steps back in the tab, from a first screen to the search, and leaves from the search only', async () => {
    const router = createRouter({ history: createWebHashHistory(), routes });
    // Must come before the first push, or that visit would be missing from the tab history.
    trackTabs(router);
    await router.push('/tab/search');
    const start = router.options.history.state.position;
    const shown = () => router.currentRoute.value.path;
    // Opening a tab is queued on a promise and a step back finishes in a later event, so neither
    // can be awaited directly; a fixed wait covers both.
    const settled = () => new Promise((ok) => setTimeout(ok, 600));

    openTab(router, '/tab/drgsection');
    await settled();
    await router.push('/tab/drgsection/legenda');
    openTab(router, '/tab/config');
    await settled();
    expect(shown()).toBe('/tab/config');
    // Config's first screen: back is the search, and the list's screens are out of the way.
    expect(systemBack(router)).toBe(true);
    await settled();
    // The same position as at the start shows that the switch went back through the page's history
    // rather than adding a new search entry on top.
    expect([shown(), router.options.history.state.position]).toEqual(['/tab/search', start]);

    openTab(router, '/tab/drgsection');
    await settled();
    expect(shown()).toBe('/tab/drgsection/legenda');
    expect(systemBack(router)).toBe(true);
    await settled();
    expect(shown()).toBe('/tab/drgsection');
    expect(systemBack(router)).toBe(true);
    await settled();
    expect(shown()).toBe('/tab/search');
    // No earlier screen in the tab and the tab is already the search: the one case answered with
    // false.
    expect(systemBack(router)).toBe(false);
  });

  it.each([
    ['/tab/drgsection/legenda', '/tab/search', '/tab/search/legenda'],
    ['/tab/drgsection/legenda', '/tab/drgsection', '/tab/drgsection/legenda'],
    ['/tab/search/codice/640.01', '/tab/search', '/tab/search/codice/640.01'],
  ])('a link to %s tapped in %s opens %s', (path, tab, opened) => {
    // Only the first row is rewritten: it alone pairs the list's legend with the search tab.
    expect(inShownTab(path, tab)).toBe(opened);
  });
});
