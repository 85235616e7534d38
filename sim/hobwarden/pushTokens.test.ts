// A phone's push registration ends with the session that made it when the user signs out, as a
// service does; a token that merely expires keeps it, so the phone still gets its alerts.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { RunningSim } from '../startSim';
import { call, signIn, startTestSim } from '../testing/harness';

let sim: RunningSim;
before(async () => {
  sim = await startTestSim();
});
after(() => sim.close());

const register = (token: string, push: string) =>
  call(
    sim.hobwardenUrl,
    'POST',
    'push_tokens',
    { token: push, os: 'android', debug: false, service: 'fcm' },
    token,
  );
const records = (push: string) => sim.world.state.pushTokens.filter((p) => p.token === push);

test('signing out drops the push records that session registered, and only those', async () => {
  const first = await signIn(sim.hobwardenUrl);
  const second = await signIn(sim.hobwardenUrl);
  const answer = await register(first.token, 'push-of-first');
  assert.equal(answer.status, 200);
  assert.equal(JSON.stringify(answer.data).includes(first.token), false, 'the answer names the session');
  await register(second.token, 'push-of-second');
  assert.equal((await call(sim.hobwardenUrl, 'POST', 'logout', {}, first.token)).status, 200);
  assert.deepEqual(records('push-of-first'), []);
  assert.equal(records('push-of-second').length, 1);
});

test('an expired session keeps its push record', async () => {
  const session = await signIn(sim.hobwardenUrl, 'rowan@hobwarden.test');
  await register(session.token, 'push-of-expired');
  await call(sim.panelUrl, 'POST', 'control/expire-tokens', { username: 'rowan@hobwarden.test' });
  assert.equal((await call(sim.hobwardenUrl, 'GET', 'devices', undefined, session.token)).status, 401);
  assert.equal(records('push-of-expired').length, 1);
});
