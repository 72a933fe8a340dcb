import { afterEach, describe, expect, it, vi } from 'vitest';
import { onScreen } from './onScreen';

type Report = (list: { getEntries(): { element?: Element }[] }) => void;
let report: Report | undefined;

/** A browser with element timing: each observer's callback is kept, for the test to report entries. */
function withElementTiming(): void {
  class Observer {
    /**
     * Without 'element' in this list `onScreen` would take its `afterPaint` branch and never build
     * the observer.
     */
    static supportedEntryTypes = ['element'];
    constructor(callback: Report) {
      report = callback;
    }
    observe(): void {}
    disconnect(): void {
      report = undefined;
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('onScreen', () => {
  it("resolves at the browser's report of the element, not of another, and leaves no mark of its own", async () => {
    vi.useFakeTimers();
    withElementTiming();
    const card = document.createElement('div');
    let done = false;
    void onScreen(card).then(() => (done = true));
    expect(card.getAttribute('elementtiming')).not.toBeNull();
    report?.({ getEntries: () => [{ element: document.createElement('div') }] });
    // One microtask turn is enough for a resolved promise to run its `then`, so a wrong resolve
    // would show here.
    await Promise.resolve();
    expect(done).toBe(false);
    report?.({ getEntries: () => [{ element: card }] });
    await Promise.resolve();
    expect(done).toBe(true);
    expect(card.hasAttribute('elementtiming')).toBe(false);
  });

  it('keeps a mark set by someone else, and resolves after the wait when no report comes', async () => {
    vi.useFakeTimers();
    withElementTiming();
    const card = document.createElement('div');
    // Differs from the mark `onScreen` sets, which is how its clean-up knows to leave this one.
    card.setAttribute('elementtiming', 'theirs');
    let done = false;
    void onScreen(card, 100).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(card.getAttribute('elementtiming')).toBe('theirs');
    // The timeout path disconnects the observer too.
    expect(report).toBeUndefined();
  });
});
