// Gzipped size of an export's JavaScript: every .js file, gzip level 9.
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
