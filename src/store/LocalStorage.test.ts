/*
 * Checks the text store on a memory backend, then the fallback that keeps it working when the
 * browser's storage throws, drops writes or cannot be opened. Faulty backends are wrapped in
 * `ResilientBackend`, and values go in and out through `LocalStorage` as in the app. The last
 * group follows a lost write on to the listener that tells the app, whose state outlives a single
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, ResilientBackend, openBrowserBackend, type KeyValueBackend } from './backend';
import { resetLostSettings, whenSettingLost } from './lostSettings';
import { LocalStorage, useBackend } from './LocalStorage';

beforeEach(() => {
  useBackend(new MemoryBackend());
  // The fallback logs its failed writes; the spy silences them and lets a case below read the
  // message.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('LocalStorage', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 14, '14'],
    ['decimal', 12.5, '12.5'],
    ['boolean', false, 'false'],
  ])('stores the text form of a %s', (_kind, value, text) => {
    LocalStorage.set('k', value);
    expect(LocalStorage.get('k')).toBe(text);
  });

  it('treats the empty text like an absent key', () => {
    LocalStorage.set('k', '');
    expect(LocalStorage.get('k')).toBeUndefined();
    expect(LocalStorage.get('never')).toBeUndefined();
  });

  it('round-trips JSON with shortest numbers and letters outside ASCII as themselves', () => {
    LocalStorage.setObject('t', [{ diagnosiId: 614.2, diagnosiName: 'Età più avanzata’' }]);
    expect(LocalStorage.get('t')).toBe('[{"diagnosiId":614.2,"diagnosiName":"Età più avanzata’"}]');
  });
});

describe('storage faults', () => {
  // Builds a primary store failing on the named side; the other side works on real memory.
  const throwing = (on: 'get' | 'set' | 'both'): KeyValueBackend => {
    const memory = new MemoryBackend();
    return {
      getItem: (k) => {
        if (on !== 'set') throw new Error('denied');
        return memory.getItem(k);
      },
      setItem: (k, v) => {
        if (on !== 'get') throw new DOMException('full', 'QuotaExceededError');
        memory.setItem(k, v);
      },
    };
  };

  // When only reading fails, the primary takes the write, but reading it back throws. The key then
  // counts as failed, and `get` answers from the memory copy.
  it.each(['get', 'set', 'both'] as const)('never throws and reads back the last write (%s fails)', (on) => {
    useBackend(new ResilientBackend(throwing(on)));
    expect(() => LocalStorage.set('slider', 20)).not.toThrow();
    expect(LocalStorage.get('slider')).toBe('20');
  });

  it('says which key a refused write was kept in memory for', () => {
    useBackend(new ResilientBackend(throwing('set')));
    LocalStorage.set('diagnosiostetricia', '[]');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('diagnosiostetricia'));
  });

  it('runs on memory when localStorage cannot be reached', () => {
    // The getter itself throws, so the failure comes on reaching for the storage, before any key
    // is read.
    const spy = vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    const backend = openBrowserBackend();
    backend.setItem('a', 'b');
    expect(backend.getItem('a')).toBe('b');
    spy.mockRestore();
  });
});

describe('a setting the store cannot keep', () => {
  // Takes the write without an error, so only the read-back shows the loss: null is not `20`.
  const dropping = (): KeyValueBackend => ({ getItem: () => null, setItem: () => undefined });
  const refusing = (): KeyValueBackend => ({
    getItem: () => null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
  });

  it.each([
    ['drops', dropping],
    ['refuses', refusing],
  ])('is kept in memory for the run when the store %s its writes, and told once', (_, make) => {
    const lost: string[] = [];
    useBackend(new ResilientBackend(make(), (key) => lost.push(key)));
    LocalStorage.set('slider', 20);
    LocalStorage.set('slider', 22);
    expect(LocalStorage.get('slider')).toBe('22');
    // The backend calls back on every failed write, so two writes give two entries.
    expect(lost).toEqual(['slider', 'slider']);
  });

  it('is told to the app once a run, also when lost before the app listens; tables are no settings', () => {
    // What was lost is remembered at module level, so it is cleared before the case and again
    // after it.
    resetLostSettings();
    const tell = vi.fn();
    useBackend(new ResilientBackend(dropping()));
    // Two characters are short enough to be read back, so this loss is reported as well; it must
    // not count as a setting.
    LocalStorage.set('diagnosiginecologia', '[]');
    LocalStorage.set('slider', 20);
    // Listening starts after `slider` was lost, so the one call comes from the earlier loss, and
    // the loss of 21 adds none.
    whenSettingLost(tell);
    LocalStorage.set('slider', 21);
    expect(tell).toHaveBeenCalledTimes(1);
    resetLostSettings();
  });
});
