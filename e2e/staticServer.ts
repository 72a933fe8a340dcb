/*
 * Runs a small HTTP server on the local machine, on a port the system picks. Each request reads
 * its file from the current root, so a switch made with setRoot holds from the next request on,
 * while the origin, and with it the browser's stored data, stays the same.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves a build folder the way a plain web host does, with the page for any
 * address that is no file; `root` can be switched to another build.
 */
export async function serveBuild(
  root: string,
): Promise<{ origin: string; setRoot(dir: string): void; close(): Promise<void> }> {
  let current = root;
  const server: Server = createServer((req, res) => {
    // The base is there only because req.url is relative; just the path is used, so a query string
    // changes nothing.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = normalize(join(current, path));
    if (!file.startsWith(current)) return void res.writeHead(403).end();
    // '/' leads to the folder itself, which exists but is no file, hence the directory test.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(current, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    setRoot: (dir) => void (current = dir),
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
