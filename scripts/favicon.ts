import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The page's favicon goes into its head as a data URL. A browser loads the
 * favicon again at every in-app navigation, and a file from the server costs
 * a fetch and its handling on the main thread in front of the new screen's
 * paint each time; a data URL costs nothing of the kind.
 */
export function inlineFavicon(href: string, file: string): Plugin {
  const attr = `href="${href}"`;
  return {
    name: 'inline-favicon',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const link = html.match(/<link\s+rel="icon"[^>]*>/)?.[0];
        if (!link?.includes(attr)) throw new Error(`index.html has no favicon link with ${attr}`);
        // The page's policy must let the data URL in, or the favicon would be refused.
        if (!/img-src[^;"]*\bdata:/.test(html)) throw new Error("index.html's img-src does not allow data:");
        const data = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
        return html.replace(link, () => link.replace(attr, `href="${data}"`));
      },
    },
  };
}
