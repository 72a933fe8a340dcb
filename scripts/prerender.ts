import vue from '@vitejs/plugin-vue';
import { createServer, type Plugin } from 'vite';
import { tableText } from './tableText.ts';

const MOUNT = '<div id="app"></div>';

/** The window width the copy is rendered for: a phone's, which picks the default text size. */
const WIDTH = 360;

/**
 * Renders the first screen into index.html at build time, so it paints
 * before any script has run; the app hydrates it. The page's CSP forbids
 * inline scripts and styles, so the markup must carry neither.
 */
export function prerenderFirstScreen(define: Record<string, string>): Plugin {
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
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
          return html.replace(MOUNT, `<div id="app" data-prerendered>${markup}</div>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
