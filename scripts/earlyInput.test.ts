import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineEarlyInput } from './earlyInput.ts';

const FILE = 'src/app/early-input.js';

function transform(html: string): string {
  const hook = inlineEarlyInput(FILE).transformIndexHtml as { handler: (html: string) => string };
  return hook.handler(html);
}

describe('the early Enter keeper, inlined into the page', () => {
  it('is allowed by the hash of exactly the text the page holds, and nothing else is let in', () => {
    const out = transform(readFileSync('index.html', 'utf8'));
    const inline = [...out.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] as string);
    expect(inline).toEqual([readFileSync(FILE, 'utf8')]);
    const hash = createHash('sha256')
      .update(inline[0] as string)
      .digest('base64');
    expect(out).toMatch(new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}';`));
    expect(out).not.toContain('src="/early-input.js"');
    expect(out).not.toContain('unsafe-inline');
  });

  it.each([
    ['no script tag to replace', '<meta content="script-src \'self\'"><body></body>'],
    ['no script-src to allow it in', '<script src="/early-input.js"></script>'],
  ])('stops the build when the page has %s', (_, html) => {
    expect(() => transform(html)).toThrow();
  });
});
