// Web exports for the benchmarks: the client's local build (shared with the browser journeys)
// and the blank reference app, exported with the same toolchain and flags.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild, ROOT } from '../e2e/support/webBuild';

export const RESULTS = join(ROOT, 'bench', 'results');

function exportBlank(outDir: string): void {
  // A private Metro cache: the reference build never mixes with the client's transforms.
  const tmp = join(RESULTS, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: join(ROOT, 'bench', 'blank'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `web export of the blank app failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
}

export interface Builds {
  client: string;
  blank: string;
}

export function buildAll(): Builds {
  const client = ensureWebBuild();
  const blank = join(RESULTS, 'blank-web');
  exportBlank(blank);
  return { client, blank };
}
