// A journey file's own world: services on ephemeral ports, the client pointed at them by its
// page address. Signing in there proves the client talks to this world, not the default ports.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitForHook } from './support/hook';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';

const world = perFile(startWorld);

test('a client opened on a world of its own signs in there', async () => {
  const { page, errors } = await world.open();
  await waitForHook(page);
  await page.evaluate(
    ({ email, password }) => {
      window.__hobwarden.dispatch({ type: 'LOGIN_REQUEST', username: email, password, service: 'hobwarden' });
    },
    { email: world.sim.demo.email, password: world.sim.demo.password },
  );
  await page.waitForFunction(() => window.__hobwarden.getState().hobwarden.devices.length > 0, undefined, {
    timeout: 15000,
  });
  assert.deepEqual(errors, []);
});
