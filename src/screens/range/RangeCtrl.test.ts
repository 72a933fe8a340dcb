/*
 * Drives the range controller with a three-code index in place of the loaded extract and follows
 * its status from loading to found, missing or failed. Since open returns nothing to wait for, the
 * tests call it, flush the pending promise and then read the state.
 */
import { effectScope } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { indexEntries, type EntryIndex } from '../../catalogue/entries';
import { freshRunForEachTest } from '../controllerTesting';
import { RangeCtrl, type RangeDeps } from './RangeCtrl';

const index = indexEntries({
  '630': { t: 'Mola idatiforme', k: 'category', l: 1 },
  '631': { t: 'Altri prodotti anomali del concepimento', k: 'category', l: 1 },
  '632': { t: 'Aborto interno', k: 'category', l: 1 },
});

const make = (overrides: Partial<RangeDeps> = {}) =>
  effectScope().run(() => RangeCtrl({ load: () => Promise.resolve(index), ...overrides }))!;
/**
 * Awaiting a move of 0 ms lets the callbacks of the load promise run while the faked clock stands
 * still.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

freshRunForEachTest();

describe('RangeCtrl', () => {
  it('lists the codes of a range once the extract is loaded', async () => {
    const ctrl = make();
    ctrl.open('630-631');
    // Set before the load answers, so it is seen without a flush.
    expect(ctrl.state.status).toBe('loading');
    await flush();
    expect(ctrl.state.status).toBe('found');
    // Code 632 is in the index but outside the range asked.
    expect(ctrl.state.range?.codes.map((c) => `${c.code} ${c.title}`)).toEqual([
      '630 Mola idatiforme',
      '631 Altri prodotti anomali del concepimento',
    ]);
  });

  it('says when the range is none or the extract cannot load', async () => {
    const ctrl = make();
    ctrl.open('640-649');
    await flush();
    // The load succeeds here: a null range alone gives missing, while a rejected load gives
    // failed.
    expect(ctrl.state).toMatchObject({ status: 'missing', range: null });
    const failing = make({ load: () => Promise.reject(new Error('offline')) });
    failing.open('630-631');
    await flush();
    expect(failing.state.status).toBe('failed');
  });

  it('keeps the answer for the range asked last', async () => {
    let answer!: (value: EntryIndex) => void;
    const ctrl = make({ load: () => new Promise<EntryIndex>((resolve) => (answer = resolve)) });
    ctrl.open('630-631');
    ctrl.open('631-632');
    answer(index);
    await flush();
    expect(ctrl.state.range?.range).toBe('631-632');
  });
});
