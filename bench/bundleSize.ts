// Gzipped size of an export's JavaScript: every .js file, gzip level 9; and of the start chunk
// alone: the scripts the page names (the bundler's runtime, the chunk of modules two lazy chunks
// share, the entry), which must arrive and run before the first frame. The first screen's own
// chunk is fetched after them and is not counted here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  files: number;
  rawBytes: number;
  gzipBytes: number;
  gzipKB: number;
}

export function jsBundleSize(exportDir: string): BundleSize {
  const files = readdirSync(exportDir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.js'),
  );
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const body = readFileSync(join(exportDir, file));
    rawBytes += body.length;
    gzipBytes += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, rawBytes, gzipBytes, gzipKB: Math.round((gzipBytes / 1024) * 10) / 10 };
}

const gzipKB = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** The scripts `index.html` loads itself; every other chunk is fetched on demand. */
export function startChunkSize(exportDir: string): BundleSize & { names: string[] } {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const name of names) {
    const body = readFileSync(join(exportDir, name));
    rawBytes += body.length;
    gzipBytes += gzipSync(body, { level: 9 }).length;
  }
  return { names, files: names.length, rawBytes, gzipBytes, gzipKB: gzipKB(gzipBytes) };
}
