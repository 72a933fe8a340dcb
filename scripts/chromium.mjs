// Finds the Chromium to drive: CHROMIUM_PATH, then `chromium` on PATH, then Playwright's own.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Folders are the outer loop, so the order of PATH comes before the order of names:
 * "chromium-browser" in an earlier folder wins over "chromium" in a later one.
 */
function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      // An empty PATH entry would turn the name into a path relative to the working directory, so
      // it is skipped.
      if (dir && existsSync(file)) return file;
    }
  }
  return undefined;
}

function playwrightOwn() {
  try {
    const file = chromium.executablePath();
    // Playwright can name the path where its browser would be even when none is installed, hence
    // the check.
    return file && existsSync(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (existsSync(set)) return set;
    // A wrong setting stops the run instead of quietly driving another browser.
    throw new Error(`CHROMIUM_PATH is set to ${set}, but no file is there.`);
  }
  const found = onPath(['chromium', 'chromium-browser']) ?? playwrightOwn();
  if (found) return found;
  throw new Error(
    'No Chromium found for the browser tests. Set CHROMIUM_PATH to a Chromium binary, ' +
      "put `chromium` on PATH (Debian: apt-get install -y chromium), or install Playwright's own browser.",
  );
}

/** Flags for a quiet headless run on a machine with no network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
