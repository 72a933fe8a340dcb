import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const TAG = '<script src="/early-input.js"></script>';
const SCRIPT_SRC = "script-src 'self'";

/**
 * The page's early Enter keeper goes into its head as an inline script,
 * allowed by its hash in the page's Content-Security-Policy: it runs before
 * the first screen is parsed, with no request of its own to wait for.
 */
export function inlineEarlyInput(file: string): Plugin {
  return {
    name: 'inline-early-input',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const code = readFileSync(file, 'utf8');
        if (/<\/script/i.test(code))
          throw new Error(`${file} cannot be inlined: it holds a closing script tag`);
        if (!html.includes(TAG)) throw new Error('index.html has no early-input script to inline');
        if (!html.includes(SCRIPT_SRC)) throw new Error(`index.html has no "${SCRIPT_SRC}" to allow it in`);
        const hash = createHash('sha256').update(code).digest('base64');
        return html
          .replace(TAG, () => `<script>${code}</script>`)
          .replace(SCRIPT_SRC, () => `${SCRIPT_SRC} 'sha256-${hash}'`);
      },
    },
  };
}
