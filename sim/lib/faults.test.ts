// The fault switches do to a client what a real outage would, and clear without a trace.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { RunningSim } from '../startSim';
import { call, connected, openSocket, signIn, startTestSim } from '../testing/harness';

let sim: RunningSim;
before(async () => {
  sim = await startTestSim();
});
after(() => sim.close());
// Some tests end with a fault still switched on, such as `down`, and the next one begins by
// signing in to that same service. The panel is a separate address, so it can clear the fault even
// then.
beforeEach(() => call(sim.panelUrl, 'POST', 'control/faults/clear', {}));

/**
 * Hands back the panel's answer, so that a test can also check that a switch was refused.
 */
const fault = (body: Record<string, unknown>) => call(sim.panelUrl, 'POST', 'control/fault', body);

/** What a client sees of GET /devices: its status, or the failure when no answer came. */
async function devices(token: string): Promise<number | string> {
  // The outer catch covers both a refused connection and a body that breaks off during `text()`,
  // so `down` and `truncated` both read as `no answer`. Only a body that arrived whole but does
  // not parse reaches the inner catch.
  try {
    const res = await fetch(`${sim.hobwardenUrl}/devices`, { headers: { authorization: `Bearer ${token}` } });
    const text = await res.text();
    try {
      JSON.parse(text);
      return res.status;
    } catch {
      return `${res.status} unreadable`;
    }
  } catch {
    return 'no answer';
  }
}

describe('fault switches', () => {
  test('each REST fault as the client meets it, and the service back once cleared', async () => {
    const { token } = await signIn(sim.hobwardenUrl);
    // The modes follow each other without clearing, since setting one replaces the last.
    // `truncated` promises 40 bytes more than it sends, so the client fails on the body although
    // it got a 200.
    for (const [mode, seen] of [
      ['down', 'no answer'],
      ['error', 500],
      ['malformed', '200 unreadable'],
      ['truncated', 'no answer'],
    ] as const) {
      await fault({ service: 'hobwarden', mode });
      assert.equal(await devices(token), seen, mode);
    }
    await fault({ service: 'hobwarden', mode: 'slow', delayMs: 300 });
    const started = Date.now();
    assert.equal(await devices(token), 200);
    // The delay is a real timer, not the sim's clock, so it is measured in wall time.
    assert.ok(Date.now() - started >= 300);
    await fault({ service: 'hobwarden', mode: 'none' });
    assert.equal(await devices(token), 200);
  });

  test('a cut write is carried out and its answer never comes; reads still answer', async () => {
    const { token } = await signIn(sim.hobwardenUrl);
    // The next request that is not a read uses up the cut, so nothing else may write between here
    // and the PUT. The GET below passes and leaves it in place.
    await fault({ service: 'hobwarden', mode: 'cut' });
    const devicesBefore = await fetch(`${sim.hobwardenUrl}/devices`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const [first] = (await devicesBefore.json()) as { _id: string }[];
    assert.ok(first);
    // The answer's headers and first byte do arrive, so fetch itself may succeed and the failure
    // come only from `text()`. Both paths have to count as unanswered.
    const answered = await fetch(`${sim.hobwardenUrl}/devices/${first._id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ name: 'Renamed under a cut' }),
    }).then(
      (res) =>
        res.text().then(
          () => true,
          () => false,
        ),
      () => false,
    );
    assert.equal(answered, false);
    // Reading the name back is what proves the write went through. This local `after` hides the
    // imported hook inside this test.
    const after = (await (
      await fetch(`${sim.hobwardenUrl}/devices`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { _id: string; name: string }[];
    assert.equal(after.find((d) => d._id === first._id)?.name, 'Renamed under a cut');
    // One write only: the next one is answered.
    const next = await fetch(`${sim.hobwardenUrl}/devices/${first._id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ name: 'Renamed again' }),
    });
    assert.equal(next.status, 200);
  });

  test('a slow service carries a request out at once; only its answer is late', async () => {
    // The service waits just before sending, after the handler has run. The client leaves at 100
    // ms of the 2000, yet the logout has already happened, and the 401 below shows it.
    const { token } = await signIn(sim.hobwardenUrl);
    await fault({ service: 'hobwarden', mode: 'slow', delayMs: 2_000 });
    // The client gives up long before the answer comes.
    await fetch(`${sim.hobwardenUrl}/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
      signal: AbortSignal.timeout(100),
    }).catch(() => undefined);
    // Without this the check itself would be held up for two seconds.
    await fault({ service: 'hobwarden', mode: 'none' });
    assert.equal(await devices(token), 401);
  });

  test('a refused token gets 401 on REST and on the live channel; other sessions go on', async (t) => {
    const first = await signIn(sim.hobwardenUrl);
    const second = await signIn(sim.hobwardenUrl);
    await fault({ service: 'hobwarden', refuseToken: first.token });
    assert.equal(await devices(first.token), 401);
    assert.equal(await devices(second.token), 200);
    const refused = openSocket(sim.hobwardenUrl, { token: first.token });
    // Registered before the check, so the socket is closed even when the assertion fails.
    t.after(() => refused.close());
    await assert.rejects(connected(refused));
    // Refusing a token does not end its session, so the same token works again without a new
    // sign-in.
    await fault({ service: 'hobwarden', allowToken: first.token });
    assert.equal(await devices(first.token), 200);
  });

  test('drop ends live channels at once; down also refuses new ones; a fault on one service leaves the other', async (t) => {
    const { token } = await signIn(sim.hobwardenUrl);
    const socket = openSocket(sim.hobwardenUrl, { token });
    t.after(() => socket.close());
    await connected(socket);
    // The listener must be in place before the drop, or the event could pass unheard. The reason
    // expected below is the one Socket.IO's client gives when the server ended the connection, as
    // opposed to a lost network.
    const reason = new Promise((resolve) => socket.once('disconnect', resolve));
    await fault({ service: 'hobwarden', drop: true });
    assert.equal(await reason, 'io server disconnect');

    await fault({ service: 'hobwarden', mode: 'down' });
    const again = openSocket(sim.hobwardenUrl, { token });
    t.after(() => again.close());
    await assert.rejects(connected(again));
    const speaker = await call(sim.chimeletUrl, 'GET', 'speakers');
    // Any HTTP status will do: the point is that the other service still answers, not what it
    // says.
    assert.notEqual(speaker.status, 0);
  });

  test('bad switches are refused with a reason', async () => {
    // An unknown service and an unknown mode are tried apart, each with the other field valid, so
    // that each check is shown to refuse by itself.
    assert.equal((await fault({ service: 'elsewhere', mode: 'down' })).status, 400);
    assert.equal((await fault({ service: 'hobwarden', mode: 'sideways' })).status, 400);
  });
});
