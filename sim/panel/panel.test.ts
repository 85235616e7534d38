/*
 * Exercises the panel's HTTP side and the push gateway against one running sim, from outside
 * through requests and sockets and from inside by looking at the world's state. The sim is shared
 * and the tests run in order, so changes carry over: the control test leaves a hub offline, and
 * the reset test later expects it back online. Listeners for events are set up before the request
 * that triggers them.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { io as connect } from 'socket.io-client';
import type { RunningSim } from '../startSim';
import { call, connected, nextEvent, openSocket, signIn, startTestSim } from '../testing/harness';

let sim: RunningSim;
before(async () => {
  sim = await startTestSim();
});
after(() => sim.close());

describe('push gateway', () => {
  test('a registered token receives what the service pushes to records holding it; unknown tokens are refused', async (t) => {
    // The gateway hands out the token, as a push provider would to a phone. The service knows
    // nothing of it until it is posted to push_tokens further down.
    const { token: gatewayToken } = (await call(sim.panelUrl, 'POST', 'push/register')).data;
    assert.match(gatewayToken, /^simpush-/);
    const phone = connect(`${sim.panelUrl}/push`, {
      auth: { token: gatewayToken },
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
    });
    t.after(() => phone.close());
    await connected(phone);

    // Same address and options as the phone, with only the token made up, so the rejection comes
    // down to the token.
    const stranger = connect(`${sim.panelUrl}/push`, {
      auth: { token: 'made-up' },
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
    });
    await assert.rejects(connected(stranger));
    stranger.close();

    const { token } = await signIn(sim.hobwardenUrl);
    // Ties the gateway token to the signed-in account's record. Two tokens are in play:
    // gatewayToken names the phone, token proves the session.
    await call(
      sim.hobwardenUrl,
      'POST',
      'push_tokens',
      { token: gatewayToken, os: 'web', debug: false, locale: 'en-US', service: 'fcm' },
      token,
    );
    const kitchen = sim.world.state.devices.find((d) => d.name === 'Kitchen')!;
    const knob = sim.world.state.hubs.find((h) => h.mac === kitchen.mac)!.knobs[0]!;
    // Starts listening before the knob is turned; the push could otherwise arrive with nobody
    // waiting and the test would hang.
    const push = nextEvent<{ message: string; data: { event_name: string; device_id: string } }>(
      phone,
      'push',
    );
    await call(sim.panelUrl, 'POST', 'control/knob', { mac: kitchen.mac, sn: knob.sn, on: true });
    const got = await push;
    assert.equal(got.message, 'Kitchen was turned on');
    // Comparing the device id as well shows that the push belongs to this stove and not just to
    // one with the same wording.
    assert.deepEqual([got.data.event_name, got.data.device_id], ['stove_on', kitchen._id]);
  });
});

describe('control API', () => {
  test('operations change the home and every one of them refuses bad input with a message', async () => {
    const hub = sim.world.state.hubs[1]!;
    // The second battery request leaves out the level on purpose, and the check below expects the
    // default of 5 for the sensor next to the explicit 4 for the knob.
    const ok: [string, unknown][] = [
      ['control/battery', { mac: hub.mac, sn: hub.knobs[0]!.sn, level: 4 }],
      ['control/battery', { mac: hub.mac, sensor: true }],
      ['control/connection', { mac: hub.mac, sn: hub.knobs[1]!.sn, lost: true }],
      ['control/hub', { mac: hub.mac, online: false }],
      [
        'control/mandatory-update',
        { mac: hub.mac, on: true, link: 'http://127.0.0.1:4000/site/store/hobwarden' },
      ],
    ];
    for (const [path, body] of ok)
      assert.equal((await call(sim.panelUrl, 'POST', path, body)).status, 200, path);
    // Reads the hub object fetched before the requests, so this also relies on the world changing
    // its records in place.
    assert.deepEqual(
      [hub.knobs[0]!.battery, hub.motion.battery, hub.knobs[1]!.lost_conn, hub.online],
      [4, 5, true, false],
    );
    const { token } = await signIn(sim.hobwardenUrl);
    // Asks the other service for the same hub, which shows that a change made through the panel
    // reaches what the client sees.
    const cottage = (await call(sim.hobwardenUrl, 'GET', 'devices', undefined, token)).data.find(
      (d: { mac: string }) => d.mac === hub.mac,
    );
    assert.deepEqual([cottage.mandatory_update, cottage.online], [true, false]);

    // One kind of mistake per row: broken JSON, a missing field, an unknown hub, a wrong type, a
    // value out of range and a link that is not a web address.
    const bad: [string, unknown][] = [
      ['control/knob', '{not json'],
      ['control/knob', { mac: hub.mac }],
      ['control/knob', { mac: 'no-such-hub', sn: 'x', on: true }],
      ['control/knob', { mac: hub.mac, sn: hub.knobs[0]!.sn, on: 'yes' }],
      ['control/motion', { mac: hub.mac }],
      ['control/battery', { mac: hub.mac }],
      ['control/clock/advance', { seconds: -5 }],
      ['control/mandatory-update', { mac: hub.mac, link: 'javascript:alert(1)' }],
    ];
    for (const [path, body] of bad) {
      const r = await call(sim.panelUrl, 'POST', path, body);
      // Any 4xx will do, but a 500 would mean that the input got past the checks and failed deeper
      // down. The message matters because the panel shows it in an alert.
      assert.ok(r.status >= 400 && r.status < 500, `${path} ${JSON.stringify(body)} → ${r.status}`);
      assert.equal(typeof r.data.message, 'string');
    }
    // The state must still be readable after all the refused requests.
    assert.equal((await call(sim.panelUrl, 'GET', 'control/state')).status, 200);
  });

  test('reset brings the seeded world back and drops sessions', async () => {
    const { token } = await signIn(sim.hobwardenUrl);
    const socket = openSocket(sim.hobwardenUrl, { token, notification: '1' });
    await connected(socket);
    // Registered ahead of the reset, as the disconnect may come before the reset request has been
    // answered.
    const dropped = nextEvent(socket, 'disconnect');
    // An account that is not part of the seed, so its absence afterwards proves that the world was
    // really rebuilt.
    await call(sim.hobwardenUrl, 'POST', 'users', {
      username: 'temp@hobwarden.test',
      password: 'secret1',
      profile: {},
    });
    await call(sim.panelUrl, 'POST', 'control/reset');
    await dropped;
    socket.close();
    // The token was valid before the reset. A 401 shows that the sessions went too, not only the
    // open sockets.
    assert.equal((await call(sim.hobwardenUrl, 'GET', 'devices', undefined, token)).status, 401);
    assert.equal(
      sim.world.state.users.some((u) => u.username === 'temp@hobwarden.test'),
      false,
    );
    // This is the hub that the control test took offline, so the value shows a restored seed when
    // the file runs as a whole.
    assert.equal(sim.world.state.hubs[1]!.online, true);
  });
});

describe('stand-in pages', () => {
  test('every linked page answers, and the guides are PDFs', async () => {
    for (const path of [
      'contact-us/',
      'privacy/',
      'store/hobwarden',
      'store-zindle/',
      'video/knob-battery',
      'video/motion-sensor-battery',
      'video/motion-sensor-pairing?t=58',
    ]) {
      const r = await fetch(`${sim.panelUrl}/site/${path}`);
      assert.equal(r.status, 200, path);
      assert.match(r.headers.get('content-type') ?? '', /text\/html/);
    }
    for (const lang of ['en', 'zh']) {
      const r = await fetch(`${sim.panelUrl}/site/docs/hobwarden-setup-guide-${lang}.pdf`);
      // Read as raw bytes, since decoding a PDF as text could alter it. The file must begin with
      // the PDF signature, and its last six bytes must hold the end marker, which leaves room for
      // one newline.
      const bytes = Buffer.from(await r.arrayBuffer());
      assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
      assert.match(bytes.subarray(-6).toString(), /%%EOF/);
    }
    const page = await fetch(`${sim.panelUrl}/`);
    assert.match(await page.text(), /iframe/);
  });
});
