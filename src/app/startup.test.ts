import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  diagnosiGinecologia,
  diagnosiOstetricia,
  loadCatalogue,
  procedureGinecologia,
  procedureOstetricia,
} from '../catalogue/providers';
import { HASH_KEY } from '../catalogue/seeding';
import { MemoryBackend } from '../store/backend';
import { LocalStorage, useBackend } from '../store/LocalStorage';
import { AppState, resetAppState } from './AppState';
import { arrangePlatform, isVersionSeven } from './platformReady';
import type { PhoneServices } from './phone';
import { prepareTablesWhenIdle, startApp } from './startup';

const KEYS = ['diagnosiginecologia', 'procedureginecologia', 'diagnosiostetricia', 'procedureostetricia'];

beforeEach(() => {
  resetAppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
beforeAll(() => loadCatalogue());

describe('start-up', () => {
  it('has every table and the version in the store before the root state is made', async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    let seenAtArrange: (string | null)[] = [];
    AppState.section = 'ostetricia';
    await startApp(() => {
      seenAtArrange = [...KEYS, 'version'].map((k) => memory.getItem(k));
      expect(AppState.textSize).toBeUndefined();
    }, 360);
    expect(seenAtArrange.every((v) => v !== null)).toBe(true);
    expect(memory.getItem('version')).toBe('1.000');
    expect(AppState).toMatchObject({ section: 'ginecologia', type: 'diagnosi', textSize: 12 });
  });

  it('leaves the same store after two starts, replacing whatever the tables held', async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    memory.setItem('diagnosiginecologia', 'damaged');
    await startApp(undefined, 360);
    const first = KEYS.map((k) => memory.getItem(k));
    await startApp(undefined, 360);
    expect(KEYS.map((k) => memory.getItem(k))).toEqual(first);
    expect((LocalStorage.getObject('diagnosiginecologia') as unknown[]).length).toBeGreaterThan(0);
  });

  it('writes a table only when the store does not already hold it as shipped', async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    const writes = vi.spyOn(memory, 'setItem');
    memory.setItem('procedureostetricia', '[]');
    writes.mockClear();
    await startApp(undefined, 360);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      'version',
      'procedureostetricia',
      'version',
      HASH_KEY,
    ]);
  });

  it("on a later start with this build's tables stored whole, writes nothing", async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    const writes = vi.spyOn(memory, 'setItem');
    await startApp(undefined, 360);
    expect(writes).not.toHaveBeenCalled();
    expect(AppState).toMatchObject({ section: 'ginecologia', type: 'diagnosi' });
  });

  it.each<[string, (memory: MemoryBackend) => void]>([
    ['another build marked the store', (m) => m.setItem(HASH_KEY, 'other')],
    ['no mark at all', (m) => m.setItem(HASH_KEY, '')],
    ['another version', (m) => m.setItem('version', '0.9')],
    [
      'a table cut short',
      (m) => m.setItem('diagnosiostetricia', m.getItem('diagnosiostetricia')!.slice(0, -1)),
    ],
    ['a table emptied', (m) => m.setItem('procedureginecologia', '')],
  ])('seeds again before the first screen when %s', async (_label, damage) => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    const whole = KEYS.map((k) => memory.getItem(k));
    damage(memory);
    await startApp(undefined, 360);
    expect(KEYS.map((k) => memory.getItem(k))).toEqual(whole);
    expect(memory.getItem('version')).toBe('1.000');
    expect(memory.getItem(HASH_KEY)).toMatch(/^[0-9a-f]{16}$/);
  });

  it("stores each table exactly as setObject of the provider's table would", async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    const providers = [diagnosiGinecologia, procedureGinecologia, diagnosiOstetricia, procedureOstetricia];
    KEYS.forEach((key, i) => expect(memory.getItem(key)).toBe(JSON.stringify(providers[i]!.all())));
  });

  it('stores a code written with trailing zeros in the shortest form, special codes with code 0', async () => {
    useBackend(new MemoryBackend());
    await startApp(undefined, 360);
    const rows = LocalStorage.getObject('diagnosiginecologia') as Record<string, unknown>[];
    const v762 = rows.find((r) => r.specialId === 'V76.2');
    expect(v762?.diagnosiId).toBe(0);
    expect(LocalStorage.get('diagnosiginecologia')).toContain('"diagnosiId":182,');
    expect(rows.find((r) => r.diagnosiCode === '182.0')?.diagnosiId).toBe(182);
  });
});

describe('isVersionSeven', () => {
  it.each([
    ['7', true],
    ['7.0', true],
    ['7.0.3', true],
    ['7.1', false],
    ['17', false],
    ['8.0', false],
    ['', false],
    [undefined, false],
  ])('%j: %j', (v, expected) => expect(isVersionSeven(v)).toBe(expected));
});

describe('platform arrangement', () => {
  const services = (version: string | undefined, withStatusBar = true) => {
    const calls: string[] = [];
    let hidden: (() => void) | undefined;
    const s: PhoneServices = {
      ready: (fn) => fn(),
      keyboard: {
        hideAccessoryBar: () => calls.push('accessory'),
        disableScroll: () => calls.push('scroll'),
        close: () => calls.push('close'),
        onHidden: (fn) => (hidden = fn),
      },
      statusBar: withStatusBar
        ? { hide: () => calls.push('hide'), styleDefault: () => calls.push('style') }
        : undefined,
      osVersion: () => Promise.resolve(version),
    };
    return { s, calls, keyboardHides: () => hidden?.() };
  };

  it.each([
    ['7.0', '20px'],
    ['7.0.3', '20px'],
    ['7.1', ''],
  ])('on version %s the page top margin is %j', async (version, margin) => {
    const page = document.createElement('div');
    const { s, calls } = services(version);
    arrangePlatform(s, page);
    await Promise.resolve();
    await Promise.resolve();
    expect(page.style.marginTop).toBe(margin);
    expect(calls).toEqual(['accessory', 'scroll', 'hide', 'style']);
  });

  it('hides the status bar again each time the keyboard closes', () => {
    const { s, calls, keyboardHides } = services('9');
    arrangePlatform(s, document.createElement('div'));
    keyboardHides();
    keyboardHides();
    expect(calls.filter((c) => c === 'hide')).toHaveLength(3);
  });

  it('does nothing to the page without a status bar, and copes with no services at all', async () => {
    const page = document.createElement('div');
    arrangePlatform(services('7', false).s, page);
    arrangePlatform({ ready: (fn) => fn(), osVersion: () => Promise.resolve('7') }, page);
    await Promise.resolve();
    expect(page.style.marginTop).toBe('');
  });
});

describe('tables prepared when idle', () => {
  it('reads only the current table, and only once the app is idle', async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    AppState.type = 'procedure';
    AppState.section = 'ostetricia';
    const reads = vi.spyOn(memory, 'getItem');
    const tasks: (() => void)[] = [];
    prepareTablesWhenIdle((task) => void tasks.push(task));
    expect(reads).not.toHaveBeenCalled();
    while (tasks.length > 0) tasks.shift()!();
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['procedureostetricia']);
  });
});
