/*
 * Starts the app on an in-memory store and checks what is stored afterwards, then how the keyboard
 * and status bar are arranged, and how tables are checked and prepared in idle periods. The store
 * tests put a fresh MemoryBackend in place with useBackend before startApp runs, and mostly
 * compare raw stored text. A second startApp on the same backend plays a later launch, and changes
 * made between the two show what a start puts right. The idle tests pass their own scheduler, a
 * plain queue, so the time left in each period is chosen by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  diagnosiGinecologia,
  diagnosiOstetricia,
  loadCatalogue,
  procedureGinecologia,
  procedureOstetricia,
} from '../catalogue/providers';
import { HASH_KEY } from '../store/seeding';
import { MemoryBackend } from '../store/backend';
import { LocalStorage, useBackend } from '../store/LocalStorage';
import { searchSection } from '../state/searchSection';
import { resetState } from '../state/reset';
import { textSize } from '../state/textSize';
import { arrangePlatform } from './platformReady';
import type { PhoneServices } from './phone';
import { prepareTablesWhenIdle, startApp, type IdleTime } from './startup';

/**
 * The order counts: one test pairs these keys with the providers by position, and another expects
 * the first idle check to read them in this order.
 */
const KEYS = ['diagnosiginecologia', 'procedureginecologia', 'diagnosiostetricia', 'procedureostetricia'];

// The text size and the chosen section are shared module state, so without this a test would begin
// with what the one before it left.
beforeEach(() => {
  resetState(1000);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also removes the spies set on a test's own backend.
afterEach(() => vi.restoreAllMocks());
// The promise is returned, so the tests wait for it; comparing with the providers' tables needs
// them loaded.
beforeAll(() => loadCatalogue());

describe('start-up', () => {
  it('has every table and the version in the store before the text size is set', async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    let seenAtArrange: (string | null)[] = [];
    // The callback runs after the seeding and before the text size is set, so the size is still 10
    // here and becomes 12, for width 360, only once startApp resolves. A failed expectation inside
    // rejects the awaited promise and so fails the test.
    await startApp(() => {
      seenAtArrange = [...KEYS, 'version'].map((k) => memory.getItem(k));
      expect(textSize.state.size).toBe(10);
    }, 360);
    expect(seenAtArrange.every((v) => v !== null)).toBe(true);
    expect(memory.getItem('version')).toBe('1.000');
    expect(textSize.state.size).toBe(12);
  });

  it('leaves the same store after two starts, replacing whatever the tables held', async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    // The store has this one key but no version and no mark, so the start must seed over it.
    memory.setItem('diagnosiginecologia', 'damaged');
    await startApp(undefined, 360);
    const first = KEYS.map((k) => memory.getItem(k));
    await startApp(undefined, 360);
    expect(KEYS.map((k) => memory.getItem(k))).toEqual(first);
    // Equal results alone would also come from two starts that stored nothing. A missing key is
    // read as an empty list here, and its length of 0 fails the check.
    expect((JSON.parse(LocalStorage.get('diagnosiginecologia') ?? '[]') as unknown[]).length).toBeGreaterThan(
      0,
    );
  });

  it('writes a table only when the store does not already hold it as shipped', async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    const writes = vi.spyOn(memory, 'setItem');
    memory.setItem('procedureostetricia', '[]');
    // The spy was already in place when the test emptied the table, so that write is dropped from
    // the record before the start under test.
    writes.mockClear();
    await startApp(undefined, 360);
    // The three intact tables are left alone; the version and the mark are written again after the
    // repaired table, although they had not changed.
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['procedureostetricia', 'version', HASH_KEY]);
  });

  it("on a later start with this build's tables stored whole, writes nothing", async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    const writes = vi.spyOn(memory, 'setItem');
    await startApp(undefined, 360);
    // The platform and text size steps follow whether or not anything was seeded, hence the size
    // of 12 below.
    expect(writes).not.toHaveBeenCalled();
    expect(textSize.state.size).toBe(12);
  });

  // Each row changes one thing a start relies on to skip seeding: the mark, the version or a
  // table's length. Dropping just the last character of a table is enough.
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
    // Neither 'other' nor an empty mark fits this pattern, so a match shows that the mark was
    // written anew.
    expect(memory.getItem(HASH_KEY)).toMatch(/^[0-9a-f]{16}$/);
  });

  it("stores each table exactly as setObject of the provider's table would", async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    const providers = [diagnosiGinecologia, procedureGinecologia, diagnosiOstetricia, procedureOstetricia];
    // The comparison is on text, so the order of the fields and the way numbers are written count
    // too.
    KEYS.forEach((key, i) => expect(memory.getItem(key)).toBe(JSON.stringify(providers[i]!.all())));
  });

  it('stores a code written with trailing zeros in the shortest form, special codes with code 0', async () => {
    useBackend(new MemoryBackend());
    await startApp(undefined, 360);
    const rows = JSON.parse(LocalStorage.get('diagnosiginecologia') ?? '[]') as Record<string, unknown>[];
    const v762 = rows.find((r) => r.specialId === 'V76.2');
    expect(v762?.diagnosiId).toBe(0);
    // The comma closes the number: "182.0," would not match. The zero survives only in
    // diagnosiCode, by which the row is found below.
    expect(LocalStorage.get('diagnosiginecologia')).toContain('"diagnosiId":182,');
    expect(rows.find((r) => r.diagnosiCode === '182.0')?.diagnosiId).toBe(182);
  });
});

describe('platform arrangement', () => {
  // Builds phone services that record the name of each call in order, so a test can compare the
  // whole sequence.
  const services = (withStatusBar = true) => {
    const calls: string[] = [];
    let hidden: (() => void) | undefined;
    const s: PhoneServices = {
      // Runs the function at once, so the arrangement is finished when arrangePlatform returns.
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
    };
    // The handler is looked up at the time of the call, because arrangePlatform registers it only
    // after this object has been made.
    return { s, calls, keyboardHides: () => hidden?.() };
  };

  it('settles the keyboard and the status bar once the platform is ready', () => {
    const { s, calls } = services();
    arrangePlatform(s);
    expect(calls).toEqual(['accessory', 'scroll', 'hide', 'style']);
  });

  it('hides the status bar again each time the keyboard closes', () => {
    const { s, calls, keyboardHides } = services();
    arrangePlatform(s);
    keyboardHides();
    keyboardHides();
    // One hide at the arrangement itself and one for each of the two closings.
    expect(calls.filter((c) => c === 'hide')).toHaveLength(3);
  });

  it('copes without a status bar, and with no services at all', () => {
    const { s, calls } = services(false);
    arrangePlatform(s);
    expect(calls).toEqual(['accessory', 'scroll']);
    expect(() => arrangePlatform({ ready: (fn) => fn() })).not.toThrow();
  });
});

describe('tables checked and prepared when idle', () => {
  it('checks every table in the first idle period, reads the current one, the others only in long ones', async () => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    // Makes the last table of KEYS the current one, so that current-first differs from the usual
    // order.
    searchSection.label = 'Procedure Ostetricia';
    const reads = vi.spyOn(memory, 'getItem');
    const tasks: ((time: IdleTime) => void)[] = [];
    // A step queues itself again while tables remain, so one task at a time waits here.
    prepareTablesWhenIdle((task) => void tasks.push(task));
    expect(reads).not.toHaveBeenCalled();
    // A Set keeps the order of insertion, so this lists the keys by their first read.
    const read = () => [...new Set(reads.mock.calls.map(([key]) => key))];
    // The first idle period checks the content of every stored table.
    tasks.shift()!({ timeRemaining: () => 0 });
    // The current table may be read again in this same period, but it is already in the set and
    // the order stands.
    expect(read()).toEqual([...KEYS]);
    reads.mockClear();
    // Idle periods with no time left: the current table, its index step by step, no other table.
    for (let i = 0; i < 20 && tasks.length > 0; i++) tasks.shift()!({ timeRemaining: () => 0 });
    expect(read()).not.toContain('diagnosiginecologia');
    // The current table is done and the next needs a long period, so the step goes on queueing
    // itself without reading.
    expect(tasks).toHaveLength(1);
    // A period that only timed out (or none to wait for, as in Safari) still reads one.
    tasks.shift()!({ timeRemaining: () => 0, didTimeout: true });
    // A timed-out period counts as long even with 0 ms left.
    expect(read()).toContain('diagnosiginecologia');
    // Long idle periods: the other tables, in selector order.
    while (tasks.length > 0) tasks.shift()!({ timeRemaining: () => 50 });
    // 50 ms is above the 15 ms needed to start another table. The list includes the table read in
    // the timed-out period, as the record was last cleared before it.
    expect(read().filter((key) => key !== 'procedureostetricia')).toEqual([
      'diagnosiginecologia',
      'procedureginecologia',
      'diagnosiostetricia',
    ]);
  });

  it.each<[string, (text: string) => string]>([
    ['a code changed, same length', (t) => t.replace('"procedureCode":"74.1"', '"procedureCode":"74.9"')],
    ['a description changed, same length', (t) => t.replace('cesareo', 'cesarea')],
  ])('a later start rewrites a table whose text differs from the shipped one: %s', async (_label, change) => {
    const memory = new MemoryBackend();
    useBackend(memory);
    await startApp(undefined, 360);
    const whole = memory.getItem('procedureostetricia')!;
    const changed = change(whole);
    memory.setItem('procedureostetricia', changed);
    expect(changed.length).toBe(whole.length);
    await startApp(undefined, 360);
    const tasks: ((time: IdleTime) => void)[] = [];
    prepareTablesWhenIdle((task) => void tasks.push(task));
    // A start compares only lengths, so a change of the same length is still there after it.
    expect(memory.getItem('procedureostetricia')).toBe(changed);
    while (tasks.length > 0) tasks.shift()!({ timeRemaining: () => 50 });
    // The idle step does not wait for its rewrite, which goes through a promise, so the result is
    // polled for.
    await vi.waitFor(() => expect(memory.getItem('procedureostetricia')).toBe(whole));
  });
});
