// `npm start`: the simulated world and the browser build of the client, on loopback.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { serveStatic } from './serveStatic';

const host = process.env.SIM_HOST ?? '127.0.0.1';
const webPort = Number(process.env.WEB_PORT ?? 8081);
const clientUrl = `http://${host}:${webPort}`;

async function main(): Promise<void> {
  console.log('Building the browser client…');
  // Blocks until the export ends. Its normal output is dropped, while its error output goes
  // straight to this terminal.
  const built = spawnSync(
    'node_modules/.bin/expo',
    ['export', '--platform', 'web', '--output-dir', 'dist/web'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_HOBWARDEN_ENV: 'local' },
    },
  );
  // The status is null when the command could not be started or was killed by a signal, so
  // comparing with 0 catches that too. The file check catches a run that ended with 0 but wrote no
  // page.
  if (built.status !== 0 || !existsSync('dist/web/index.html')) {
    console.error('The browser build failed.');
    process.exit(1);
  }
  // Set before the simulation is imported and started, so both can read it. A value already in the
  // environment is kept.
  process.env.SIM_CLIENT_URL ??= clientUrl;
  const sim = existsSync('sim/startSim.ts') ? await import('../sim/startSim') : null;
  const world = sim ? await sim.startSim({}) : null;
  const web = await serveStatic('dist/web', webPort, host);
  console.log('');
  console.log(`Hobwarden client (browser build): ${web.url}`);
  if (world) sim?.printBanner?.(world);
  const stop = async () => {
    await web.close();
    await world?.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

void main();
