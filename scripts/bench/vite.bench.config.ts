import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { tableText } from '../tableText.ts';

// The benchmark pages: the app's own modules with timing hooks, and a bare Vue page.
export default defineConfig({
  root: resolve(import.meta.dirname, 'pages'),
  base: './',
  logLevel: 'warn',
  plugins: [tableText(), vue()],
  build: {
    outDir: resolve(import.meta.dirname, '../../bench-results/pages'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        bench: resolve(import.meta.dirname, 'pages/bench.html'),
        bare: resolve(import.meta.dirname, 'pages/bare.html'),
        queries: resolve(import.meta.dirname, 'pages/queries.html'),
      },
    },
  },
});
