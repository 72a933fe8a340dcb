/*
 * Drives `windowHeight` through one sequence of sizes, as its module keeps the tallest height
 * between calls.
 */
import { describe, expect, it } from 'vitest';
import { windowHeight } from './windowHeight';

describe('windowHeight', () => {
  it('keeps the tallest height at a width, and starts again when the width changes', () => {
    const resize = (width: number, height: number) => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    };
    // No listener exists yet: the first `windowHeight()` call measures and adds it.
    resize(360, 640);
    expect(windowHeight()).toBe(640);
    resize(360, 340); // the keyboard opened
    expect(windowHeight()).toBe(640);
    resize(640, 360); // the phone turned
    expect(windowHeight()).toBe(360);
  });
});
