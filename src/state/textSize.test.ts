/*
 * Checks how the app's text size is picked at start-up, changed through the settings controller,
 * and kept in step between the reactive state, the store key `slider` and the `drg-size` cookie.
 * Sizes travel as text in the store and as numbers in the state, so the expectations differ in
 * type on the two sides. The state is one module-level object shared by the cases, and a start on
 * an empty memory store brings it back to a known point.
 */
import { effectScope, nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, ResilientBackend } from '../store/backend';
import { LocalStorage, useBackend } from '../store/LocalStorage';
import { textSizeCookie } from '../store/textSizeCookie';
import { ConfigCtrl, thumbPosition } from '../screens/config/ConfigCtrl';
import { readSize, textSize, type TextSize } from './textSize';

beforeEach(() => {
  // The backend is swapped before `start`, which reads the store. With nothing stored, that start
  // shows 12 and leaves the cookie at `drg-size=none`, whatever the previous case wrote.
  useBackend(new MemoryBackend());
  textSize.start(360);
});
afterEach(() => vi.restoreAllMocks());

describe('the start-up size', () => {
  it.each([
    [360, 12, 10, 28],
    [320, 15, 10, 20],
    [321, 12, 10, 28],
    [767, 12, 10, 28],
    [768, 10, 10, 28],
  ])('at width %i: size %i, slider %i to %i', (w, size, from, to) => {
    textSize.start(w);
    expect(textSize.state.size).toBe(size);
    expect(textSize.state.slider).toEqual({ from, to });
    // `start` writes only the cookie; a default in the store would later pass for a chosen size.
    expect(LocalStorage.get('slider')).toBeUndefined();
  });

  // At width 320 the slider ends at 20, yet 25 is kept: a stored size is checked against 10 to 28,
  // not against the slider of the width class.
  it('uses a stored size whatever the width class', () => {
    LocalStorage.set('slider', 25);
    textSize.start(320);
    expect(textSize.state.size).toBe(25);
    expect(textSize.state.slider.to).toBe(20);
  });

  // `abc`, `-5` and `1e9` fail the decimal pattern; `9.5` and `28.5` pass it but fall outside 10
  // to 28. The empty text never reaches the pattern, since the store reports it as absent.
  it.each(['abc', '-5', '1e9', '0', '1', '9', '9.5', '28.5', '29', '101', ''])(
    'treats a damaged stored size %j as absent',
    (text) => {
      LocalStorage.set('slider', text);
      expect(readSize(LocalStorage.get('slider'))).toBeNull();
      textSize.start(360);
      expect(textSize.state.size).toBe(12);
    },
  );

  // The default at width 320 is 15, which is none of these sizes, so a fallback to it cannot pass
  // for a size read.
  it.each([
    ['10', 10],
    ['14', 14],
    [' 14.5 ', 14.5],
    ['28', 28],
  ])('takes the stored size %j at either end of the range and between', (text, size) => {
    LocalStorage.set('slider', text);
    textSize.start(320);
    expect(textSize.state.size).toBe(size);
  });
});

describe('ConfigCtrl', () => {
  // A fresh effect scope stands in for a component as owner of the controller's effects. It is
  // active, so `run` returns the controller and the `!` holds.
  const make = () => effectScope().run(() => ConfigCtrl())!;

  it('stores the start-up size at creation when none is stored, then every change', async () => {
    const ctrl = make();
    expect(LocalStorage.get('slider')).toBe('12');
    ctrl.setTextSize(20);
    await nextTick();
    expect(LocalStorage.get('slider')).toBe('20');
    expect(textSize.state.size).toBe(20);
  });

  it('never overwrites a size stored earlier with the start-up size', () => {
    // Stored after `start`, so the state still shows 12 when the controller is made. It has to
    // take in the 22 before storing anything, or 12 would replace it.
    LocalStorage.set('slider', 22);
    make();
    expect(textSize.state.size).toBe(22);
    expect(LocalStorage.get('slider')).toBe('22');
  });

  it('writes nothing at creation when the size shown is the one stored', () => {
    const backend = new MemoryBackend();
    useBackend(backend);
    LocalStorage.set('slider', 22);
    // Shown and stored size must agree before the controller is made. Recording begins after this,
    // so that the set-up's own write is not counted.
    textSize.start(360);
    const writes: string[] = [];
    const setItem = backend.setItem.bind(backend);
    backend.setItem = (key, value) => (writes.push(key), setItem(key, value));
    make();
    expect(writes).toEqual([]);
  });

  // 1 is a decimal but below 10, so 12 is shown while the store keeps its text. The last
  // expectation follows the move without a tick: the write is synchronous.
  it('writes nothing over a damaged size until the slider moves', async () => {
    LocalStorage.set('slider', '1');
    textSize.start(360);
    const ctrl = make();
    expect(textSize.state.size).toBe(12);
    ctrl.activated();
    await nextTick();
    expect(LocalStorage.get('slider')).toBe('1');
    ctrl.setTextSize(13);
    expect(LocalStorage.get('slider')).toBe('13');
  });

  it('shows a size outside the range at the nearest end', () => {
    expect(thumbPosition(25, 10, 20)).toBe(20);
    expect(thumbPosition(5, 10, 20)).toBe(10);
    expect(thumbPosition(14, 10, 20)).toBe(14);
  });
});

describe('the copy of the size for the first paint', () => {
  it.each([
    ['a stale copy is put right', 14, '22', 'drg-size=22'],
    ['a size stored by an older version gets its copy', null, '22', 'drg-size=22'],
    ['no size stored: a copy saying so', 14, undefined, 'drg-size=none'],
    ['a damaged size: a copy saying none is stored', 14, '1', 'drg-size=none'],
  ])('at start-up the store wins: %s', (_, copy, stored, cookie) => {
    // With null no copy is written here, but the cookie still reads `none` from the start in
    // `beforeEach`, so that case too begins with a wrong copy.
    if (copy !== null) textSizeCookie.write(copy);
    if (stored !== undefined) LocalStorage.set('slider', stored);
    textSize.start(360);
    expect(document.cookie).toBe(cookie);
  });

  it('follows every size stored: at the creation of a screen and at each move of the slider', () => {
    const ctrl = effectScope().run(() => ConfigCtrl())!;
    expect(document.cookie).toBe('drg-size=12');
    ctrl.setTextSize(20);
    expect(document.cookie).toBe('drg-size=20');
  });

  it('is removed when the store loses a size, and back once it keeps one', () => {
    let refuse = true;
    const memory = new MemoryBackend();
    const flaky = {
      getItem: (k: string) => memory.getItem(k),
      setItem: (k: string, v: string) => {
        if (refuse) throw new DOMException('full', 'QuotaExceededError');
        memory.setItem(k, v);
      },
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The empty callback keeps the loss from being reported to the app; the backend still marks
    // the key as lost, which is what decides about the cookie.
    useBackend(new ResilientBackend(flaky, () => undefined));
    textSizeCookie.write(18);
    textSize.choose(20 as TextSize);
    expect(textSize.state.size).toBe(20);
    // The refused write leaves 20 in memory only, so the earlier copy of 18 must go: at the next
    // start it would name a size that was never stored. The later write of 22 succeeds, clears the
    // mark and brings the copy back.
    expect(document.cookie).toBe('');
    refuse = false;
    textSize.choose(22 as TextSize);
    expect(document.cookie).toBe('drg-size=22');
  });
});
