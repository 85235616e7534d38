// Web exports for the benchmarks: the client's local build and the blank reference app, exported
// with the same toolchain and flags into the bench's own folders (the journeys' shared export can
// be mid-rebuild while the bench runs).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../e2e/support/webBuild';

export const RESULTS = join(ROOT, 'bench', 'results');

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  // A private Metro cache: its transforms do not key on EXPO_PUBLIC_* values, so a shared one can
  // hand back what another build inlined.
  const tmp = join(RESULTS, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp, ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `web export of ${projectDir} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
}

export interface Builds {
  client: string;
  blank: string;
  /** The bare event page: plain HTML with the Socket.IO client's own browser bundle. */
  floor: string;
}

function floorPage(outDir: string): void {
  mkdirSync(outDir, { recursive: true });
  copyFileSync(join(ROOT, 'bench', 'floor', 'index.html'), join(outDir, 'index.html'));
  copyFileSync(
    join(ROOT, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'),
    join(outDir, 'socket.io.min.js'),
  );
}

export function buildAll(): Builds {
  const client = join(RESULTS, 'web');
  const blank = join(RESULTS, 'blank-web');
  exportWeb(ROOT, client, { EXPO_PUBLIC_HOBWARDEN_ENV: 'local' });
  exportWeb(join(ROOT, 'bench', 'blank'), blank, {});
  const floor = join(RESULTS, 'floor-web');
  floorPage(floor);
  return { client, blank, floor };
}
