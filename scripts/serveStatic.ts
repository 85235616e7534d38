// A small static server for the exported browser build, with the single-page fallback to
// index.html. Loopback only: it exists for `npm start`, the journeys and the benchmark.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Readable } from 'node:stream';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.aac': 'audio/aac',
  '.pdf': 'application/pdf',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const inside = (base: string, path: string): boolean => path === base || path.startsWith(base + sep);

/**
 * A regular file whose real location lies inside the build folder, as its real path; null
 * otherwise. The real path matters: a symbolic link inside the build may lead anywhere.
 */
function servable(base: string, path: string): string | null {
  try {
    const real = realpathSync(path);
    return inside(base, real) && statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The file to send for a request path: never outside the build folder. */
function resolveFile(base: string, urlPath: string): string {
  const shell = join(base, 'index.html');
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return shell;
  }
  const candidate = normalize(join(base, decoded));
  // The separator matters: a sibling folder whose name starts with the build folder's is outside.
  if (!inside(base, candidate)) return shell;
  return servable(base, candidate) ?? servable(base, join(candidate, 'index.html')) ?? shell;
}

/**
 * Serves `root` on `host:port`; port 0 takes an ephemeral port (see `url`). `openFile` is how a
 * file is read (a test replaces it to lose the file between the lookup and the read).
 */
export function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  openFile: (path: string) => Readable = createReadStream,
): Promise<StaticServer> {
  const base = realpathSync(resolve(root));
  const server = createServer((req, res) => {
    const file = resolveFile(base, req.url ?? '/');
    const stream = openFile(file);
    // Headers wait for the file to open: a file removed meanwhile (a re-export while serving)
    // answers 404 instead of ending the process.
    stream.once('ready', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      done({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise<void>((closed) => {
            // Browsers keep connections alive; without this, close waits for them to time out.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
