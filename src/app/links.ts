const SAFE_SCHEME = /^\s*(https?|ftp|mailto|file):/i;

type LinkVerdict = { kind: 'route'; path: string } | { kind: 'external'; href: string } | { kind: 'unsafe' };

/**
 * Judges a link by its full address. A route link ("#/tab/...") resolves
 * against the app's own page and always navigates; any other address
 * navigates only for the known safe schemes.
 */
export function judgeLink(href: string, pageUrl: string): LinkVerdict {
  const trimmed = href.trim();
  if (trimmed.startsWith('#')) return { kind: 'route', path: trimmed.slice(1) || '/' };
  let resolved: URL;
  try {
    resolved = new URL(trimmed, pageUrl);
  } catch {
    return { kind: 'unsafe' };
  }
  const page = new URL(pageUrl);
  const samePage =
    resolved.origin === page.origin && resolved.pathname === page.pathname && resolved.search === page.search;
  if (samePage && resolved.hash.startsWith('#/')) return { kind: 'route', path: resolved.hash.slice(1) };
  if (!SAFE_SCHEME.test(href)) return { kind: 'unsafe' };
  return { kind: 'external', href: resolved.href };
}
