/*
 * Replaces `scrollTop` with a getter that counts its reads, to prove that asking `watchTop` for
 * its answer does not touch the position.
 */
import { describe, expect, it } from 'vitest';
import { watchTop } from './scrolledTop';

describe('watchTop', () => {
  it('follows the scroll events, and reads the position only when one comes', () => {
    const area = document.createElement('div');
    let top = 0;
    let reads = 0;
    Object.defineProperty(area, 'scrollTop', { get: () => (reads++, top) });
    const atTop = watchTop(area);
    expect(atTop()).toBe(true);
    top = 120;
    expect(atTop()).toBe(true);
    area.dispatchEvent(new Event('scroll'));
    expect(atTop()).toBe(false);
    top = 0;
    area.dispatchEvent(new Event('scroll'));
    // Two reads for two scroll events; the four `atTop()` calls added none.
    expect([atTop(), reads]).toEqual([true, 2]);
  });
});
