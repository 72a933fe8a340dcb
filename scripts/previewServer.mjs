import { preview } from 'vite';

/**
 * Serves the built app in this process on a port the system picks, beside
 * any preview or test server: `close()` leaves nothing running.
 */
export async function servePreview() {
  const server = await preview({
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('The preview server gave no address');
  }
  return { url, close: () => server.close() };
}
