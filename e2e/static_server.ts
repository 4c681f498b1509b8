import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript'],
  ['.css', 'text/css'],
  ['.json', 'application/json'],
  ['.webmanifest', 'application/manifest+json'],
  ['.png', 'image/png'],
  ['.svg', 'image/svg+xml'],
  ['.woff2', 'font/woff2'],
  ['.woff', 'font/woff'],
]);

/** A local server of one built app folder at a time, on a port of the system's choosing. */
export interface BuildServer {
  readonly url: string;
  /** Serves `root` from now on, at the same address. */
  serve(root: string): void;
  close(): Promise<void>;
}

/** Serves `root` like a static host: its files, and index.html for any other path without an extension. */
export async function startBuildServer(root: string): Promise<BuildServer> {
  let current = root;
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const file = normalize(join(current, path === '/' ? 'index.html' : path));
      if (!file.startsWith(current + sep)) {
        response.writeHead(403).end();
        return;
      }
      const target = extname(file) === '' ? join(current, 'index.html') : file;
      try {
        const body = await readFile(target);
        response.writeHead(200, {
          'Content-Type': TYPES.get(extname(target)) ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (next) => void (current = next),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
