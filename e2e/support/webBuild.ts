// Exports the browser build once and reuses it while no source is newer than it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const WEB_DIR = join(ROOT, 'dist', 'web');
/**
 * The stamp sits inside the export directory, so deleting that directory makes the next build
 * count as stale.
 */
const STAMP = join(WEB_DIR, '.build-stamp.json');
const SOURCES = ['src', 'App', 'index.ts', 'app.json', 'package.json', 'babel.config.js'];
const ENV = { EXPO_PUBLIC_HOBWARDEN_ENV: 'local' };

/**
 * Newest modification time in a tree, or 0 for a missing path, which therefore cannot make the
 * build stale. A directory's own time counts too: deleting a file leaves no newer file behind, but
 * does touch its directory.
 */
function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function isFresh(): boolean {
  if (!existsSync(STAMP) || !existsSync(join(WEB_DIR, 'index.html'))) return false;
  try {
    const stamp = JSON.parse(readFileSync(STAMP, 'utf8')) as { builtAt: number; env: unknown };
    // Compared as text, so adding, changing or reordering a key in ENV forces a new export.
    if (JSON.stringify(stamp.env) !== JSON.stringify(ENV)) return false;
    return Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s)))) <= stamp.builtAt;
  } catch {
    return false;
  }
}

/** The directory of an up-to-date local web export; exports it first when stale. */
export function ensureWebBuild(): string {
  // With this variable set, an existing index.html is enough: neither the stamp nor the sources
  // are looked at.
  if (process.env.HOBWARDEN_E2E_REUSE_BUILD === '1' && existsSync(join(WEB_DIR, 'index.html'))) {
    return WEB_DIR;
  }
  if (isFresh()) return WEB_DIR;
  // Taken before the export, so a source saved while it runs is newer than the stamp and triggers
  // another build next time.
  const startedAt = Date.now();
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist/web'],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...ENV },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // The status is null when the process could not start or was killed, so that throws too, before
  // a stamp is written.
  if (result.status !== 0) {
    throw new Error(`web export failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  writeFileSync(STAMP, JSON.stringify({ builtAt: startedAt, env: ENV }));
  return WEB_DIR;
}
