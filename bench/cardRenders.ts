// Runs the card-render count under Jest (the card's render counter lives in the app's module
// scope, which the browser build does not expose) and returns its figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../e2e/support/webBuild';
import { RESULTS } from './builds';

interface EventRenders {
  stoveIndex: number;
  cardsMounted: number;
  cardRenders: number;
  byStove: Record<string, number>;
}

export async function runCardRenders() {
  const out = join(RESULTS, 'card-renders.json');
  // Figures left by an earlier run would satisfy the existence check below, so they go first.
  rmSync(out, { force: true });
  // The variable tells the bench test where to write its figures; without it the test writes none.
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--ci', '--roots', join(ROOT, 'bench', 'jest'), '--testMatch', '**/*.bench.tsx', '--silent'],
    { cwd: ROOT, env: { ...process.env, BENCH_CARD_RENDERS_OUT: out }, encoding: 'utf8' },
  );
  // The status is null when jest could not start or was killed by a signal, and that fails here
  // too.
  if (result.status !== 0 || !existsSync(out)) {
    throw new Error(`jest run failed (${result.status}):\n${result.stdout}\n${result.stderr}`.slice(0, 4000));
  }
  const figures = JSON.parse(readFileSync(out, 'utf8')) as {
    stoves: number;
    knobsPerStove: number;
    visible: EventRenders;
    offScreen: EventRenders;
  };
  // The visible card must render exactly once: 0 fails, as the change never reached it. For the
  // off-screen stove both 0 and 1 pass.
  return {
    method:
      'jest: MainScreen over the real store, the card render counter after socketIoMsgReceived, getDevices, devicesFetched',
    ...figures,
    target: 1,
    meetsTarget: figures.visible.cardRenders === 1 && figures.offScreen.cardRenders <= 1,
  };
}
