import { createServer, type ViteDevServer } from 'vite';
import { expect, test } from '@playwright/test';

// `npm run dev`: the page under its own security policy, styled as the build is.
let server: ViteDevServer;
test.beforeAll(async () => {
  server = await createServer({
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  await server.listen();
});
test.afterAll(async () => server?.close());

test('the dev server shows a styled page with no policy violation', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') violations.push(m.text());
  });
  const url = server.resolvedUrls!.local[0]!;
  await page.goto(url);
  await expect(page.locator('.tabbar')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/style-src 'self' 'nonce-[^']+'/);
  expect(policy).not.toContain('unsafe-inline');
  // The app's own colours: the style elements the dev server injects took effect.
  await expect(page.locator('.bar-header')).toHaveCSS('background-color', 'rgb(31, 95, 139)');
  await expect(page.locator('.tabbar .tab').first()).toBeVisible();
  expect(violations).toEqual([]);
});
