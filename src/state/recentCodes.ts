import { ref } from 'vue';
import { LocalStorage } from '../store/LocalStorage';

export const RECENT_KEY = 'codicirecenti';
const RECENT_MAX = 10;

const CODE = /^(V\d{2}|\d{2,3})(\.\d{1,2})?$/;

/** The stored list, newest first; absent or damaged reads as empty. */
function read(): string[] {
  let value: unknown;
  try {
    value = JSON.parse(LocalStorage.get(RECENT_KEY) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const codes = value.filter((c): c is string => typeof c === 'string' && CODE.test(c));
  return [...new Set(codes)].slice(0, RECENT_MAX);
}

/** The last entries opened, newest first, as shown; read when a screen shows them. */
export const recentCodes = ref<string[]>([]);

/** Reads the store again (a screen being shown). */
export function refreshRecent(): void {
  const codes = read();
  // The same codes as a new array would still redraw the list at every showing.
  const same = codes.length === recentCodes.value.length && codes.every((c, i) => c === recentCodes.value[i]);
  if (!same) recentCodes.value = codes;
}

export function rememberCode(code: string): void {
  const codes = [code, ...read().filter((c) => c !== code)].slice(0, RECENT_MAX);
  LocalStorage.setObject(RECENT_KEY, codes);
  recentCodes.value = codes;
}

export function clearRecent(): void {
  LocalStorage.setObject(RECENT_KEY, []);
  recentCodes.value = [];
}
