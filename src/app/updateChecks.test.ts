/*
 * Runs checkForUpdates on a made-up page with fake timers and counts the checks while it is shown,
 * hidden and shown again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_CHECK_EVERY, checkForUpdates } from './updateChecks';

afterEach(() => vi.useRealTimers());

/**
 * The state can be set by hand here, unlike a real document's, and dispatched events reach their
 * listeners at once.
 */
function page(state: DocumentVisibilityState) {
  const target = new EventTarget();
  return Object.assign(target, { visibilityState: state }) as EventTarget & {
    visibilityState: DocumentVisibilityState;
  };
}

describe('checks for a new version', () => {
  it('on each return to the foreground and on the slow timer while shown, never while hidden', () => {
    vi.useFakeTimers();
    const check = vi.fn();
    const doc = page('visible');
    checkForUpdates(check, { page: doc as unknown as Document });
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(UPDATE_CHECK_EVERY - 1);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);

    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    // Three timer turns pass while hidden, and the count stays at 1.
    vi.advanceTimersByTime(UPDATE_CHECK_EVERY * 3);
    expect(check).toHaveBeenCalledTimes(1);

    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(check).toHaveBeenCalledTimes(2);
  });
});
