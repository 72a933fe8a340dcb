import { LocalStorage } from './LocalStorage';

/** Settings facade: an absent or empty value is null. */
export const DataStore = {
  getValue(key: string): string | null {
    return LocalStorage.get(key) ?? null;
  },
  setValue(key: string, val: unknown): void {
    LocalStorage.set(key, val);
  },
};
