// The speaker service's live channel in the browser build against the sim: when the service ends
// every connection (a restart, a deploy), the client connects again by itself and catches up, so
// a reminder made elsewhere meanwhile shows without any user action.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from './support/browser';
import { dispatch, waitForRoute, waitForStartup } from './support/hook';
import { perFile } from './support/perFile';
import { chimeletCall, chimeletSession, startSpeakerWorld, withDemoStoves } from './support/speaker';

const world = perFile(startSpeakerWorld);

test('the speaker service drops its connections: a reminder made elsewhere meanwhile shows by itself', async () => {
  const { page, errors } = await world.open({ locale: 'en-US' });
  await waitForStartup(page);
  const [kitchen] = await withDemoStoves(page, world.sim);
  const { email, password } = world.sim.demo;
  await dispatch(page, {
    type: 'chimeletLOGIN_REQUEST',
    username: email,
    password,
    service: 'native',
    deviceId: kitchen!._id,
  });
  await waitForRoute(page, 'ConnectChimeletMainScreen');
  await page.getByTestId('stove_on-status').getByText('Create Voice Message').waitFor({ timeout: 10_000 });
  const { token } = await chimeletSession(world.sim);
  const remind = (title: string, text: string) =>
    chimeletCall(world.sim, token, 'POST', 'messages?type=tts', {
      title,
      text,
      voice: 'Joanna',
      tag: 'stove',
    });

  // The channel is live: a reminder made elsewhere shows by the service's own event.
  await remind('stove_off', 'The stove is off');
  await page.getByText('Stove Off Reminder').waitFor({ timeout: 5_000 });

  await world.control('fault', { service: 'chimelet', drop: true });
  // Made while the client is away: the service's event about it reaches no one.
  await remind('stove_on', 'The stove is on');
  const started = Date.now();
  await page.getByText('Stove On Reminder').waitFor({ timeout: 8_000 });
  const took = Date.now() - started;
  // The back-off's first step is a second (± 20 %); the refresh follows the reconnect.
  assert.ok(took < 4_000, `shown after ${took} ms`);
  await screenshot(page, 'speaker-reconnected');

  // And it stays live on the new connection.
  await remind('unattended', 'The stove is unattended');
  await page.getByText('Stove Unattended Reminder').waitFor({ timeout: 5_000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
