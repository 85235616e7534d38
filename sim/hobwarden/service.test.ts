/*
 * Drives one running simulator over HTTP and sockets and checks the service's answers, its stored
 * state and its alerts. Requests go either to the service itself, as a phone would send them, or
 * to the control panel, which turns knobs, reports motion, moves the clock and shows the outbox,
 * pushes and webhook calls. The whole file shares that one simulator, so accounts, links, settings
 * and clock time left by one test are still there for the next. Tests therefore depend on their
 * order, and some put settings back for later ones.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { RunningSim } from '../startSim';
import { DEMO_ZONE } from '../world/seed';
import {
  PASSWORD,
  call,
  connected,
  nextEvent,
  openSocket,
  signIn,
  startTestSim,
  webhookListener,
} from '../testing/harness';

let sim: RunningSim;
let hw: string;
let panel: string;
// Started once for the whole file, not once per test: hw is the base URL of the service under test
// and panel that of the control side.
before(async () => {
  sim = await startTestSim();
  hw = sim.hobwardenUrl;
  panel = sim.panelUrl;
});
after(() => sim.close());

/**
 * Takes the first matching mail, which has to be the newest: the password reset test asks for two
 * codes for one address and needs the second one from its second lookup.
 */
const lastCode = async (to: string, kind: string) => {
  const outbox = (await call(panel, 'GET', 'control/outbox')).data as {
    to: string;
    kind: string;
    code: string;
  }[];
  return outbox.find((m) => m.to === to && m.kind === kind)?.code ?? '';
};

describe('accounts', () => {
  test('sign-up refusals carry the texts the screens test', async () => {
    const cases: [unknown, number, string][] = [
      [{ password: 'secret1' }, 400, 'missing username'],
      [{ username: 'x@hobwarden.test' }, 400, 'missing password'],
      [{ username: 'demo@hobwarden.test', password: 'secret1', profile: {} }, 409, 'username exists'],
    ];
    // Each text is used as a pattern against both message and error, so a refusal must carry it in
    // both fields.
    for (const [body, status, text] of cases) {
      const r = await call(hw, 'POST', 'users', body);
      assert.equal(r.status, status);
      assert.match(r.data.message, new RegExp(text));
      assert.match(r.data.error, new RegExp(text));
    }
  });

  test('a new account signs in unverified, gets a code by mail and validates with it', async () => {
    const email = 'new.cook@hobwarden.test';
    const made = await call(hw, 'POST', 'users', {
      username: email,
      password: 'secret1',
      profile: { first_name: 'Ada' },
    });
    assert.equal(made.status, 200);
    const login = await call(hw, 'POST', 'login', { username: email, password: 'secret1' });
    // Signing in works before the address is confirmed; the token from this login is what
    // authorises the two validation steps below.
    assert.equal(login.data.verified, false);
    const token = login.data.token as string;
    // POST with a JSON content type and no body at all, as the client sends it.
    const sent = await fetch(`${hw}/send_user_validation_code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    });
    assert.deepEqual(await sent.json(), { ok: true, message: 'message sent' });
    const code = await lastCode(email, 'validation');
    assert.match(code, /^\d{6}$/);
    // The wrong code is picked so that it can never equal the real one: a real 000000 sends
    // 111111, while a real 482913 sends 000000.
    const wrong = await call(
      hw,
      'POST',
      'validate_user',
      { validation_code: code === '000000' ? '111111' : '000000' },
      token,
    );
    assert.equal(wrong.status, 400);
    assert.match(wrong.data.message, /validation/);
    const ok = await call(hw, 'POST', 'validate_user', { validation_code: code }, token);
    assert.equal(ok.status, 200);
    // users/ answers with a list even for the caller's own account, hence the index; the ids are
    // compared to show that it is the account that logged in.
    const me = await call(hw, 'GET', 'users/', undefined, token);
    assert.equal(me.data[0].verified, true);
    assert.equal(me.data[0]._id, login.data._id);
  });

  test('wrong credentials are refused with "login failed"', async () => {
    const r = await call(hw, 'POST', 'login', {
      username: 'demo@hobwarden.test',
      password: 'nope',
      service: 'native',
    });
    assert.equal(r.status, 401);
    assert.match(r.data.error, /login failed/);
  });

  test('password reset: unknown address, code by mail, not found, used, expired', async () => {
    const email = 'reset.me@hobwarden.test';
    await call(hw, 'POST', 'users', { username: email, password: 'first-pass', profile: {} });
    // This token is taken before the reset so that the test can later show it has stopped working.
    const { token: oldToken } = await signIn(hw, email, 'first-pass');

    // An unknown address is reported through ok: false in the body, so a client has to read the
    // body to notice the refusal.
    const unknown = await call(hw, 'POST', 'send_password_reset_code', { email: 'nobody@hobwarden.test' });
    assert.deepEqual(unknown.data, { ok: false, message: 'Email address not registered' });
    const sent = await call(hw, 'POST', 'send_password_reset_code', { email });
    assert.deepEqual(sent.data, { ok: true, message: 'message sent' });
    const code = await lastCode(email, 'reset');

    const notFound = await call(hw, 'POST', 'reset_password', {
      email,
      password: 'second-pass',
      reset_code: code === '000000' ? '111111' : '000000',
    });
    assert.deepEqual(notFound.data, { ok: false, message: 'reset code not found' });
    const done = await call(hw, 'POST', 'reset_password', {
      email,
      password: 'second-pass',
      reset_code: code,
    });
    assert.equal(done.status, 200);
    // A used code gets its own text, different from the one for a code that never existed, so the
    // service must remember codes after use rather than forget them.
    const again = await call(hw, 'POST', 'reset_password', {
      email,
      password: 'third-pass',
      reset_code: code,
    });
    assert.equal(again.data.message, 'reset code has been used');
    // The reset ends every earlier sign-in.
    assert.equal((await call(hw, 'GET', 'users/', undefined, oldToken)).status, 401);
    // The third-pass attempt was refused, so second-pass is still the password in force.
    await signIn(hw, email, 'second-pass');

    await call(hw, 'POST', 'send_password_reset_code', { email });
    const late = await lastCode(email, 'reset');
    // Moves the simulator's clock by 960 seconds instead of waiting, so a code has to expire
    // within 16 minutes. The clock is not moved back, and later tests run at the advanced time.
    await call(panel, 'POST', 'control/clock/advance', { seconds: 16 * 60 });
    const expired = await call(hw, 'POST', 'reset_password', {
      email,
      password: 'third-pass',
      reset_code: late,
    });
    assert.equal(expired.data.message, 'reset code expired');
  });

  test('password change checks the current password', async () => {
    const { token, id } = await signIn(hw, 'rowan@hobwarden.test');
    const wrong = await call(
      hw,
      'POST',
      `users/${id}/account`,
      { current_password: 'bad', new_password: 'whatever1' },
      token,
    );
    assert.equal(wrong.status, 400);
    assert.match(wrong.data.message, /wrong current password/);
    // The new password equals the current one, which exercises the success path while leaving
    // rowan's account with the password that later tests rely on.
    const ok = await call(
      hw,
      'POST',
      `users/${id}/account`,
      { current_password: PASSWORD, new_password: PASSWORD },
      token,
    );
    assert.equal(ok.data.ok, true);
  });

  test('profile keeps mobile, sms and policy acceptance', async () => {
    const { token, id } = await signIn(hw);
    const at = '2026-06-01T10:00:00.000Z';
    const r = await call(
      hw,
      'PATCH',
      `users/${id}`,
      {
        mobile: '+16045550199',
        sms: { enabled: true, onoff: true, unattended: false, locale: 'zh-CN' },
        policy_accepted_at: at,
      },
      token,
    );
    assert.equal(r.data.mobile, '+16045550199');
    assert.deepEqual(r.data.sms, { enabled: true, onoff: true, unattended: false, locale: 'zh-CN' });
    // Read back with a separate request, which shows that the value was stored and not merely
    // echoed by the PATCH answer.
    assert.equal((await call(hw, 'GET', `users/${id}`, undefined, token)).data.policy_accepted_at, at);
    // A string where a boolean belongs is refused, not converted to true.
    assert.equal((await call(hw, 'PATCH', `users/${id}`, { sms: { enabled: 'yes' } }, token)).status, 400);
  });

  test('a revoked or expired token gets 401 everywhere, a missing one too', async () => {
    const { token } = await signIn(hw);
    assert.equal((await call(hw, 'POST', 'logout', {}, token)).status, 200);
    for (const path of ['devices', 'users/', 'webhooks'])
      assert.equal((await call(hw, 'GET', path, undefined, token)).status, 401);
    assert.equal((await call(hw, 'GET', 'devices')).status, 401);
    // A fresh sign-in is needed because the first token is already revoked by the logout; this one
    // is ended by the panel instead, so both ways of losing a session are covered.
    const second = await signIn(hw);
    await call(panel, 'POST', 'control/expire-tokens', { username: 'demo@hobwarden.test' });
    assert.equal((await call(hw, 'GET', 'devices', undefined, second.token)).status, 401);
  });
});

describe('devices', () => {
  test('the demo account sees two own stoves and one followed stove', async () => {
    const { token, id } = await signIn(hw);
    const r = await call(hw, 'GET', 'devices', undefined, token);
    assert.equal(r.data.length, 3);
    const own = r.data.filter((d: { is_shared: boolean }) => !d.is_shared);
    const followed = r.data.find((d: { is_shared: boolean }) => d.is_shared);
    assert.equal(own.length, 2);
    for (const d of own) {
      assert.equal(d.owner, id);
      // An own stove still carries a follower object, with a null id and enabled true, so clients
      // can read the same field for own and followed stoves.
      assert.deepEqual(d.follower, { _id: null, enabled: true });
    }
    assert.match(followed.follower._id, /^[0-9a-f]{24}$/);
    assert.equal(followed.owner_username, 'rowan@hobwarden.test');
    const kitchen = r.data.find((d: { name: string }) => d.name === 'Kitchen');
    assert.equal(kitchen.state.knobs.length, 4);
    assert.ok(kitchen.state.knobs.every((k: { sn: string }) => k.sn.length === 16));
    // Both lists are sorted because the layout may order the knobs freely; what must hold is that
    // it names exactly the knobs the stove has.
    assert.deepEqual(
      [...kitchen.metadata.layout].sort(),
      kitchen.state.knobs.map((k: { sn: string }) => k.sn).sort(),
    );
    assert.ok(kitchen.state.attendance.last_active_time);
    assert.match(kitchen.metadata.avatar, /^\/avatars\/.+\?v=\d+$/);
    // The avatar is fetched with no Authorization header, so it has to be served without a
    // sign-in, as an image element would request it.
    assert.equal((await fetch(hw + kitchen.metadata.avatar)).headers.get('content-type'), 'image/png');
  });

  test('registering a hub owned by another account is 409; an unknown hub is refused with a message', async () => {
    const { token } = await signIn(hw);
    const grandma = sim.world.state.devices.find((d) => d.name === "Grandma's Stove")!;
    const taken = await call(
      hw,
      'POST',
      'devices',
      { type: 'stove', mac: grandma.mac, name: 'Mine', timezone: { id: 'Europe/Oslo', city: 'Oslo' } },
      token,
    );
    assert.equal(taken.status, 409);
    // This mac belongs to no hub, which is a different refusal from the one above: 400 for an
    // unknown hub, 409 for one that is already owned.
    const unknown = await call(
      hw,
      'POST',
      'devices',
      { type: 'stove', mac: '00:00:00:00:00:01', name: 'X', timezone: { id: 'UTC' } },
      token,
    );
    assert.equal(unknown.status, 400);
    assert.ok(unknown.data.message);
  });

  test('updates: layout, alarm fields, notifications, timezone, knob offsets; bad values change nothing', async () => {
    const { token } = await signIn(hw);
    const kitchen = sim.world.state.devices.find((d) => d.name === 'Kitchen')!;
    // Copied before reversing, because reverse works in place. On the original array it would
    // change the simulator's live state, and the update would then send the layout the stove
    // already had.
    const layout = [...kitchen.metadata.layout].reverse();
    const r = await call(
      hw,
      'PUT',
      `devices/${kitchen._id}`,
      {
        layout,
        alert_interval: 300,
        alert_disabled: false,
        alert_duration: 30,
        alert_volume: 8,
        notifications: { onoff: false },
        timezone: { id: 'America/Toronto' },
      },
      token,
    );
    assert.equal(r.status, 200);
    assert.deepEqual(r.data.metadata.layout, layout);
    assert.equal(r.data.alert_volume, 8);
    // Only onoff was sent, so unattended keeping its value shows that notifications are merged and
    // not replaced.
    assert.deepEqual(r.data.notifications, { onoff: false, unattended: true });
    // The request gave only the zone id; the city is filled in from it, America/Toronto giving
    // Toronto.
    assert.equal(r.data.timezone.city, 'Toronto');
    // The name is valid and the volume is not. The stove must keep its old name, so the whole body
    // has to be checked before any field is written.
    const bad = await call(
      hw,
      'PUT',
      `devices/${kitchen._id}`,
      { name: 'Renamed', alert_volume: 'loud' },
      token,
    );
    assert.equal(bad.status, 400);
    assert.equal(sim.world.state.devices.find((d) => d._id === kitchen._id)!.name, 'Kitchen');

    // The knob is turned to 135 and off again so that the offset request meets a knob that has
    // been used; afterwards every knob must read position 0.
    await call(panel, 'POST', 'control/knob', { mac: kitchen.mac, sn: layout[0], on: true, pos: 135 });
    await call(panel, 'POST', 'control/knob', { mac: kitchen.mac, sn: layout[0], on: false });
    const offset = await call(hw, 'PUT', `devices/${kitchen._id}`, { set_offset: 1 }, token);
    assert.ok(offset.data.state.knobs.every((k: { pos: number }) => k.pos === 0));
    // Puts back what this test changed. Without it the usage test would find Toronto instead of
    // DEMO_ZONE on this stove, and its on and off notices would stay muted.
    await call(
      hw,
      'PUT',
      `devices/${kitchen._id}`,
      { notifications: { onoff: true }, timezone: { id: DEMO_ZONE } },
      token,
    );
  });

  test('a follower cannot change or delete the stove', async () => {
    const { token } = await signIn(hw);
    const grandma = sim.world.state.devices.find((d) => d.name === "Grandma's Stove")!;
    // The demo account can see this stove through its link, so the refusal is 403: following gives
    // sight of a stove but no right to change it.
    assert.equal((await call(hw, 'PUT', `devices/${grandma._id}`, { name: 'x' }, token)).status, 403);
    assert.equal((await call(hw, 'DELETE', `devices/${grandma._id}`, undefined, token)).status, 403);
  });

  test('avatar upload is served at the new path', async () => {
    const { token } = await signIn(hw);
    const cottage = sim.world.state.devices.find((d) => d.name === 'Lake Cottage')!;
    // These bytes are no real JPEG. The test passes only while the service keeps the upload as it
    // came and answers with the declared content type, without decoding the picture.
    const image = Buffer.from('fake-jpeg-bytes').toString('base64');
    const r = await call(
      hw,
      'POST',
      `avatars?device_id=${cottage._id}`,
      { contentType: 'image/jpeg', encode: 'base64', image },
      token,
    );
    assert.equal(r.status, 200);
    const list = await call(hw, 'GET', 'devices', undefined, token);
    const path = list.data.find((d: { _id: string }) => d._id === cottage._id).metadata.avatar as string;
    assert.equal(path, r.data.avatar);
    const served = await fetch(hw + path);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.equal(Buffer.from(await served.arrayBuffer()).toString(), 'fake-jpeg-bytes');
    // Asterisks lie outside the base64 alphabet. Node's decoder skips such characters rather than
    // throwing, so bad input of this kind does not announce itself when decoded.
    const bad = await call(
      hw,
      'POST',
      `avatars?device_id=${cottage._id}`,
      { contentType: 'image/jpeg', encode: 'base64', image: '***' },
      token,
    );
    assert.equal(bad.status, 400);
  });
});

describe('followers', () => {
  test('inviting an account links it; an unknown address gets an invitation that becomes a link on sign-up', async () => {
    const { token } = await signIn(hw);
    const cottage = sim.world.state.devices.find((d) => d.name === 'Lake Cottage')!;
    const linked = await call(
      hw,
      'POST',
      `devices/${cottage._id}/followers`,
      { username: 'rowan@hobwarden.test' },
      token,
    );
    assert.equal(linked.data.username, 'rowan@hobwarden.test');
    const invited = await call(
      hw,
      'POST',
      `devices/${cottage._id}/followers`,
      { username: 'later@hobwarden.test' },
      token,
    );
    assert.equal(invited.status, 200);
    const mail = (await call(panel, 'GET', 'control/outbox')).data.find(
      (m: { to: string }) => m.to === 'later@hobwarden.test',
    );
    assert.equal(mail.kind, 'invitation');
    // Signing up with the invited address is the only step taken here; no separate acceptance is
    // sent before the list below shows the new follower.
    await call(hw, 'POST', 'users', { username: 'later@hobwarden.test', password: 'secret1', profile: {} });
    const list = await call(hw, 'GET', `devices/${cottage._id}/followers`, undefined, token);
    assert.deepEqual(list.data.map((f: { username: string }) => f.username).sort(), [
      'later@hobwarden.test',
      'rowan@hobwarden.test',
    ]);

    const rowan = await signIn(hw, 'rowan@hobwarden.test');
    const seen = (await call(hw, 'GET', 'devices', undefined, rowan.token)).data.find(
      (d: { _id: string }) => d._id === cottage._id,
    );
    assert.equal(seen.is_shared, true);
    // The link id comes from rowan's own device list, and rowan's token is used: a follower
    // switches the link off without the owner taking part.
    const hidden = await call(hw, 'PUT', `followers/${seen.follower._id}`, { enabled: false }, rowan.token);
    assert.equal(hidden.data.enabled, false);
    // The owner removes the link by the id the invitation returned. Of the two followers only the
    // one who signed up later remains, hence the length of 1.
    assert.equal(
      (await call(hw, 'DELETE', `devices/${cottage._id}/followers/${linked.data._id}`, undefined, token))
        .status,
      200,
    );
    assert.equal(
      (await call(hw, 'GET', `devices/${cottage._id}/followers`, undefined, token)).data.length,
      1,
    );
  });
});

describe('real time, webhooks, pushes and the unattended alarm', () => {
  test('a socket without a valid token is refused', async () => {
    const s = openSocket(hw, { token: 'nope', notification: '1', locale: 'en-US' });
    await assert.rejects(connected(s));
    s.close();
  });

  test('turning a knob emits events; on, off and unattended call webhooks and push; unattended waits for the interval', async (t) => {
    const { token } = await signIn(hw);
    // Two accounts are needed: demo follows the stove and registers webhooks and a phone, while
    // only rowan, the owner, may change the alarm settings.
    const rowan = await signIn(hw, 'rowan@hobwarden.test');
    const grandma = sim.world.state.devices.find((d) => d.name === "Grandma's Stove")!;
    const knob = sim.world.state.hubs.find((h) => h.mac === grandma.mac)!.knobs[0]!;
    const listener = await webhookListener();
    t.after(() => listener.close());
    for (const event_name of ['stove_on', 'stove_off', 'unattended']) {
      const hook = await call(
        hw,
        'POST',
        'webhooks',
        { device_id: grandma._id, event_name, url: listener.url },
        token,
      );
      assert.equal(hook.data.event_name, event_name);
      assert.equal(hook.data.disabled, false);
    }
    const hooks = await call(hw, 'GET', 'webhooks', undefined, token);
    // The unattended hook was created last and comes first, so the list runs from newest to
    // oldest.
    assert.equal(hooks.data[0].event_name, 'unattended');
    const push = await call(
      hw,
      'POST',
      'push_tokens',
      { token: 'phone-push-1', os: 'android', debug: false, locale: 'en-US', service: 'fcm' },
      token,
    );
    assert.match(push.data._id, /^[0-9a-f]{24}$/);
    await call(
      hw,
      'PUT',
      `devices/${grandma._id}`,
      { alert_interval: 120, alert_disabled: false },
      rowan.token,
    );

    const socket = openSocket(hw, { token, notification: '1', locale: 'en-US' });
    t.after(() => socket.close());
    await connected(socket);

    // Both waits are set up before the knob is turned, because a socket event that arrives with no
    // listener is lost and the test would then hang.
    const event = nextEvent<{ device_id: string }>(socket, 'events');
    const onNotice = nextEvent<{ event_name: string }>(socket, 'notification');
    await call(panel, 'POST', 'control/knob', { mac: grandma.mac, sn: knob.sn, on: true, pos: 120 });
    assert.equal((await event).device_id, grandma._id);
    assert.equal((await onNotice).event_name, 'stove_on');
    assert.equal(((await listener.next()) as { event: string; hub: string }).event, 'stove_on');

    // Nobody near: the alarm comes only once the interval has passed.
    await call(panel, 'POST', 'control/motion', { mac: grandma.mac, present: false });
    // The interval is 120 seconds. After 110 nothing may have fired; the further 15 make 125,
    // which is past the limit, so the alarm must come with that step.
    await call(panel, 'POST', 'control/clock/advance', { seconds: 110 });
    assert.equal(sim.world.state.pushes.filter((p) => p.data.event_name === 'unattended').length, 0);
    // Created only after the stove_on notice has been received, so the next notification it can
    // catch is the alarm.
    const alarm = nextEvent<{ event_name: string; message: string }>(socket, 'notification');
    await call(panel, 'POST', 'control/clock/advance', { seconds: 15 });
    assert.equal((await alarm).event_name, 'unattended');
    assert.equal(((await listener.next()) as { event: string }).event, 'unattended');
    const pushes = (await call(panel, 'GET', 'control/pushes')).data;
    // The world appends pushes at the end, yet the alarm is expected at index 0, so the panel
    // lists them newest first.
    assert.equal(pushes[0].data.event_name, 'unattended');
    assert.ok(!pushes[0].token.includes('phone-push-1'), 'the panel shows push tokens shortened');

    // Muted webhooks are not called.
    const offHook = hooks.data.find((h: { event_name: string }) => h.event_name === 'stove_off');
    // Muted before the knob is turned off, since hooks are selected at the moment the event
    // happens.
    await call(hw, 'PATCH', `webhooks/${offHook._id}`, { disabled: true }, token);
    await call(panel, 'POST', 'control/knob', { mac: grandma.mac, sn: knob.sn, on: false });
    // A webhook call is logged before its request goes out, so an empty result means that none was
    // attempted, not that one is still under way.
    const calls = (await call(panel, 'GET', 'control/webhook-calls')).data as { event_name: string }[];
    assert.equal(calls.filter((c) => c.event_name === 'stove_off').length, 0);
    assert.equal((await call(hw, 'DELETE', `webhooks/${offHook._id}`, undefined, token)).status, 200);

    // The alarm raised above must appear in this day's record, so the fixed date has to be the
    // stove's local day at the simulator's current clock time.
    const usage = await call(
      hw,
      'GET',
      `stove_usage?device_id=${grandma._id}&type=day&start=2026-06-11`,
      undefined,
      token,
    );
    assert.ok(usage.data.unattended.count >= 1);
  });

  test('the alarm stays silent when switched off or when somebody is near', async () => {
    const rowan = await signIn(hw, 'rowan@hobwarden.test');
    const grandma = sim.world.state.devices.find((d) => d.name === "Grandma's Stove")!;
    const hub = sim.world.state.hubs.find((h) => h.mac === grandma.mac)!;
    // Pushes from the previous test are still in the list, so only those added after this point
    // are counted.
    const before = sim.world.state.pushes.length;
    await call(
      hw,
      'PUT',
      `devices/${grandma._id}`,
      { alert_interval: 60, alert_disabled: true },
      rowan.token,
    );
    // The last motion report for this hub, from the previous test, said nobody was near. Two full
    // intervals of 60 seconds pass here, so the disabled setting is what has to keep the alarm
    // quiet.
    await call(panel, 'POST', 'control/knob', { mac: grandma.mac, sn: hub.knobs[1]!.sn, on: true });
    await call(panel, 'POST', 'control/clock/advance', { seconds: 120 });
    // The knob is still on from the first half. The clock does not move between enabling the alarm
    // and reporting motion, so the time already spent unattended must not set it off at once.
    await call(hw, 'PUT', `devices/${grandma._id}`, { alert_disabled: false }, rowan.token);
    await call(panel, 'POST', 'control/motion', { mac: grandma.mac, present: true });
    await call(panel, 'POST', 'control/clock/advance', { seconds: 120 });
    await call(panel, 'POST', 'control/knob', { mac: grandma.mac, sn: hub.knobs[1]!.sn, on: false });
    // Turning the knob on and off may add pushes of its own; only unattended ones would break the
    // rule tested here.
    const unattended = sim.world.state.pushes.slice(before).filter((p) => p.data.event_name === 'unattended');
    assert.equal(unattended.length, 0);
  });
});

describe('usage', () => {
  test('day, week and month records in the stove time zone', async () => {
    const { token } = await signIn(hw);
    const kitchen = sim.world.state.devices.find((d) => d.name === 'Kitchen')!;
    const q = (type: string, start: string) =>
      call(hw, 'GET', `stove_usage?device_id=${kitchen._id}&type=${type}&start=${start}`, undefined, token);
    const week = await q('week', '2026-05-31');
    assert.equal(week.status, 200);
    assert.equal(week.data.timezone.id, DEMO_ZONE);
    assert.ok(week.data.usage.length > 0);
    // Totals have to agree at both levels: each entry's total is the sum of its details, and the
    // week's total is the sum of its entries.
    for (const e of week.data.usage) {
      assert.ok(Array.isArray(e.details) && e.details.length > 0);
      assert.equal(
        e.total,
        e.details.reduce((n: number, d: { total: number }) => n + d.total, 0),
      );
      // Week entries start at local midnight, with an offset of -07:00 or -08:00 depending on
      // daylight saving time. A start computed in UTC would fail here.
      assert.match(e.start, /T00:00:00-0[78]:00$/);
    }
    assert.equal(
      week.data.total,
      week.data.usage.reduce((n: number, e: { total: number }) => n + e.total, 0),
    );
    const month = await q('month', '2026-05');
    // May has 31 days, but 20 entries are enough, so the test does not depend on the stove having
    // been used daily.
    assert.ok(month.data.usage.length >= 20);
    assert.equal(typeof month.data.unattended.count, 'number');
    const day = await q('day', '2026-06-09');
    for (const e of day.data.usage) assert.ok(e.start.startsWith('2026-06-09'));
    // Three different refusals: a date without zero padding, a type that does not exist, and a
    // full date where a month takes only year and month.
    for (const [type, start] of [
      ['day', '2026-6-1'],
      ['year', '2026'],
      ['month', '2026-05-01'],
    ]) {
      assert.equal((await q(type!, start!)).status, 400);
    }
  });
});

describe('bad input and CORS', () => {
  test('malformed JSON, wrong types and missing fields get 400 with a message, and the service keeps serving', async () => {
    const { token } = await signIn(hw);
    // The cases go from JSON that breaks off, through a valid array where an object is expected,
    // to wrong types, an unknown event name and missing fields.
    const cases: [string, string, unknown][] = [
      ['POST', 'login', '{"username": '],
      ['POST', 'users', '[1,2,3]'],
      ['POST', 'webhooks', { device_id: 7, event_name: 'stove_on', url: 'http://127.0.0.1/x' }],
      ['POST', 'webhooks', { device_id: 'x', event_name: 'boil', url: 'nope' }],
      ['POST', 'push_tokens', { os: 'android' }],
      ['POST', 'devices', { name: 'No mac' }],
    ];
    for (const [method, path, body] of cases) {
      const r = await call(hw, method, path, body, token);
      // Any 4xx status passes, since the point is that bad input is answered as the caller's error
      // and never ends in a 5xx.
      assert.ok(r.status >= 400 && r.status < 500, `${path} → ${r.status}`);
      assert.equal(typeof r.data.message, 'string');
    }
    // A good request after all the bad ones shows that none of them stopped the service or ended
    // the session.
    assert.equal((await call(hw, 'GET', 'devices', undefined, token)).status, 200);
  });

  test('preflights from loopback origins are answered, others are not', async () => {
    // Builds by hand the preflight a browser would send. Node's fetch allows Origin and the
    // Access-Control-Request headers to be set, which browsers forbid to scripts.
    const pre = (origin: string) =>
      fetch(`${hw}/devices`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type,sysinfo,cache-control',
        },
      });
    const ok = await pre('http://localhost:8081');
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // sysinfo is a custom header, so a browser would block the real request unless it is listed
    // here; the match ignores case because header names do.
    assert.match(ok.headers.get('access-control-allow-headers') ?? '', /sysinfo/i);
    const other = await pre('http://evil.example');
    // The refusal is the missing header: get returns null when it is absent, and a browser then
    // keeps the answer from the page.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
