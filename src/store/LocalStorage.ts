import { openBrowserBackend, type KeyValueBackend } from './backend';

let backend: KeyValueBackend | undefined;

function store(): KeyValueBackend {
  backend ??= openBrowserBackend();
  return backend;
}

/** Replaces the backing store (tests, or memory when storage is unusable). */
export function useBackend(next: KeyValueBackend): void {
  backend = next;
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The app's persistent key-value store: every value is text. */
export const LocalStorage = {
  set(key: string, value: unknown): void {
    store().setItem(key, textForm(value));
  },

  /** The stored text; nothing when the key is absent or holds the empty text. */
  get(key: string): string | undefined {
    const text = store().getItem(key);
    return text === null || text === '' ? undefined : text;
  },

  /** Whether the last write of `key` was lost by the persistent store: it lives for this run only. */
  lost(key: string): boolean {
    return store().lost?.(key) ?? false;
  },

  setObject(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  },
};
