/*
 * Puts different bridge objects on the global scope and checks that only one whose own check
 * answers true counts as the phone app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './nativePlatform';

describe('the phone app or the web', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    ['no bridge (the web)', undefined, false],
    ['the web runtime of the plugins', { isNativePlatform: () => false }, false],
    ['a bridge without the check', {}, false],
    ['the native bridge', { isNativePlatform: () => true }, true],
  ])('%s', (_, bridge, native) => {
    // Read at each call, so no module reload is needed between cases.
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(isNativePlatform()).toBe(native);
  });
});
