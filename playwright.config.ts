import { createServer } from 'node:net';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

/** A port nothing listens on now, picked by the system. */
const freePort = (): Promise<number> =>
  new Promise((ok, fail) => {
    const probe = createServer().once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? ok(address.port) : fail(new Error('no port')),
      );
    });
  });

// The tests start a server of their own for this checkout's build, on a port
// free at the start of the run (or on E2E_PORT), and never use one already
// listening there: that may serve another build. The port is picked once and
// handed to the workers, which load this file again.
process.env.E2E_PORT ||= String(await freePort());
const PORT = Number(process.env.E2E_PORT);
export const BASE_URL = `http://127.0.0.1:${PORT}/`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: BASE_URL,
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  // A desktop's mouse, and a phone's touch screen (coarse pointer: Enter closes the keyboard).
  projects: [{ name: 'mouse' }, { name: 'touch', use: { isMobile: true, hasTouch: true } }],
  webServer: {
    // Beside a preview of this checkout (`npm start`), which holds Vite's lock on it.
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: BASE_URL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
