import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readSize, SIZE_RANGE, textSize } from '../src/state/textSize.ts';
import { SIZE_COOKIE, textSizeCookie } from '../src/store/textSizeCookie.ts';
import { inlineEarlyInput } from './earlyInput.ts';

const FILE = 'src/app/early-input.js';

function transform(html: string): string {
  const hook = inlineEarlyInput(FILE).transformIndexHtml as { handler: (html: string) => string };
  return hook.handler(html);
}

describe('the early Enter keeper, inlined into the page', () => {
  it('is allowed by the hash of exactly the text the page holds, and nothing else is let in', () => {
    const out = transform(readFileSync('index.html', 'utf8'));
    // Matches only script tags without attributes, so scripts loaded by `src` are not counted as
    // inline.
    const inline = [...out.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] as string);
    expect(inline).toEqual([readFileSync(FILE, 'utf8')]);
    // A browser hashes the exact text between the tags, so one added space or line break would
    // make the policy refuse the script.
    const hash = createHash('sha256')
      .update(inline[0] as string)
      .digest('base64');
    // Base64 may contain "+", which a regular expression would read as a repeat, so it is escaped
    // together with "/".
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

describe("the early script's text size", () => {
  interface Page {
    /** The page's cookies; a function stands for a page whose cookies throw. */
    cookie?: string | (() => never);
    stored: string | null;
    width?: number;
  }
  /** The two media queries the script asks, answered for a window `width` wide. */
  const mediaAt = (width: number) => (query: string) => {
    // The third part holds "min" or "max". For "not all and (min-width: 768px)" at 767 wide, the
    // inner condition is false and the negation makes the query match.
    const [, not, max, px] = /^(not all and )?\((min|max)-width: (\d+)px\)$/.exec(query) ?? [];
    // An unknown query throws, so a new one in the script cannot pass with a made-up answer.
    if (!px) throw new Error(`a query the stand-in does not answer: ${query}`);
    const holds = max === 'min' ? width >= Number(px) : width <= Number(px);
    return { matches: not ? !holds : holds };
  };
  /** The size the early script gives the page, run on stand-ins of it (360 wide unless told), and whether it read the store. */
  function earlySize({ cookie = '', stored, width = 360 }: Page): {
    size: string | undefined;
    storeRead: boolean;
  } {
    const set = new Map<string, string>();
    const root = {
      style: { setProperty: (k: string, v: string) => set.set(k, v), removeProperty: () => undefined },
    };
    const page = { documentElement: root, addEventListener: () => undefined };
    // A getter is needed for the page whose cookies throw: the error must come when the script
    // reads the property, not while the page is being built.
    Object.defineProperty(page, 'cookie', typeof cookie === 'string' ? { value: cookie } : { get: cookie });
    let storeRead = false;
    // The comma expression records the read and then returns the stored text, whatever key is
    // asked for.
    const storage = { getItem: () => ((storeRead = true), stored) };
    new Function('document', 'localStorage', 'window', readFileSync(FILE, 'utf8'))(page, storage, {
      matchMedia: mediaAt(width),
    });
    return { size: set.get('--size'), storeRead };
  }

  it('takes exactly the sizes the app takes, at the same bounds, from its cookie first, else from the store', () => {
    const { from, to } = SIZE_RANGE;
    // Anything else gives the width class's default, as the app's start does.
    textSize.start(360);
    // Taken after `start(360)`, the same width `earlySize` uses unless told, so both sides speak
    // of the same default.
    const standard = textSize.state.standard;
    // Both bounds, the whole numbers just outside them, and a half step above each: an "<" in
    // place of "<=" on either side would show.
    const texts = [String(from), String(to), String(from - 1), String(to + 1), `${from}.5`, `${to}.5`];
    for (const text of [...texts, ' 14 ', '14.25', 'abc', '-12', '1e1', '0x10', '', null]) {
      // The store gives null for no value, while `readSize` is called with undefined for it. The
      // expected size comes from the app's own reader, not from a list kept here.
      const size = readSize(text ?? undefined);
      expect(earlySize({ stored: text }), String(text)).toEqual({
        size: `${size ?? standard}px`,
        storeRead: true,
      });
      // Null stands for an absent entry, which has no cookie form.
      if (text === null) continue;
      // With a cookie of no size the store decides.
      expect(earlySize({ cookie: `a=1; ${SIZE_COOKIE}=${text}; b=2`, stored: '25' }), text).toEqual(
        size === null ? { size: '25px', storeRead: true } : { size: `${size}px`, storeRead: false },
      );
    }
  });

  // 320 with 321 and 767 with 768 are neighbours, so a width limit off by one pixel there would
  // show.
  it.each([320, 321, 360, 767, 768, 1024])(
    'gives a page %i px wide the default size the app gives it',
    (width) => {
      textSize.start(width);
      // The cookie's "none" asks for the default, so only the width decides the size here.
      expect(earlySize({ cookie: `${SIZE_COOKIE}=none`, stored: null, width }).size).toBe(
        `${textSize.state.standard}px`,
      );
    },
  );

  it('reads the cookie the app writes, its "none" too, and the store once the app has removed it or cookies fail', () => {
    textSizeCookie.write(14.5);
    // A second cookie makes the script pick its own out of the list.
    document.cookie = 'other=1; path=/';
    expect(earlySize({ cookie: document.cookie, stored: '20' })).toEqual({
      size: '14.5px',
      storeRead: false,
    });
    // No size stored: the default, and the store is not read either.
    textSizeCookie.write(null);
    // "none" is an answer, not an absence: the stored 20 is ignored and 360 wide gives 12px. Once
    // the cookie is removed, the same store gives 20px.
    expect(earlySize({ cookie: document.cookie, stored: '20' })).toEqual({ size: '12px', storeRead: false });
    textSizeCookie.remove();
    expect(earlySize({ cookie: document.cookie, stored: '20' })).toEqual({ size: '20px', storeRead: true });
    const denied = (): never => {
      throw new DOMException('denied', 'SecurityError');
    };
    // Refused cookies count as no cookie: the script must catch the error and go on to the store.
    expect(earlySize({ cookie: denied, stored: '20' })).toEqual({ size: '20px', storeRead: true });
  });
});
