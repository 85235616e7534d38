// A small static server for the web export on an ephemeral loopback port, with the single-page
// fallback to index.html for unknown paths.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Each request path is resolved to one file under the root, which is then streamed from disk with
 * a type picked by its extension. A path that names no file still answers 200 with index.html, so
 * a missing asset never shows as a 404.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.pdf': 'application/pdf',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

function resolveFile(root: string, urlPath: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A malformed escape such as %E0 makes decodeURIComponent throw; the root is a directory, so
    // this ends at index.html.
    decoded = '/';
  }
  // Only paths inside the export are served.
  const candidate = normalize(join(root, decoded));
  // The separator matters: with root /srv/dist, "/../dist-old/a.js" normalizes to
  // /srv/dist-old/a.js, which a bare prefix test would accept.
  if (!candidate.startsWith(root + sep) && candidate !== root) return join(root, 'index.html');
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(root, 'index.html');
}

export async function serveStatic(root: string): Promise<StaticServer> {
  const base = normalize(root);
  const server: Server = createServer((req, res) => {
    const file = resolveFile(base, req.url ?? '/');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose, so the port is known only once listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // Kept-alive browser connections would otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
