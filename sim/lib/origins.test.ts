// A page open elsewhere in the developer's browser must not be able to drive the world.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { io as connect } from 'socket.io-client';

import type { RunningSim } from '../startSim';
import { isAllowedHost } from './http';
import { call, connected, signIn, startTestSim } from '../testing/harness';

/**
 * One simulated world serves the whole file. Nothing here resets it between tests, so a test that
 * changed the home would be seen by the ones after it.
 */
let sim: RunningSim;
before(async () => {
  sim = await startTestSim();
});
after(() => sim.close());

/** A signed-in socket to the Hobwarden service sending `headers` with its upgrade. */
async function openSocket(headers: Record<string, string>) {
  // The sign-in carries none of the given headers. It has to succeed for every case, so that a
  // later rejection can only come from the socket's own handshake.
  const { token } = await signIn(sim.hobwardenUrl);
  // With websocket as the only transport the first request is already the upgrade, which is where
  // the extra headers are judged. Reconnection is off so that a refused socket fails once, and
  // forceNew keeps cases from sharing a connection.
  return connect(sim.hobwardenUrl, {
    query: { token },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    extraHeaders: headers,
  });
}

describe('requests from outside the machine', () => {
  test('a text/plain body is not read as JSON, so no cross-site form can drive the controls', async () => {
    // The body is valid JSON, so the 415 can only be due to its content type.
    const answer = await call(sim.panelUrl, 'POST', 'control/reset', JSON.stringify({}), undefined, {
      'Content-Type': 'text/plain',
    });
    assert.equal(answer.status, 415);
  });

  // Each row runs twice, over plain HTTP and over a socket. The undefined origin stands for
  // callers that send no Origin header at all, which must still be let in.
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
      // Only 403 counts as a refusal. The made-up login may well fail with another status for an
      // allowed origin, and that still passes, because the comparison asks just whether the
      // request got beyond the origin check.
      assert.equal(control.status === 403, !allowed);
      assert.equal(service.status === 403, !allowed);
    });

    test(`a socket from ${name}`, async (t) => {
      const socket = await openSocket(origin ? { Origin: origin } : {});
      // Registered before the assertion, so the socket is closed even when the test fails.
      t.after(() => socket.close());
      if (allowed) await connected(socket);
      else await assert.rejects(connected(socket));
    });
  }
});

/** A GET naming `host` in its Host header, as a page on a rebound name sends it. */
function getWithHost(base: string, path: string, host: string): Promise<number> {
  // The connection goes to the address in base while the Host header is set apart from it. The
  // request therefore reaches the sim whatever name it claims, with no name lookup for that host.
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname: url.hostname, port: url.port, path: url.pathname, headers: { Host: host } },
      (res) => {
        // Drains the unread body so the connection can finish. Only the status matters to the
        // callers.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    // Nothing is complete until end() is called; without it the promise would stay pending.
    req.end();
  });
}

describe('requests naming another host', () => {
  // The refused rows include permitted names used as the start of a longer one, such as
  // 127.0.0.1.evil.example, so a check by prefix would fail here. The permitted rows cover a
  // missing port, upper case and the bracketed IPv6 form.
  for (const [host, allowed] of [
    ['evil.example', false],
    ['evil.example:4000', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example:4000', false],
    ['192.168.1.20:4000', false],
    ['127.0.0.1', true],
    ['127.0.0.1:4000', true],
    ['localhost:4000', true],
    ['LOCALHOST', true],
    ['[::1]:4000', true],
  ] as const) {
    test(`Host: ${host} is ${allowed ? 'answered' : 'refused'}`, async () => {
      const outbox = await getWithHost(sim.panelUrl, '/control/outbox', host);
      const service = await getWithHost(sim.hobwardenUrl, '/devices', host);
      // No token is sent, so a permitted host may still be answered with an error. As with
      // origins, just 403 tells a refusal.
      assert.equal(outbox === 403, !allowed);
      assert.equal(service === 403, !allowed);
    });
  }

  test('a socket naming another host is refused', async (t) => {
    // The sign-in uses the real host; only the upgrade names the foreign one.
    const socket = await openSocket({ Host: 'evil.example' });
    t.after(() => socket.close());
    await assert.rejects(connected(socket));
  });

  // Calls the check directly, since the test sim is not reached over a private network address.
  // The second argument is the address the request arrived on, and the ::ffff: form is how an IPv4
  // address appears on an IPv6 socket. A missing Host is refused even on loopback.
  test('the literal address a request arrived on is answered, so a phone reaches a sim bound elsewhere', () => {
    assert.equal(isAllowedHost('192.168.1.20:4000', '192.168.1.20'), true);
    assert.equal(isAllowedHost('192.168.1.20:4000', '::ffff:192.168.1.20'), true);
    assert.equal(isAllowedHost('evil.example:4000', '192.168.1.20'), false);
    assert.equal(isAllowedHost(undefined, '127.0.0.1'), false);
  });
});
