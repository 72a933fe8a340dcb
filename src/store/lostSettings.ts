/** The keys of the user's settings: a write of one that the store loses is told, once a run. */
const SETTINGS = new Set(['slider']);

let told = false;
let missed = false;
let listener: (() => void) | null = null;

/** What to do the first time a setting cannot be saved (told at once if one was lost already). */
export function whenSettingLost(tell: () => void): void {
  listener = tell;
  if (missed && !told) {
    told = true;
    tell();
  }
}

/** The store refused or dropped a write of `key`, which is kept in memory for the run. */
export function writeLost(key: string): void {
  if (!SETTINGS.has(key) || told) return;
  if (!listener) {
    missed = true;
    return;
  }
  told = true;
  listener();
}

/** A new run (tests). */
export function resetLostSettings(): void {
  told = missed = false;
  listener = null;
}
