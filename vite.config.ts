import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { tableText } from './scripts/tableText.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { prerenderFirstScreen } from './scripts/prerender.ts';
import { inlineEarlyInput } from './scripts/earlyInput.ts';
import { inlineFavicon } from './scripts/favicon.ts';
import { compileHint } from './scripts/compileHint.ts';
import { devStyleNonce, previewSecurityHeaders } from './scripts/securityPolicy.ts';
import { BUILD_TARGETS } from './scripts/targetSyntax.ts';
import pkg from './package.json' with { type: 'json' };

// Every component is written with <script setup>: the Options API can go.
const define = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __APP_VERSION__: JSON.stringify(pkg.version),
};

const dev = devStyleNonce();

export default defineConfig(({ command }) => ({
  // Absolute asset paths: the page then works at any address it is served under.
  base: '/',
  define,
  // The dev server's style elements carry the nonce its page's policy allows.
  html: command === 'serve' ? { cspNonce: dev.nonce } : {},
  plugins: [
    tableText(),
    dev.plugin,
    previewSecurityHeaders(),
    vue(),
    inlineEarlyInput('src/app/early-input.js'),
    inlineFavicon('/img/icon-32.png', 'public/img/icon-32.png'),
    prerenderFirstScreen(define),
    // The app's code (the framework with it) is compiled as it loads, not at each first use.
    compileHint(['boot', 'framework', 'index']),
    VitePWA({
      injectRegister: false,
      // A new version waits for the next launch or for the user's "Aggiorna".
      registerType: 'prompt',
      includeAssets: ['img/*.svg', 'img/*.png'],
      manifest: {
        // The app's identity for the browser, whatever address it is later started from.
        id: './',
        name: 'DRG Tascabile',
        short_name: 'DRG Tascabile',
        description: 'Codici ICD-9-CM per la codifica DRG in ginecologia e ostetricia, senza rete.',
        lang: 'it',
        start_url: './',
        scope: './',
        display: 'standalone',
        background_color: '#f4f6f8',
        theme_color: '#1f5f8b',
        icons: [
          { src: 'img/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'img/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'img/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        clientsClaim: true,
      },
    }),
  ],
  build: {
    // What the native projects run on (a test parses the built code at that level).
    target: BUILD_TARGETS,
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      output: {
        // The catalogue in a chunk of its own: the app code is measured and cached apart from it.
        // The entries extract is loaded only when an entry is first opened.
        // The category titles the search needs are a small chunk apart from the extract.
        // Vue and its router in a chunk of their own, shared by the start and the screens loaded later.
        manualChunks: (id) =>
          id.endsWith('entries.json?titles')
            ? 'titles'
            : id.includes('/src/catalogue/data/entries')
              ? 'entries'
              : id.includes('/src/catalogue/data/')
                ? 'catalogue'
                : /\/node_modules\/(@vue|vue|vue-router)\//.test(id)
                  ? 'framework'
                  : undefined,
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
