/*
 * Tests the text size from the store to the slider: which size `setSlider` starts with, which
 * stored texts count as a size, and when the settings screen writes one back. The tests share the
 * app state and the store behind `LocalStorage`, so both are replaced before each test. Order
 * matters inside a test: a size stored before `setSlider` is the start-up size, one stored after
 * it is found only when the controller is created.
 */
import { effectScope, nextTick } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState, resetAppState } from '../../app/AppState';
import { MemoryBackend } from '../../store/backend';
import { LocalStorage, useBackend } from '../../store/LocalStorage';
import { ConfigCtrl, thumbPosition } from './ConfigCtrl';
import { sliderservice } from './sliderservice';
import { storedSize } from './textSize';

beforeEach(() => {
  resetAppState();
  useBackend(new MemoryBackend());
});

describe('setSlider', () => {
  // The widths sit on both sides of the two limits in `widthClass`: 320 is still the narrow class
  // and 321 is not, 767 is below the wide class and 768 is in it.
  it.each([
    [360, 12, 10, 28],
    [320, 15, 10, 20],
    [321, 12, 10, 28],
    [767, 12, 10, 28],
    [768, 10, 10, 28],
  ])('at width %i: size %i, slider %i to %i', (w, size, from, to) => {
    sliderservice.setSlider(w);
    expect(AppState.textSize).toBe(size);
    expect(AppState.options).toEqual({ from, to, step: 1, realtime: true, labelMin: 'A-', labelMax: 'A+' });
    // Choosing the default must leave the store empty, or a default would later pass for a size
    // the user chose.
    expect(LocalStorage.get('slider')).toBeUndefined();
  });

  it('uses a stored size whatever the width class', () => {
    LocalStorage.set('slider', 25);
    sliderservice.setSlider(320);
    // Stored as a number, read back as text: `storedSize` returns the text as it stands, without
    // converting it.
    expect(AppState.textSize).toBe('25');
    // The stored size does not widen the slider: 25 lies past the end, which stays at 20 for this
    // width.
    expect(AppState.options?.to).toBe(20);
  });

  // Two checks are at work: 'abc', '-5' and '1e9' fail the digits pattern, while '9.5' and '28.5'
  // pass it and then fall outside 10 to 28.
  it.each(['abc', '-5', '1e9', '0', '1', '9', '9.5', '28.5', '29', '101', ''])(
    'treats a damaged stored size %j as absent',
    (text) => {
      LocalStorage.set('slider', text);
      expect(storedSize()).toBeNull();
      sliderservice.setSlider(360);
      expect(AppState.textSize).toBe(12);
    },
  );

  // At width 320 the slider ends at 20, yet '28' is accepted: the check uses the range common to
  // all width classes, not the current one.
  it.each(['10', '14', '28'])('takes the stored size %j at either end of the range', (text) => {
    LocalStorage.set('slider', text);
    sliderservice.setSlider(320);
    expect(AppState.textSize).toBe(text);
  });
});

describe('ConfigCtrl', () => {
  const make = () => effectScope().run(() => ConfigCtrl())!;

  it('stores the start-up size at creation when none is stored, then every change', async () => {
    sliderservice.setSlider(360);
    const ctrl = make();
    expect(LocalStorage.get('slider')).toBe('12');
    ctrl.setTextSize(20);
    await nextTick();
    expect(LocalStorage.get('slider')).toBe('20');
  });

  it('never overwrites a size stored earlier with the start-up size', () => {
    sliderservice.setSlider(360);
    LocalStorage.set('slider', 22);
    const ctrl = make();
    expect(ctrl.state.textSize).toBe('22');
    expect(LocalStorage.get('slider')).toBe('22');
  });

  it('writes nothing at creation when the size shown is the one stored', () => {
    const backend = new MemoryBackend();
    useBackend(backend);
    LocalStorage.set('slider', 22);
    sliderservice.setSlider(360);
    const writes: string[] = [];
    // Bound before the method is replaced, so that the recorder below calls the real write and not
    // itself.
    const setItem = backend.setItem.bind(backend);
    backend.setItem = (key, value) => (writes.push(key), setItem(key, value));
    make();
    expect(writes).toEqual([]);
  });

  it('writes nothing over a damaged size until the slider moves', async () => {
    LocalStorage.set('slider', '1');
    sliderservice.setSlider(360);
    const ctrl = make();
    expect(ctrl.state.textSize).toBe(12);
    ctrl.activated();
    await nextTick();
    expect(LocalStorage.get('slider')).toBe('1');
    ctrl.setTextSize(13);
    await nextTick();
    expect(LocalStorage.get('slider')).toBe('13');
  });

  it('shows a size outside the range at the nearest end', () => {
    expect(thumbPosition('25', 10, 20)).toBe(20);
    // Raised to the lower end: max(10, 5) is 10, and min(20, 10) leaves it there.
    expect(thumbPosition(5, 10, 20)).toBe(10);
    expect(thumbPosition('14', 10, 20)).toBe(14);
  });
});
