/*
 * Calls the favicon plugin's HTML hook directly, with no Vite build around it. The repository's
 * own index.html goes through it once, and small made-up pages show when it refuses. Paths are
 * relative, so the tests must run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineFavicon } from './favicon.ts';

const FILE = 'public/img/icon-32.png';

function transform(html: string): string {
  const hook = inlineFavicon('/img/icon-32.png', FILE).transformIndexHtml as {
    handler: (html: string) => string;
  };
  return hook.handler(html);
}

describe('the favicon, inlined into the page', () => {
  it("holds the PNG's bytes, and the rest of the page is left as it was", () => {
    const page = readFileSync('index.html', 'utf8');
    const out = transform(page);
    const href = out.match(/<link rel="icon" href="data:image\/png;base64,([^"]+)"/)?.[1];
    expect(Buffer.from(href ?? '', 'base64')).toEqual(readFileSync(FILE));
    expect(out).not.toContain('/img/icon-32.png');
    // Swapping the data URL back for the path must give the original page exactly, so any other
    // edit by the hook fails here.
    expect(out.replace(/data:image\/png;base64,[^"]+/, '/img/icon-32.png')).toBe(page);
  });

  it.each([
    ['no favicon link', '<meta content="img-src \'self\' data:">'],
    ['a favicon link to another file', '<meta content="img-src data:"><link rel="icon" href="/x.png">'],
    [
      'an img-src without data:',
      '<meta content="img-src \'self\'"><link rel="icon" href="/img/icon-32.png">',
    ],
  ])('stops the build when the page has %s', (_, html) => {
    expect(() => transform(html)).toThrow();
  });
});
