/*
 * Sends hand-made storage events to followOtherTabs and checks which handlers run and with what
 * value.
 */
import { describe, expect, it, vi } from 'vitest';
import { followOtherTabs } from './otherTabs';

describe('followOtherTabs', () => {
  it('hands each change to its key, and a clear of the whole store to every key', () => {
    const page = new EventTarget() as unknown as Window;
    const slider = vi.fn();
    const recent = vi.fn();
    followOtherTabs(page, { slider, codicirecenti: recent });
    // A plain event lacks the two storage fields, so they are added by hand.
    const change = (key: string | null, newValue: string | null) =>
      page.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
    change('slider', '20');
    change('version', '1.000');
    // 'version' has no handler and is ignored.
    expect([slider.mock.calls, recent.mock.calls]).toEqual([[['20']], []]);
    change(null, null);
    expect([slider.mock.calls.length, recent.mock.calls]).toEqual([2, [[null]]]);
  });
});
