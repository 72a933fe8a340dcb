/*
 * Builds the benchmark pages into bench-results/pages, which run.mjs serves beside the app under
 * /bench/. The relative base lets their asset links work below that path.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { tableText } from '../tableText.ts';
import pkg from '../../package.json' with { type: 'json' };

/**
 * Both Vite's root and the folder searched for entries: a new .html file here is built without
 * further setup, bench.html as the entry "bench".
 */
const pages = resolve(import.meta.dirname, 'pages');

// The benchmark pages: every pages/*.html (the app's modules with timing hooks, the hand-written baseline).
export default defineConfig({
  root: pages,
  base: './',
  logLevel: 'warn',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [tableText(), vue()],
  build: {
    outDir: resolve(import.meta.dirname, '../../bench-results/pages'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: Object.fromEntries(
        readdirSync(pages)
          .filter((f) => f.endsWith('.html'))
          .map((f) => [f.slice(0, -'.html'.length), resolve(pages, f)]),
      ),
    },
  },
});
