// A small static file server for browser tests: serves one folder on a free loopback port.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import type { ServedClient } from './servedClient';

/**
 * Keys are lower case with the dot, since the lookup lowercases the extension; an unlisted one is
 * sent as application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Maps a request path into `root`; null when it would leave the folder or is malformed. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded question mark (%3F) stays part of the
    // file name.
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(join(base, decoded.endsWith('/') ? `${decoded}index.html` : decoded));
  // Comparing with the separator added keeps a sibling out: for base /srv/app, the path
  // /srv/app-old/x would pass a bare prefix test.
  return file === base || file.startsWith(base + sep) ? file : null;
}

/**
 * Returns a path that is a regular file, or the index.html of a directory asked for without its
 * trailing slash; a failed stat counts as missing.
 */
function fileAt(path: string | null): string | null {
  if (!path) return null;
  try {
    const info = statSync(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      return statSync(index).isFile() ? index : null;
    }
  } catch {
    // missing
  }
  return null;
}

export async function serveStatic(root: string): Promise<ServedClient> {
  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileAt(resolveInside(root, req.url ?? '/'));
    // Refused and missing paths both arrive here as null and get the same 404.
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, which can be read only once listening has begun; a
  // failure to bind rejects the promise.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => {
      // Kept-alive browser connections would otherwise hold back the callback of `close`, and with
      // it the end of the test run.
      server.closeAllConnections();
      server.close(() => ok());
    }),
  };
}
