/*
 * Checks the hub's set-up API and the phone's radio over HTTP against one running sim. The panel
 * URL sets the scene and moves the clock, the hub URL plays the phone's app, and some checks read
 * the sim's world state directly. World state carries over from test to test, so order matters:
 * the 503 check needs to run before a hub enters set-up mode, and tests that change the hub's
 * behaviour set it back to `normal`.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { RunningSim } from '../startSim';
import { call, signIn, startTestSim } from '../testing/harness';
import { parseConnectQuery } from './setupHub';

let sim: RunningSim;
before(async () => {
  sim = await startTestSim();
});
after(() => sim.close());

const statusNow = async () => (await call(sim.hubUrl, 'GET', 'status')).data;
const advance = (ms: number) => call(sim.panelUrl, 'POST', 'control/clock/advance', { ms });

describe('connect query', () => {
  test('percent-escapes are decoded and a plus stays a plus', () => {
    // The `100%` case is a malformed escape: decodeURIComponent throws on it and the raw text is
    // kept. An empty password has to come out as an empty string, not as a missing key.
    const cases: [string, Record<string, string>][] = [
      ['/connect?ssid=Home&password=abc', { ssid: 'Home', password: 'abc' }],
      [
        `/connect?ssid=${encodeURIComponent('Café & Bar #1 +50%')}&password=${encodeURIComponent('p&ss #+% wörd')}`,
        { ssid: 'Café & Bar #1 +50%', password: 'p&ss #+% wörd' },
      ],
      ['/connect?ssid=a+b&password=100%', { ssid: 'a+b', password: '100%' }],
      ['/connect?ssid=Open&password=', { ssid: 'Open', password: '' }],
    ];
    for (const [url, expected] of cases) assert.deepEqual(parseConnectQuery(url), expected);
  });
});

describe('a hub in set-up mode', () => {
  test('without a hub in set-up mode the API answers 503 with a message', async () => {
    const r = await call(sim.hubUrl, 'GET', 'status');
    assert.equal(r.status, 503);
    assert.ok(r.data.message);
  });

  test('the whole set-up: phone joins the access point, wrong password ends in 4, the right one reaches 3 and the hub registers', async () => {
    const setup = await call(sim.panelUrl, 'POST', 'control/setup-mode', {});
    assert.match(setup.data.ap, /^VELM_[0-9A-Z]{4}$/);

    const radio = (await call(sim.panelUrl, 'GET', 'phone/wifi')).data;
    assert.ok(radio.networks.some((n: { ssid: string }) => n.ssid === setup.data.ap));
    // The phone joins by prefix because the last four characters of the access point's name differ
    // from hub to hub; the answer tells which network it took.
    const joined = (await call(sim.panelUrl, 'POST', 'phone/wifi/join', { prefix: 'VELM_' })).data;
    assert.equal(joined.ssid, setup.data.ap);
    assert.match(joined.ipv4, /^192\.168\.80\.\d+$/);

    const nets = (await call(sim.hubUrl, 'POST', 'networks')).data as {
      ssid: string;
      rssi: number;
      type: number;
    }[];
    assert.ok(nets.some((n) => n.type === 7) && nets.some((n) => n.type !== 7));
    assert.ok(nets.every((n) => typeof n.rssi === 'number' && typeof n.ssid === 'string'));

    // This local `before` hides the imported hook of the same name for the rest of the test.
    // Status 6 is what the hub reports while no join has been tried.
    const before = await statusNow();
    assert.equal(before.mac, setup.data.mac);
    assert.equal(before.status, 6);

    const ssid = 'Café & Bar #1 +50%';
    // Encoding matters here: a bare `&` in the name would end the ssid value early, and the rest
    // would be read as another key.
    const q = (pw: string) => `connect?ssid=${encodeURIComponent(ssid)}&password=${encodeURIComponent(pw)}`;
    // The 200 only says that the attempt has begun. Its outcome shows up later in `status`, once
    // the clock has moved.
    assert.equal((await call(sim.hubUrl, 'POST', q('wrong'))).status, 200);
    await advance(3000);
    assert.equal((await statusNow()).status, 4);

    assert.equal((await call(sim.hubUrl, 'POST', q('p&ss #+% wörd'))).status, 200);
    const seen: string[] = [];
    // Each round reads first and then moves on one second, so entry i is the state i seconds after
    // `connect`. The first entry is 6 again, which shows that a new attempt replaces the failed
    // result 4. Status 3 comes at 3 s, and `mqtt` follows one second later.
    for (let i = 0; i < 6; i++) {
      const s = await statusNow();
      seen.push(`${s.status}/${s.internet}/${s.mqtt}`);
      await advance(1000);
    }
    assert.deepEqual(seen, ['6/0/0', '1/1/0', '1/1/0', '3/1/0', '3/1/1', '3/1/1']);
    assert.equal(sim.world.state.hubs.find((h) => h.mac === setup.data.mac)!.wifiSsid, ssid);

    const { token } = await signIn(sim.hobwardenUrl);
    const made = await call(
      sim.hobwardenUrl,
      'POST',
      'devices',
      {
        type: 'stove',
        mac: setup.data.mac,
        name: 'Basement',
        timezone: { id: 'America/Vancouver', city: 'Vancouver' },
      },
      token,
    );
    assert.equal(made.status, 200);
    assert.equal(made.data.online, true);
    assert.equal(made.data.is_shared, false);
    // A second account claiming the same mac gets a 409, so a hub already registered is not taken
    // over.
    const rowan = await signIn(sim.hobwardenUrl, 'rowan@hobwarden.test');
    assert.equal(
      (
        await call(
          sim.hobwardenUrl,
          'POST',
          'devices',
          { type: 'stove', mac: setup.data.mac, name: 'x', timezone: { id: 'UTC' } },
          rowan.token,
        )
      ).status,
      409,
    );

    // Ending the access point must send the phone back to its home network, with an address
    // outside the hub's range, and take the hub's network off the list of those in sight.
    assert.equal((await call(sim.hubUrl, 'POST', 'stopap')).status, 200);
    const back = (await call(sim.panelUrl, 'GET', 'phone/wifi')).data;
    assert.equal(back.ssid, 'Maple-Home');
    assert.ok(!back.ipv4.startsWith('192.168.80'));
    assert.ok(!back.networks.some((n: { ssid: string }) => n.ssid === setup.data.ap));
  });

  test('an unknown network ends in code 0; a missing ssid is a 400', async () => {
    await call(sim.panelUrl, 'POST', 'control/setup-mode', {});
    // The ssid is checked before a join is started, so this request leaves no attempt behind to
    // disturb the next one.
    assert.equal((await call(sim.hubUrl, 'POST', 'connect?password=x')).status, 400);
    await call(sim.hubUrl, 'POST', 'connect?ssid=Nowhere&password=x');
    await advance(3000);
    assert.equal((await statusNow()).status, 0);
  });

  test('out of order: an earlier status answer arrives after a later one and carries the earlier state', async () => {
    await call(sim.panelUrl, 'POST', 'control/setup-mode', {});
    await call(sim.hubUrl, 'POST', 'connect?ssid=Neighbour%20Guest&password=');
    // In this mode the hub holds back every other request by 1800 ms, beginning with the first.
    // `connect` is therefore sent before the switch; after it, it would take the late turn itself
    // and the first status would be answered at once.
    await call(sim.panelUrl, 'POST', 'control/setup-hub', { mode: 'out-of-order' });
    const order: string[] = [];
    // The first request must have arrived before time moves on.
    const first = call(sim.hubUrl, 'GET', 'status').then((r) => order.push(`first:${r.data.status}`));
    // The counter is read before the event loop can hand the request to the server, which runs in
    // this same process. The hub builds its answer before it raises the counter, so once the loop
    // ends the state 6 is fixed and the clock may move. Waiting with setImmediate gives the server
    // its turn; a plain busy loop would block it for good.
    const arrived = sim.world.state.setup.requests;
    while (sim.world.state.setup.requests === arrived) await new Promise((r) => setImmediate(r));
    await advance(5000);
    const second = call(sim.hubUrl, 'GET', 'status').then((r) => order.push(`second:${r.data.status}`));
    await Promise.all([first, second]);
    // The second request is asked after the 5 s jump and answered at once with 3, while the first
    // still waits out its real-time delay with the old 6.
    assert.deepEqual(order, ['second:3', 'first:6']);
    await call(sim.panelUrl, 'POST', 'control/setup-hub', { mode: 'normal' });
    assert.equal((await call(sim.panelUrl, 'POST', 'control/setup-hub', { mode: 'broken' })).status, 400);
  });
});

test('cut last: stopap is carried out and the phone leaves, but no answer comes', async () => {
  const setup = await call(sim.panelUrl, 'POST', 'control/setup-mode', {});
  await call(sim.panelUrl, 'POST', 'phone/wifi/join', { ssid: setup.data.ap });
  assert.equal(sim.world.state.phone.ssid, setup.data.ap);
  await call(sim.panelUrl, 'POST', 'control/setup-hub', { mode: 'cut-last' });
  // The hub destroys the socket after doing the work, so fetch rejects and the second handler
  // turns that into `cut`. Whether the work was done can then be learned only from the world
  // state.
  const answer = await fetch(`${sim.hubUrl}/stopap`, { method: 'POST' }).then(
    (r) => r.status,
    () => 'cut',
  );
  assert.equal(answer, 'cut');
  assert.notEqual(sim.world.state.phone.ssid, setup.data.ap);
  assert.equal(sim.world.state.hubs.find((h) => h.mac === setup.data.mac)?.setupMode, false);
  await call(sim.panelUrl, 'POST', 'control/setup-hub', { mode: 'normal' });
});

describe('phone radio', () => {
  test('joining a secured home network needs its password; forgetting returns to nothing known', async () => {
    const wrong = await call(sim.panelUrl, 'POST', 'phone/wifi/join', {
      ssid: 'Maple-Home-5G',
      password: 'x',
    });
    assert.equal(wrong.status, 401);
    const ok = await call(sim.panelUrl, 'POST', 'phone/wifi/join', {
      ssid: 'Maple-Home-5G',
      password: 'maple-leaf-42',
    });
    assert.equal(ok.data.ssid, 'Maple-Home-5G');
    // With neither an ssid nor a prefix there is nothing to join, hence 400 and not the 401 of a
    // wrong password.
    assert.equal((await call(sim.panelUrl, 'POST', 'phone/wifi/join', {})).status, 400);
    const off = await call(sim.panelUrl, 'POST', 'phone/wifi/enabled', { enabled: false });
    assert.deepEqual([off.data.ssid, off.data.type, off.data.networks.length], [null, 'cellular', 0]);
    // No ssid or password is sent here, so being back on the same network shows that the radio
    // remembered it while it was off.
    const on = await call(sim.panelUrl, 'POST', 'phone/wifi/enabled', { enabled: true });
    assert.equal(on.data.ssid, 'Maple-Home-5G');
  });
});
