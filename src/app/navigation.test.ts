import { describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { interceptLinks } from './navigation';
import { judgeLink } from './links';
import { TabHistory } from './tabBar';

const PAGE = 'https://app.example/index.html';

describe('judgeLink', () => {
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
    interceptLinks({ push } as unknown as Router, root);
    const [route, unsafe, external] = [...root.querySelectorAll('a')];
    const click = (el: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click(route!.firstElementChild!)).toBe(true);
    expect(push).toHaveBeenCalledWith('/tab/drgsection/legenda');
    expect(click(unsafe!)).toBe(true);
    expect(unsafe!.dataset.unsafe).toBe('true');
    expect(click(external!)).toBe(false);
    root.remove();
  });
});
