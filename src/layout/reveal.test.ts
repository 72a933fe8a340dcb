/*
 * Mounts a bare element with `v-reveal-later` and checks the class `is-waiting` on both sides of
 * the delay: still there at 999 ms, gone at 1000.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';
import { REVEAL_DELAY, vRevealLater } from './reveal';

afterEach(() => vi.useRealTimers());

describe('v-reveal-later', () => {
  it('keeps the element invisible for a second, then shows it at once', () => {
    // Must come before the mount, whose `mounted` hook starts the timer.
    vi.useFakeTimers();
    const shown = mount(defineComponent({ render: () => withDirectives(h('div'), [[vRevealLater]]) }));
    const waiting = () => shown.element.classList.contains('is-waiting');
    expect(waiting()).toBe(true);
    vi.advanceTimersByTime(REVEAL_DELAY - 1);
    expect(waiting()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(waiting()).toBe(false);
  });
});
