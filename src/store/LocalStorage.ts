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

function parseStored(key: string, text: string | undefined): unknown {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    if (value !== null && typeof value === 'object') return value;
  } catch {
    // fall through: the tables are rewritten at every start, so this heals
  }
  console.log('STORED VALUE IS NOT JSON, read as empty: ' + key);
  return {};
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

  setObject(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  },

  /**
   * The stored JSON value; an empty object (no element count) when the key is
   * absent, empty or damaged, so callers can tell a missing table from an empty one.
   */
  getObject(key: string): unknown {
    console.log('key: ' + key);
    return parseStored(key, this.get(key));
  },
};
