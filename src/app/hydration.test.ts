/*
 * Checks the hand-over of a prerendered search box: takeEarlyInput reads what was typed before the
 * app started, and keepTyped replays it. A helper builds a detached box whose listeners log events
 * in order, so one comparison covers both which events fire and their sequence. The hook on window
 * is shared between cases, so it is deleted after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepTyped, takeEarlyInput } from './hydration';

describe('input before the app took the prerendered page over', () => {
  afterEach(() => delete window.drgTakeOver);

  const page = (value: string) => {
    const root = document.createElement('div');
    root.innerHTML = '<input type="search">';
    const input = root.querySelector('input')!;
    // A value assigned from script fires no input event, so the log starts empty in every case.
    input.value = value;
    const seen: string[] = [];
    for (const type of ['input', 'keydown', 'keyup'])
      input.addEventListener(type, (e) =>
        seen.push(type === 'input' ? input.value : `${type} ${(e as KeyboardEvent).keyCode}`),
      );
    return { root, seen };
  };

  it('reads the typed text and whether an Enter is waiting, ending the early watch', () => {
    const { root } = page('utero');
    let ended = 0;
    // The comma expression counts the call and still answers true.
    window.drgTakeOver = () => (++ended, true);
    expect(takeEarlyInput(root)).toEqual({ typed: 'utero', enter: true });
    expect(ended).toBe(1);
    delete window.drgTakeOver;
    expect(takeEarlyInput(root)).toEqual({ typed: 'utero', enter: false });
  });

  it.each<[string, string, boolean, string[]]>([
    ['text back into the box, as typed', '', false, ['uter']],
    ['then the waiting Enter', '', true, ['uter', 'keydown 13', 'keyup 13']],
    ['the Enter alone when the box kept the text', 'uter', true, ['keydown 13', 'keyup 13']],
  ])('gives the box the %s', (_label, value, enter, events) => {
    const { root, seen } = page(value);
    keepTyped(root, { typed: 'uter', enter });
    expect(seen).toEqual(events);
  });

  it('does nothing without typed text, even with an Enter', () => {
    const { root, seen } = page('');
    keepTyped(root, { typed: '', enter: true });
    expect(seen).toEqual([]);
  });
});
