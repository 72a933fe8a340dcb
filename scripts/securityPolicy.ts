import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The policy a page carries in its meta tag, or undefined. */
export function pagePolicy(html: string): string | undefined {
  return META.exec(html)?.[1];
}

/**
 * The headers a web host should send with the built app: the page's own
 * policy, with what a meta tag cannot say (no framing by other sites).
 */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** `vite preview` sends the built page's policy as headers, as a web host should. */
export function previewSecurityHeaders(): Plugin {
  let page = '';
  return {
    name: 'preview-security-headers',
    configResolved(config) {
      page = join(resolve(config.root, config.build.outDir), 'index.html');
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        // Read at each request: a build made while the preview runs brings its own policy.
        const policy = existsSync(page) ? pagePolicy(readFileSync(page, 'utf8')) : undefined;
        if (policy)
          for (const [name, value] of Object.entries(securityHeaders(policy))) res.setHeader(name, value);
        next();
      });
    },
  };
}

/**
 * The dev server injects the styles as style elements: under the page's
 * policy they are allowed by a nonce made for this server's run (never
 * 'unsafe-inline'); the build keeps the policy as written.
 */
export function devStyleNonce(): { nonce: string; plugin: Plugin } {
  const nonce = randomBytes(16).toString('base64');
  return {
    nonce,
    plugin: {
      name: 'dev-style-nonce',
      apply: 'serve',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) => html.replace("style-src 'self'", `style-src 'self' 'nonce-${nonce}'`),
      },
    },
  };
}
