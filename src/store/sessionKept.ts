/**
 * Values kept for the page's session (sessionStorage): they survive a
 * reload, "Aggiorna" and a background tab the browser discarded, and end
 * with the tab. A value that cannot be written, read or parsed, or that
 * `accept` turns down, is none.
 */
export function keepForSession(key: string, value: unknown): void {
  try {
    sessionStorage.setItem(key, JSON.stringify(value));
  } catch {
    // no session store: the next start is a fresh one
  }
}

export function keptForSession<T>(key: string, accept: (value: unknown) => T | null): T | null {
  try {
    const text = sessionStorage.getItem(key);
    return text === null ? null : accept(JSON.parse(text));
  } catch {
    return null;
  }
}
