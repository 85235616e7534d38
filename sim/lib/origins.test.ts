// A page open elsewhere in the developer's browser must not be able to drive the world.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { io as connect } from 'socket.io-client';

import type { RunningSim } from '../startSim';
import { call, connected, signIn, startTestSim } from '../testing/harness';

let sim: RunningSim;
before(async () => {
  sim = await startTestSim();
});
after(() => sim.close());

describe('requests from outside the machine', () => {
  test('a text/plain body is not read as JSON, so no cross-site form can drive the controls', async () => {
    const answer = await call(sim.panelUrl, 'POST', 'control/reset', JSON.stringify({}), undefined, {
      'Content-Type': 'text/plain',
    });
    assert.equal(answer.status, 415);
  });

  for (const [name, origin, allowed] of [
    ['a page on the internet', 'https://pages.example', false],
    ['a page on another private address', 'http://192.168.1.20:8081', false],
    ['the client on loopback', 'http://127.0.0.1:8081', true],
    ['no page at all (a test, a script)', undefined, true],
  ] as const) {
    test(`control and service requests from ${name}`, async () => {
      const headers: Record<string, string> = origin ? { Origin: origin } : {};
      const control = await call(sim.panelUrl, 'GET', 'control/state', undefined, undefined, headers);
      const service = await call(
        sim.hobwardenUrl,
        'POST',
        'login',
        { username: 'x', password: 'y' },
        undefined,
        headers,
      );
      assert.equal(control.status === 403, !allowed);
      assert.equal(service.status === 403, !allowed);
    });

    test(`a socket from ${name}`, async (t) => {
      const { token } = await signIn(sim.hobwardenUrl);
      const socket = connect(sim.hobwardenUrl, {
        query: { token },
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
        extraHeaders: origin ? { Origin: origin } : {},
      });
      t.after(() => socket.close());
      if (allowed) await connected(socket);
      else await assert.rejects(connected(socket));
    });
  }
});
