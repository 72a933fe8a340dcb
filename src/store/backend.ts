import { writeLost } from './lostSettings';

/** The persistent string store the app sits on; tests use memory. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Whether the last write of `key` is held in memory for the run only, lost by the persistent store. */
  lost?(key: string): boolean;
}

export class MemoryBackend implements KeyValueBackend {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** A write at most this long is read back: a store may take a write and lose it. */
const READ_BACK_LIMIT = 1024;

/**
 * Never throws: a write the primary store refuses (quota, private mode) or
 * takes and loses is kept in memory for the run, and reads see the last
 * value written either way. The memory copy holds references to the same
 * strings, not copies. Only short values (settings, not tables) are read back.
 */
export class ResilientBackend implements KeyValueBackend {
  private readonly written = new MemoryBackend();
  private readonly failed = new Set<string>();

  constructor(
    private readonly primary: KeyValueBackend,
    private readonly onLost: (key: string) => void = writeLost,
  ) {}

  getItem(key: string): string | null {
    if (this.failed.has(key)) return this.written.getItem(key);
    try {
      return this.primary.getItem(key);
    } catch {
      return this.written.getItem(key);
    }
  }

  setItem(key: string, value: string): void {
    this.written.setItem(key, value);
    try {
      this.primary.setItem(key, value);
      if (value.length <= READ_BACK_LIMIT && this.primary.getItem(key) !== value) throw new Error('dropped');
      this.failed.delete(key);
    } catch {
      console.log('STORAGE WRITE FAILED, kept in memory for this run: ' + key);
      this.failed.add(key);
      this.onLost(key);
    }
  }

  lost(key: string): boolean {
    return this.failed.has(key);
  }
}

const unreachable = (): never => {
  throw new Error('no storage');
};

/** The browser's localStorage, or memory for the run when it cannot be reached. */
export function openBrowserBackend(): KeyValueBackend {
  try {
    // `self`, not `globalThis`: WebViews before Chrome 71 lack the latter.
    const storage = self.localStorage;
    storage.getItem('version');
    return new ResilientBackend(storage);
  } catch {
    console.log('STORAGE UNAVAILABLE, running on memory');
    return new ResilientBackend({ getItem: unreachable, setItem: unreachable });
  }
}
