/**
 * A copy of the chosen text size in a cookie, for the page's early script
 * (early-input.js): the first read of localStorage in a page loads the whole
 * store, catalogue tables and all, and would hold up the first paint. The
 * store keeps the master copy. The cookie holds the size in pixels, or that
 * none is stored, and nothing else, no secret. Where cookies do nothing (an iOS WebView's own
 * scheme) the early script reads the store, as without a cookie.
 */
export const SIZE_COOKIE = 'drg-size';

const YEAR = 365 * 24 * 60 * 60;

function setCookie(attributes: string): void {
  // No page at build time, when the first screen is prerendered.
  if (typeof document === 'undefined') return;
  try {
    document.cookie = `${SIZE_COOKIE}=${attributes}; path=/; SameSite=Strict`;
  } catch {
    // A page without cookies (sandboxed): the early script reads the store.
  }
}

/** The cookie's value when the store holds no size: the first paint takes the default. */
const NO_SIZE = 'none';

export const textSizeCookie = {
  /** The size stored, or null for none (the early script then reads no store either). */
  write(size: number | null): void {
    setCookie(`${size ?? NO_SIZE}; max-age=${YEAR}`);
  },

  remove(): void {
    // An expiry in the past rather than max-age=0, which the tests' DOM ignores.
    setCookie('; expires=Thu, 01 Jan 1970 00:00:00 GMT');
  },
};
