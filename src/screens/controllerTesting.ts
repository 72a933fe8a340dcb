import { nextTick } from 'vue';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { loadCatalogue } from '../catalogue/providers';
import { MemoryBackend } from '../store/backend';
import { useBackend } from '../store/LocalStorage';
import { resetState } from '../state/reset';
import type { Later } from '../layout/afterPaint';

/**
 * A fresh run for each test: fake timers, an empty memory store, the state stores,
 * quiet console; the shipped tables loaded, as a damaged or absent table has them.
 */
export function freshRunForEachTest(): void {
  beforeAll(() => loadCatalogue());
  beforeEach(() => {
    vi.useFakeTimers();
    useBackend(new MemoryBackend());
    resetState();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Runs the timers, then the deferred results (a few steps deep) and the update pass. */
export async function settle(): Promise<void> {
  vi.runAllTimers();
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await nextTick();
}

/** Tasks kept until `run`, which stands for the paint. */
export function laterQueue(): { later: Later; run(): void } {
  const tasks: (() => void)[] = [];
  return { later: (task) => void tasks.push(task), run: () => tasks.splice(0).forEach((task) => task()) };
}
