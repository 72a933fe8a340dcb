import vue from '@vitejs/plugin-vue';
import { createServer, type Plugin } from 'vite';
import { tableText } from './tableText.ts';

const MOUNT = '<div id="app"></div>';
/** The app's code, imported by the entry once the copy has painted. */
const APP_CHUNK = /\/src\/app\/boot\.ts$/;

type HtmlContext = Parameters<
  Extract<NonNullable<Plugin['transformIndexHtml']>, { handler: unknown }>['handler']
>[1];

/**
 * The app's chunk and what it imports are fetched and compiled with the page
 * (modulepreload), though the entry runs them only after the first paint.
 */
function preloadApp(html: string, ctx: HtmlContext, base: string): string {
  const bundle = ctx.bundle;
  if (!bundle) return html;
  const app = Object.values(bundle).find(
    (c) => c.type === 'chunk' && c.facadeModuleId && APP_CHUNK.test(c.facadeModuleId),
  );
  if (!app || app.type !== 'chunk') throw new Error('no chunk for the app code to preload');
  const files = [app.fileName, ...app.imports];
  const links = files.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`).join('');
  return html.replace('</head>', `${links}</head>`);
}
/** The window width the copy is rendered for: a phone's, which picks the default text size. */
const WIDTH = 360;

/**
 * Renders the first screen into index.html at build time, so it paints
 * before any script has run; the app hydrates it. The page's CSP forbids
 * inline scripts and styles, so the markup must carry neither.
 */
export function prerenderFirstScreen(define: Record<string, string>): Plugin {
  let base = '/';
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const server = await createServer({
          configFile: false,
          root: process.cwd(),
          logLevel: 'error',
          appType: 'custom',
          define,
          optimizeDeps: { noDiscovery: true, include: [] },
          plugins: [tableText(), vue()],
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        });
        try {
          const { renderFirstScreen } = (await server.ssrLoadModule('/src/app/prerender.ts')) as {
            renderFirstScreen(width: number): Promise<string>;
          };
          const markup = await renderFirstScreen(WIDTH);
          if (/<script|<style|\sstyle=|\son[a-z]+=/i.test(markup))
            throw new Error('the prerendered first screen carries inline script or style');
          if (!html.includes(MOUNT)) throw new Error('index.html has no empty #app to fill');
          return preloadApp(html, ctx, base).replace(MOUNT, `<div id="app" data-prerendered>${markup}</div>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
