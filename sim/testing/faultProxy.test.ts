// The proxy passes a service through, black-holes it without closing anything, leaves it
// half-open, and refuses it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { RunningSim } from '../startSim';
import { startFaultProxy, type FaultProxy } from './faultProxy';
import { connected, openSocket, signIn, startTestSim } from './harness';

let sim: RunningSim;
let proxy: FaultProxy;
// The proxy needs the service's URL, so the world starts first; `after` goes the other way round.
before(async () => {
  sim = await startTestSim();
  proxy = await startFaultProxy(sim.hobwardenUrl);
});
after(async () => {
  await proxy.close();
  await sim.close();
});

/**
 * Turns a request into one of three outcomes: the status number, 'failed' when the connection
 * breaks, or 'no answer' after `ms`. The losing fetch is not aborted, it merely goes unheard.
 */
const answered = (url: string, ms: number) =>
  Promise.race([
    fetch(url).then(
      (r) => r.status,
      () => 'failed',
    ),
    new Promise((resolve) => setTimeout(() => resolve('no answer'), ms)),
  ]);

test('pass, black hole and refuse, as a client meets them', async (t) => {
  const { token } = await signIn(proxy.url);
  const socket = openSocket(proxy.url, { token });
  t.after(() => socket.close());
  await connected(socket);

  proxy.setMode('blackhole');
  let closed = false;
  socket.once('disconnect', () => (closed = true));
  assert.equal(await answered(`${proxy.url}/devices`, 400), 'no answer');
  // Silence is the point of a black hole: the client must not have been told that anything is
  // wrong.
  assert.equal(closed, false);
  assert.ok(proxy.open() > 0);

  proxy.setMode('refuse');
  assert.equal(await answered(`${proxy.url}/devices`, 2000), 'failed');
  // Switching to refuse also cuts the connections already open, so the count falls to zero.
  assert.equal(proxy.open(), 0);

  proxy.setMode('pass');
  // No token is sent, so 401 is the service's own reply and proves that the request went through
  // and back.
  assert.equal(await answered(`${proxy.url}/devices`, 2000), 401);
});

test('half-open: the connections open at the switch go dead without closing, new ones pass', async (t) => {
  // Both tests share one proxy, and a failure midway through the first could leave it in another
  // mode.
  proxy.setMode('pass');
  const { token } = await signIn(proxy.url);
  const old = openSocket(proxy.url, { token });
  t.after(() => old.close());
  await connected(old);
  let heard = 0;
  old.on('events', () => (heard += 1));
  let closed = false;
  old.once('disconnect', () => (closed = true));

  // The order matters: `old` is connected before the switch and goes dead, `fresh` connects after
  // it and passes.
  proxy.setMode('halfopen');
  const fresh = openSocket(proxy.url, { token });
  t.after(() => fresh.close());
  await connected(fresh);
  old.emit('anything');
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(closed, false);
  assert.equal(heard, 0);
  proxy.setMode('pass');
});
