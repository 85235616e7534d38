/**
 * @jest-environment ./src/test/jestNodeEnvironment.js
 */
import '../test/installNodeWebSocket';

import { controlSim } from '../test/simControl';
import { createHttpClient } from '../services/httpClient';

import { startTestSim, PASSWORD } from '../../sim/testing/harness';
import type { RunningSim } from '../../sim/startSim';
import { setLocaleTag } from '../i18n/lookupText';
import { setTraceSink } from '../platform/trace/trace';
import { createFakeDeviceInfo } from '../platform/deviceInfo/fakeDeviceInfo';
import { createConnector } from '../services/realtime/connection';
import type { ConnectRealtime, RealtimeConnection } from '../services/realtime/connection';
import {
  appForeground,
  changeUserPassword,
  createDeviceFollower,
  createWebhook,
  deleteWebhook,
  deviceSelected,
  getDeviceFollowers,
  getDevices,
  getUsage,
  loginRequest,
  logout,
  muteWebhookEvent,
  resetPassword,
  sendPasswordResetCode,
  signupRequest,
  updateDevice,
  updateSms,
  validateUser,
} from '../store/hobwarden/actions';
import { deviceKnobs } from '../store/hobwarden/records';
import type { Device } from '../store/hobwarden/records';
import { rehydrate } from '../store/startup';
import { createHobwardenClient } from './createClients';
import { createHarness, stack } from '../test/workflowHarness';
import type { Harness } from '../test/workflowHarness';

/**
 * An account the sim already holds when it starts, with three stoves that the tests expect in a
 * fixed order.
 */
const DEMO = 'demo@hobwarden.test';

let sim: RunningSim;
/**
 * Harnesses and connections are gathered as they are made, so that clean-up reaches them even when
 * a test fails halfway.
 */
let harnesses: Harness[] = [];
let connections: RealtimeConnection[] = [];
const traces: string[] = [];

// The REST client is given the current locale tag, so it is fixed once for the whole run.
beforeAll(() => setLocaleTag('en-US'));
beforeEach(async () => {
  sim = await startTestSim();
  // Emptied in place because the array is a constant shared with the sink. Lines left from an
  // earlier test would satisfy waits such as the one for the socket connection at once.
  traces.length = 0;
  setTraceSink((line) => traces.push(line));
});
afterEach(async () => {
  // Stores and sockets are shut down before the sim, so no client is still attached when the
  // service goes away.
  for (const h of harnesses) h.store.dispatch({ type: 'LOGOUT_CLEANUP' });
  connections.forEach((c) => c.close());
  harnesses = [];
  connections = [];
  setTraceSink(null);
  await sim.close();
});

const control = (path: string, body?: unknown) => controlSim(sim.panelUrl, path, body);

/**
 * Reads a mailed code from the sim's outbox. It looks once and throws if there is no such mail, so
 * a caller first waits until the store shows that the code was sent.
 */
async function lastCode(to: string, kind: string): Promise<string> {
  const outbox = (await control('outbox', null)) as { to: string; kind: string; code?: string }[];
  const mail = outbox.find((m) => m.to === to && m.kind === kind);
  if (!mail?.code) throw new Error(`no ${kind} code for ${to}`);
  return mail.code;
}

/** The real store, registry and workflows, the real REST client and Socket.IO against the sim. */
function simHarness(baseURL = sim.hobwardenUrl): Harness & { opened: RealtimeConnection[] } {
  // The wrapper passes each call to the real connector and notes the connection twice: in
  // `opened`, which tests count per harness, and in `connections`, which clean-up closes.
  const real = createConnector(baseURL);
  const opened: RealtimeConnection[] = [];
  const connect: ConnectRealtime = (options) => {
    const connection = real(options);
    opened.push(connection);
    connections.push(connection);
    return connection;
  };
  // The explicit `false` matters: the client factory falls back to the debug setting only when the
  // option is null or undefined.
  const api = createHobwardenClient({ baseURL, deviceInfo: createFakeDeviceInfo(), useFixtures: false });
  const h = createHarness({ api, connect });
  harnesses.push(h);
  // `Object.assign` extends and returns the same harness that was just registered for clean-up.
  // `opened` is shared by reference, so connections made later show up in it.
  return Object.assign(h, { opened });
}

/**
 * Returns only when the requests that follow sign-in are done. A test that then clears the
 * recorded actions, or waits for a new one, is not misled by a late answer from this phase.
 */
async function signIn(h: Harness, username = DEMO, password = PASSWORD): Promise<void> {
  h.dispatch(loginRequest(username, password, 'native'));
  await h.until(
    (s) => s.hobwarden.devices.length > 0 && stack(s)[0] === 'TabScreen',
    'signed in with devices',
  );
  // The profile read that follows sign-in is its last request.
  await h.until(() => h.types().includes('SMS_UPDATED'), 'profile read');
}

const names = (devices: Device[]) => devices.map((d) => d.name);

describe('start-up against the service', () => {
  test('a stored, valid token: devices, real-time channel, tab screen', async () => {
    const h = simHarness();
    // The token is fetched with a separate client, so the store under test has never signed in and
    // learns of the token only through `rehydrate`.
    const signedIn = await createHttpClient({ baseURL: sim.hobwardenUrl, timeout: 10_000 }).post<{
      token: string;
    }>('login', {
      username: DEMO,
      password: PASSWORD,
    });
    const token = signedIn.data?.token ?? '';
    h.dispatch(rehydrate({ hobwarden: { authToken: token } }));
    await h.until((s) => s.hobwarden.devices.length === 3, 'devices');
    expect(stack(h.state())).toEqual(['TabScreen']);
    expect(names(h.state().hobwarden.devices)).toEqual(['Kitchen', 'Lake Cottage', "Grandma's Stove"]);
    // Nothing was selected beforehand, so the first device of the list becomes the selected one.
    expect(h.state().hobwarden.selectedDeviceId).toBe(h.state().hobwarden.devices[0]._id);
    // Start-up must open the channel exactly once; a second connection would deliver the messages
    // twice.
    expect(h.opened).toHaveLength(1);
  });

  test('an expired token shows the tab screen; the first reported request signs out', async () => {
    const h = simHarness();
    h.dispatch(rehydrate({ hobwarden: { authToken: 'not-a-token' } }));
    await h.until((s) => stack(s)[0] === 'TabScreen', 'tab screen');
    // The refusals met during start-up are not reported as failures. The explicit `getDevices`
    // that follows is, and that one leads to the sign-in screen.
    expect(h.types()).not.toContain('API_FAILURE');
    h.dispatch(getDevices());
    await h.until((s) => stack(s)[0] === 'SigninScreen', 'signed out');
    expect(stack(h.state())).toEqual(['SigninScreen']);
  });

  test('no service at all: start-up still leaves the splash screen; a request opens no-internet', async () => {
    // The address is kept from a sim that is then closed, so nothing answers there. A new sim
    // takes its place in `sim` because `afterEach` closes whatever that variable holds.
    const closed = sim.hobwardenUrl;
    await sim.close();
    sim = await startTestSim();
    const h = simHarness(closed);
    h.dispatch(rehydrate({ hobwarden: { authToken: 'tok' } }));
    await h.until((s) => stack(s)[0] === 'TabScreen', 'tab screen');
    h.dispatch(getDevices());
    await h.until((s) => stack(s).includes('NoInternetScreen'), 'no-internet screen');
    // The request that failed is kept whole, with its type and nothing else in this case.
    expect(h.state().hobwarden.lastApiAction).toEqual({ type: 'GET_DEVICES' });
  });
});

describe('accounts against the service', () => {
  test('a wrong then the right password', async () => {
    const h = simHarness();
    h.dispatch(loginRequest(DEMO, 'wrong-password', 'native'));
    await h.until((s) => s.hobwarden.error !== null, 'sign-in refused');
    expect(String((h.state().hobwarden.error as { error?: unknown }).error)).toContain('login failed');
    // A refusal must also end the fetching state. Signing in next on the same store shows that the
    // failed attempt blocks nothing.
    expect(h.state().hobwarden.fetching).toBe(false);
    await signIn(h);
    expect(h.state().hobwarden.username).toBe(DEMO);
    // The number comes with the profile read, which `signIn` has waited for.
    expect(h.state().hobwarden.mobile).toBe('+16045550123');
  });

  test('sign-up, automatic sign-in, validation with the mailed code, then the wizard', async () => {
    const h = simHarness();
    h.dispatch(signupRequest('new@hobwarden.test', 'long-enough-1', { first_name: 'New' }));
    await h.until((s) => stack(s)[0] === 'ValidateUserScreen', 'validation screen');
    // The automatic sign-in adds no event of its own, so `signup` stands alone.
    expect(h.events().map((e) => e.name)).toEqual(['signup']);
    expect(h.state().hobwarden.verified).toBe(false);
    // The validation screen can open before the code has been sent; reading the outbox without
    // this wait could throw.
    await h.until(() => h.types().includes('API_RESPONSE'), 'code sent');
    h.dispatch(validateUser(await lastCode('new@hobwarden.test', 'validation')));
    await h.until((s) => stack(s)[0] === 'ConnectWizardSmsScreen', 'wizard');
    expect(h.state().hobwarden.verified).toBe(true);
  });

  test('password reset signs in with the new password', async () => {
    const h = simHarness();
    h.dispatch(sendPasswordResetCode(DEMO));
    await h.until((s) => s.hobwarden.resp !== null, 'code sent');
    expect(h.state().hobwarden.resp).toMatchObject({ ok: true, message: 'message sent' });
    // No sign-in is dispatched after this: the reset itself goes on to sign in with the new
    // password.
    h.dispatch(resetPassword(DEMO, 'fresh-password-2', await lastCode(DEMO, 'reset')));
    await h.until((s) => stack(s)[0] === 'TabScreen', 'signed in');
    expect(h.state().hobwarden.username).toBe(DEMO);
  });

  test('sign-out revokes the token and ends the channel', async () => {
    const h = simHarness();
    await signIn(h);
    // Copied before the sign-out, which sets the stored token to null.
    const token = h.state().hobwarden.authToken ?? '';
    h.dispatch(logout());
    await h.until((s) => stack(s)[0] === 'SigninScreen', 'signed out');
    expect(h.state().hobwarden).toMatchObject({ authToken: null, devices: [] });
    await h.until(() => traces.includes('Unsubscribe socket.io'), 'channel ended');
    // A fresh client presents the old token directly. The 401 proves that the service itself has
    // revoked it, which the emptied store alone could not show.
    const after = createHttpClient({
      timeout: 10_000,
      baseURL: sim.hobwardenUrl,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((await after.get('devices')).status).toBe(401);
  });

  test('a password change: wrong current password, then the right one', async () => {
    const h = simHarness();
    await signIn(h);
    const userId = h.state().hobwarden.userId ?? '';
    h.dispatch(changeUserPassword(userId, 'not-it', 'another-pass-3'));
    // Waiting for the refusal keeps the two attempts apart, so the error checked next belongs to
    // the wrong password.
    await h.until((s) => s.hobwarden.error !== null, 'refused');
    expect(JSON.stringify(h.state().hobwarden.error)).toContain('wrong current password');
    h.dispatch(changeUserPassword(userId, PASSWORD, 'another-pass-3'));
    await h.until((s) => s.hobwarden.passwordChanged, 'changed');
  });
});

describe('devices against the service', () => {
  test('a knob turned on arrives over the socket and refreshes the devices', async () => {
    const h = simHarness();
    await signIn(h);
    // The knob must not turn before the socket is connected, or the message could be missed.
    await h.until(() => traces.some((t) => t.startsWith('socket.io connect')), 'socket connected');
    const kitchen = h.state().hobwarden.devices[0];
    const knob = deviceKnobs(kitchen)[0];
    // Cleared so that the search below finds only messages received after the knob was turned.
    h.actions.length = 0;
    await control('knob', { mac: kitchen.mac, sn: knob.sn, on: true, pos: 140 });
    // The knob state reaches the store through the refresh that the message sets off, so once this
    // wait ends the message has already been recorded.
    await h.until(
      (s) => deviceKnobs(s.hobwarden.devices[0]).some((k) => k.sn === knob.sn && k.on === true),
      'knob on',
    );
    const received = h.actions.find((a) => a.type === 'SOCKET_IO_MSG_RECEIVED') as {
      payload?: { type?: string };
    };
    expect(received.payload?.type).toBe('event');
  });

  test('the stove-on alert arrives as a notification message', async () => {
    const h = simHarness();
    await signIn(h);
    await h.until(() => traces.some((t) => t.startsWith('socket.io connect')), 'socket connected');
    const kitchen = h.state().hobwarden.devices[0];
    // Every knob is turned off first, one awaited call at a time, so that the next call takes the
    // stove from fully off to on.
    for (const knob of deviceKnobs(kitchen))
      await control('knob', { mac: kitchen.mac, sn: knob.sn, on: false });
    await control('knob', { mac: kitchen.mac, sn: deviceKnobs(kitchen)[0].sn, on: true });
    // Turning knobs also sends messages of type `event`, so the wait looks at the payload's type
    // and not just for any socket message.
    await h.until(
      () =>
        h.actions.some(
          (a) =>
            a.type === 'SOCKET_IO_MSG_RECEIVED' &&
            (a as { payload: { type: string } }).payload.type === 'notification',
        ),
      'notification',
    );
  });

  test('two foreground returns: each replaces the connection before and closes it', async () => {
    const h = simHarness();
    await signIn(h);
    h.dispatch(appForeground());
    // Sign-in opened the first connection, so the first return to the foreground makes it two and
    // the second makes it three.
    await h.until(() => h.opened.length === 2, 'second connection');
    h.dispatch(appForeground());
    await h.until(() => h.opened.length === 3, 'third connection');
    await h.until(
      () => traces.filter((t) => t === 'socket.io channel cancelled.').length === 2,
      'two cancelled',
    );
    // Three connections opened and two ended leaves exactly one live, the newest.
    expect(traces.filter((t) => t === 'Unsubscribe socket.io')).toHaveLength(2);
  });

  test('settings, sharing, usage and webhooks', async () => {
    const h = simHarness();
    await signIn(h);
    const kitchen = h.state().hobwarden.devices[0];

    h.dispatch(updateDevice(kitchen._id, { name: 'Main Kitchen' }));
    await h.until((s) => s.hobwarden.devices[0]?.name === 'Main Kitchen', 'renamed');

    // Sign-in has already recorded an `SMS_UPDATED`; if it stayed in the list, the wait below
    // would pass before the new settings were stored.
    h.actions.length = 0;
    h.dispatch(
      updateSms(h.state().hobwarden.userId ?? '', {
        sms: { enabled: true, onoff: true, unattended: false },
      } as never),
    );
    await h.until(() => h.types().includes('SMS_UPDATED'), 'sms stored');
    expect(h.state().hobwarden.sms).toMatchObject({ enabled: true, onoff: true, unattended: false });

    h.dispatch(createDeviceFollower(kitchen._id, 'rowan@hobwarden.test'));
    await h.until((s) => s.hobwarden.deviceFollowerCreated, 'follower invited');
    // The list fills without being asked for: the invitation itself brings the followers of that
    // stove up to date.
    await h.until((s) => (s.hobwarden.followers?.[kitchen._id] ?? []).length === 1, 'followers listed');
    h.dispatch(getDeviceFollowers(kitchen._id));

    h.dispatch(getUsage(kitchen._id, 'week', '2026-06-07'));
    // Both null and an array count as not yet loaded; the answer for a period is a single object.
    await h.until((s) => s.hobwarden.usage !== null && !Array.isArray(s.hobwarden.usage), 'usage');
    expect(h.state().hobwarden.usage).toMatchObject({ type: 'week', start: '2026-06-07' });

    // The repeat of the first (same stove, event and address) creates nothing.
    for (const [event_name, url] of [
      ['stove_on', 'http://127.0.0.1:1/hook'],
      ['stove_on', 'http://127.0.0.1:1/other'],
      ['unattended', 'http://127.0.0.1:1/hook'],
      ['stove_on', 'http://127.0.0.1:1/hook'],
    ]) {
      h.dispatch(createWebhook({ device_id: kitchen._id, event_name, url } as never));
      await h.settle();
      await h.until(() => h.api.calls.length >= 0, 'tick');
    }
    await h.until((s) => s.hobwarden.webhooks.length === 3, 'three webhooks');
    // Muting goes by event name, so it reaches both `stove_on` webhooks whatever their address.
    // The deletion below removes the same two, and of the three only `unattended` is left.
    h.dispatch(muteWebhookEvent('stove_on', true));
    await h.until(
      (s) =>
        s.hobwarden.webhooks.filter((w) => w.event_name === 'stove_on' && w.disabled === true).length === 2,
      'muted',
    );
    h.dispatch(deleteWebhook('stove_on'));
    await h.until((s) => s.hobwarden.webhooks.length === 1, 'deleted');
    expect(h.state().hobwarden.webhooks[0].event_name).toBe('unattended');
  });

  test('hiding a followed stove refreshes the list; deleting the selected stove selects another', async () => {
    const h = simHarness();
    await signIn(h);
    // The order is that of the service's list: two stoves of the account, then the followed one,
    // which carries the `follower` record used next.
    const [kitchen, cottage, grandma] = h.state().hobwarden.devices;
    h.dispatch({ type: 'UPDATE_FOLLOWER', followerId: grandma.follower?._id, enabled: false });
    // A hidden stove stays in the list at the same index, with its follower record marked as not
    // enabled.
    await h.until((s) => s.hobwarden.devices[2]?.follower?.enabled === false, 'hidden');
    // Selected explicitly, so that the deletion is sure to hit the selected stove.
    h.dispatch(deviceSelected(kitchen._id));
    h.dispatch({ type: 'DELETE_DEVICE', deviceId: kitchen._id });
    // Waits for the shortened list as well as the flag, since the selection is checked against the
    // devices that remain.
    await h.until((s) => s.hobwarden.deviceDeleted && s.hobwarden.devices.length === 2, 'deleted');
    // With the first stove gone, the selection moves to the one that now heads the list.
    expect(h.state().hobwarden.selectedDeviceId).toBe(cottage._id);
  });
});
