/** The persistent string store the app sits on; tests use memory. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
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

/**
 * Never throws: a write the primary store refuses (quota, private mode) is
 * kept in memory for the run, and reads see the last value written either
 * way. The memory copy holds references to the same strings, not copies.
 */
export class ResilientBackend implements KeyValueBackend {
  private readonly written = new MemoryBackend();
  private readonly failed = new Set<string>();

  constructor(private readonly primary: KeyValueBackend) {}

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
      this.failed.delete(key);
    } catch {
      console.log('STORAGE WRITE FAILED, kept in memory for this run: ' + key);
      this.failed.add(key);
    }
  }
}

/** The browser's localStorage, or memory for the run when it cannot be reached. */
export function openBrowserBackend(): KeyValueBackend {
  try {
    // `self`, not `globalThis`: WebViews before Chrome 71 lack the latter.
    const storage = self.localStorage;
    storage.getItem('version');
    return new ResilientBackend(storage);
  } catch {
    console.log('STORAGE UNAVAILABLE, running on memory');
    return new MemoryBackend();
  }
}
