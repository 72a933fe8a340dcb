/*
 * Checks that the web version of closing the keyboard blurs the focused field on a touch screen
 * only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the web keyboard service', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it.each([
    ['a touch screen', true, false],
    ['a mouse', false, true],
  ])('with %s, closing the keyboard leaves the field focused: %j', async (_name, coarse, focused) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: coarse && query === '(pointer: coarse)' }));
    // A page's pointer is asked once: each case is a page of its own.
    vi.resetModules();
    // Imported after the reset, so the module starts without a remembered pointer query and asks
    // the stub.
    const { phone } = await import('./phone');
    const field = document.createElement('input');
    // A field outside the document cannot take the focus.
    document.body.appendChild(field);
    field.focus();
    phone().keyboard?.close();
    expect(document.activeElement === field).toBe(focused);
  });
});
