/*
 * Runs `EntryCtrl` with its outside effects replaced: a fixed index instead of the loaded extract,
 * and recorders for the remembered codes, the copied texts and the selections. A test opens a
 * code, flushes the pending promises and then reads `state`. The timer behind the copied message
 * is the controller's own default, so it runs on the fake clock.
 */
import { effectScope } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { textSize } from '../../state/textSize';
import { indexEntries, type EntryIndex } from '../../catalogue/entries';
import { LocalStorage } from '../../store/LocalStorage';
import { freshRunForEachTest } from '../controllerTesting';
import { COPIED_FOR, EntryCtrl, type EntryDeps } from './EntryCtrl';

const index = indexEntries({
  '68.4': { t: 'Isterectomia addominale totale', k: 'subcategory', f: 1 },
  '68.41': { t: 'Isterectomia addominale totale laparoscopica', k: 'code', p: '68.4', l: 1, f: 1, s: [1] },
  '68.49': { t: 'Altra isterectomia addominale totale', k: 'code', p: '68.4', l: 1, f: 1, s: [1] },
});

/**
 * The overrides are spread last and replace the recorders: with its own `copy`, a test leaves
 * `calls.copied` empty. The effect scope stands in for the component setup the controller expects.
 */
function make(overrides: Partial<EntryDeps> = {}) {
  const calls = { remember: [] as string[], select: 0, copied: [] as string[] };
  const ctrl = effectScope().run(() =>
    EntryCtrl({
      load: () => Promise.resolve(index),
      remember: (code) => calls.remember.push(code),
      selectCode: () => calls.select++,
      copy: (text) => {
        calls.copied.push(text);
        return Promise.resolve(true);
      },
      ...overrides,
    }),
  )!;
  return { ctrl, calls };
}
/**
 * Moves the clock by nothing, but lets the promise callbacks of a load run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Registers its hooks for the whole file; `flush` and the two-second checks need the fake timers
// it installs.
freshRunForEachTest();

describe('EntryCtrl', () => {
  it('shows a code once the extract is loaded, and remembers it', async () => {
    const { ctrl, calls } = make();
    ctrl.open('68.41');
    // `open` sets this before the load answers, even when the index is ready at once.
    expect(ctrl.state.status).toBe('loading');
    await flush();
    expect(ctrl.state).toMatchObject({ status: 'found', asked: '68.41' });
    expect(ctrl.state.entry?.title).toBe('Isterectomia addominale totale laparoscopica');
    expect(calls.remember).toEqual(['68.41']);
  });

  it('says when the code is unknown or the extract cannot load, remembering nothing', async () => {
    const { ctrl, calls } = make();
    // Not in the index above, so the load succeeds and the lookup finds nothing: 'missing', as
    // opposed to 'failed' below.
    ctrl.open('68.99');
    await flush();
    expect(ctrl.state).toMatchObject({ status: 'missing', entry: null });
    const failing = make({ load: () => Promise.reject(new Error('offline')) });
    failing.ctrl.open('68.41');
    await flush();
    expect(failing.ctrl.state.status).toBe('failed');
    expect([...calls.remember, ...failing.calls.remember]).toEqual([]);
  });

  it('keeps the answer for the code asked last', async () => {
    // Resolved by hand, so that both codes are asked before any answer comes.
    let answer!: (value: EntryIndex) => void;
    const slow = new Promise<EntryIndex>((resolve) => (answer = resolve));
    const { ctrl, calls } = make({ load: () => slow });
    ctrl.open('68.41');
    ctrl.open('68.49');
    // Answers both loads together. The callback for 68.41 finds that `asked` is now 68.49 and
    // returns before it shows or remembers anything.
    answer(index);
    await flush();
    expect(ctrl.state.entry?.code).toBe('68.49');
    expect(calls.remember).toEqual(['68.49']);
  });

  it('copies the code and says so for two seconds', async () => {
    const { ctrl, calls } = make();
    ctrl.open('68.41');
    await flush();
    await ctrl.copy();
    expect(calls.copied).toEqual(['68.41']);
    expect(ctrl.state.copied).toBe(true);
    // The timer starts once the clipboard has accepted, which the awaited `copy` has waited for:
    // the message holds at 1999 ms and goes at 2000.
    await vi.advanceTimersByTimeAsync(COPIED_FOR - 1);
    expect(ctrl.state.copied).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.state.copied).toBe(false);
    expect(calls.select).toBe(0);
  });

  it('selects the code when the clipboard refuses it; a new code drops the message', async () => {
    const refusing = make({ copy: () => Promise.resolve(false) });
    refusing.ctrl.open('68.41');
    await flush();
    await refusing.ctrl.copy();
    expect(refusing.ctrl.state.copied).toBe(false);
    expect(refusing.calls.select).toBe(1);

    const { ctrl } = make();
    ctrl.open('68.41');
    await flush();
    await ctrl.copy();
    // Checked without a flush: `open` drops the message and its timer at once, before the new
    // entry is loaded.
    ctrl.open('68.49');
    expect(ctrl.state.copied).toBe(false);
  });

  it('draws at the stored text size, else the start-up one', () => {
    make();
    expect(textSize.state.size).toBe(12);
    LocalStorage.set('slider', '20');
    // The size lives in the shared `textSize`, which each new controller refreshes; the second one
    // therefore picks up the size stored since the first.
    make();
    expect(textSize.state.size).toBe(20);
  });
});
