/**
 * @jest-environment ./src/test/jestNodeEnvironment.js
 */
import '../../test/installNodeWebSocket';

import { controlSim } from '../../test/simControl';
import { createHttpClient } from '../../services/httpClient';

import { startTestSim, PASSWORD } from '../../../sim/testing/harness';
import type { RunningSim } from '../../../sim/startSim';
import { setLocaleTag } from '../../i18n/lookupText';
import { createFakeDeviceInfo } from '../../platform/deviceInfo/fakeDeviceInfo';
import { setTraceSink } from '../../platform/trace/trace';
import { create as createChimeletApi } from '../../services/chimelet/api';
import type { ChimeletApi } from '../../services/chimelet/api';
import { createChimeletConnector } from '../../services/chimelet/connection';
import type { ConnectChimelet } from '../../services/chimelet/connection';
import { createConnector } from '../../services/realtime/connection';
import type { RealtimeConnection } from '../../services/realtime/connection';
import {
  createRecord,
  createTts,
  deleteMessage,
  getDevices as getSpeakers,
  linkReminders,
  loginRequest as speakerLogin,
  logout as speakerLogout,
  resetPassword,
  sendPasswordResetCode,
} from '../../store/chimelet/actions';
import { reminderOf } from '../../store/chimelet/records';
import {
  loginRequest as stoveLogin,
  muteWebhookEvent,
  pushTokenFetched,
} from '../../store/hobwarden/actions';
import { deviceKnobs } from '../../store/hobwarden/records';
import type { Device } from '../../store/hobwarden/records';
import { rehydrate } from '../../store/startup';
import { createHobwardenClient } from '../createClients';
import { stack } from '../../test/workflowHarness';
import { createSpeakerHarness } from '../../test/workflowHarness';
import type { SpeakerHarness } from '../../test/workflowHarness';

/**
 * One account for both services: the stove sign-in and the speaker sign-in use it with the
 * harness's password.
 */
const DEMO = 'demo@hobwarden.test';

/**
 * The sim and both lists are replaced around each test, so helpers must read them when called and
 * not capture them early.
 */
let sim: RunningSim;
let harnesses: SpeakerHarness[] = [];
let connections: RealtimeConnection[] = [];

beforeAll(() => {
  setLocaleTag('en-US');
});
// Tests compare messages, webhooks and plays exactly, so each one starts its own sim and inherits
// nothing from the test before.
beforeEach(async () => {
  sim = await startTestSim();
  setTraceSink(() => undefined);
});
// The clean-up actions go first, while the sim can still answer, then the sockets are closed, and
// the sim is shut down last.
afterEach(async () => {
  for (const h of harnesses) {
    h.dispatch({ type: 'LOGOUT_CLEANUP' });
    h.dispatch({ type: 'chimeletLOGOUT_CLEANUP' });
  }
  connections.forEach((c) => c.close());
  harnesses = [];
  connections = [];
  setTraceSink(null);
  await sim.close();
});

const control = (path: string, body?: unknown) => controlSim(sim.panelUrl, path, body);

/**
 * Adds the client the workflows themselves use, so a test can send a request and see from its
 * status whether that client still holds an accepted token.
 */
interface SimHarness extends SpeakerHarness {
  client: ChimeletApi;
  /** Every speaker connection opened, oldest first, with whether it is still open. */
  speakerSockets: { token: string; connection: RealtimeConnection; closed: boolean }[];
}

/** Real store and workflows of both services, real clients and Socket.IO against the sim. */
function simHarness(os: 'android' | 'ios' | 'web' = 'web'): SimHarness {
  // `os` shapes only this client; the harness below is given 'android' in every case, which is why
  // the push token test expects 'android' although its client is built for 'web'.
  const client = createChimeletApi({ baseURL: sim.chimeletUrl, os });
  const realSpeaker = createChimeletConnector(sim.chimeletUrl);
  const speakerSockets: SimHarness['speakerSockets'] = [];
  // Records each opening together with the token it used, so a test can check that a sign-out
  // closed the channels.
  const connectSpeaker: ConnectChimelet = (options) => {
    const connection = realSpeaker(options);
    const entry = { token: options.token, connection, closed: false };
    speakerSockets.push(entry);
    connections.push(connection);
    // The workflow gets a copy whose close sets the flag. `connections` keeps the unwrapped
    // original, so the teardown closes sockets without touching the flags.
    return {
      ...connection,
      close() {
        entry.closed = true;
        connection.close();
      },
    };
  };
  const realStove = createConnector(sim.hobwardenUrl);
  const h = createSpeakerHarness({
    speakerApi: client,
    hobwardenApi: createHobwardenClient({
      baseURL: sim.hobwardenUrl,
      deviceInfo: createFakeDeviceInfo(),
      useFixtures: false,
    }),
    connectSpeaker,
    // Stove connections are collected only for the teardown; no test looks at their tokens or
    // closings.
    connectHobwarden: (options) => {
      const connection = realStove(options);
      connections.push(connection);
      return connection;
    },
    os: 'android',
  });
  harnesses.push(h);
  // Object.assign extends the harness itself, so the object in `harnesses` and the one returned
  // are the same.
  return Object.assign(h, { client, speakerSockets });
}

const chimelet = () => sim.world.state.chimelet;
/**
 * Reads the service's records, not the store's, in the order the service holds them; tests that
 * compare device ids rely on that order.
 */
const stoveHooks = (event: string) => sim.world.state.webhooks.filter((w) => w.event_name === event);

async function signInToStoves(h: SpeakerHarness): Promise<Device[]> {
  h.dispatch(stoveLogin(DEMO, PASSWORD, 'native'));
  // Waits for the screen as well as the stoves, so that the sign-in's own navigation is over
  // before a test navigates.
  await h.until((s) => s.hobwarden.devices.length === 3 && stack(s)[0] === 'TabScreen', 'stoves');
  return h.state().hobwarden.devices;
}

async function signInToSpeakers(h: SpeakerHarness, deviceId: string | null = null): Promise<void> {
  h.dispatch(speakerLogin(DEMO, PASSWORD, 'native', deviceId));
  // The list alone is not enough: `fetching` must have ended too, so a test does not begin while
  // the sign-in's requests still run.
  await h.until(
    (s) => s.chimelet.devices.length === 2 && !s.chimelet.fetching && s.chimelet.userId !== null,
    'speakers',
  );
}

/** Signed in to both services; answers the two owned hubs. */
async function signedIn(h: SpeakerHarness): Promise<[Device, Device]> {
  // Of the three stoves one is shared with the user, which leaves two to link. That is why the
  // tests wait for 2 webhooks per event and not 3.
  const devices = await signInToStoves(h);
  const owned = devices.filter((d) => d.is_shared !== true);
  await signInToSpeakers(h, owned[0]._id);
  return [owned[0], owned[1]];
}

/** A "stove_on" text reminder made on `hub`'s screen, linked on every owned hub. */
async function makeStoveOnReminder(h: SpeakerHarness, hub: Device): Promise<string> {
  const speakers = h.state().chimelet.devices.map((d) => d._id);
  h.dispatch(
    createTts(
      { title: 'stove_on', type: 'tts', text: 'The stove is on', voice: 'Joanna', tag: 'stove' },
      speakers,
      hub._id,
    ),
  );
  // The hub webhooks are created one after the other, so the first alone proves little; a count of
  // 2 means that the run has reached the second owned hub.
  await h.until(
    (s) => s.hobwarden.webhooks.filter((w) => w.event_name === 'stove_on').length === 2,
    'linked',
  );
  const id = reminderOf(h.state().chimelet.messages, 'stove_on')?._id;
  if (!id) throw new Error('no reminder');
  return id;
}

/**
 * Every knob is switched off before the first is switched on, so the hub goes from off to on
 * whatever state an earlier step left it in.
 */
async function turnOn(hub: Device): Promise<void> {
  for (const knob of deviceKnobs(hub)) await control('knob', { mac: hub.mac, sn: knob.sn, on: false });
  await control('knob', { mac: hub.mac, sn: deviceKnobs(hub)[0].sn, on: true });
}

/**
 * Waiting for "at least" would miss a surplus play; settling afterwards gives one time to arrive,
 * so that an exact comparison by the caller can catch it.
 */
async function playsSettle(h: SpeakerHarness, count: number): Promise<void> {
  await h.until(() => chimelet().plays.length >= count, `${count} plays`);
  await h.settle();
}

describe('start-up and sign-in against the speaker service', () => {
  test('a restore without a token sends nothing; with one the speakers, lists and channel follow', async () => {
    const h = simHarness();
    // Gives the restore something to drop: without this token the 401 below would prove nothing.
    h.client.setAuthToken('left-over');
    h.dispatch(rehydrate({ chimelet: {} }));
    await h.settle();
    expect(h.types().filter((t) => t.startsWith('chimelet'))).toEqual([]);
    expect(h.speakerSockets).toHaveLength(0);
    // The stale bearer header went with the restore: the service sees no token at all.
    expect((await h.client.getDevices()).status).toBe(401);

    // Signs in over plain HTTP, past the store and workflows, so the token reaches them through
    // the restore alone.
    const signed = await createHttpClient({ baseURL: sim.chimeletUrl, timeout: 10_000 }).post<{
      token: string;
    }>('login', {
      username: DEMO,
      password: PASSWORD,
    });
    // A failed sign-in gives an empty string, which the restore treats as no token; the wait below
    // would then time out.
    const token = signed.data?.token ?? '';
    h.dispatch(rehydrate({ chimelet: { authToken: token } }));
    await h.until(
      (s) => s.chimelet.devices.length === 2 && s.chimelet.ringtones.length === 3 && !s.chimelet.fetching,
      'speakers and lists',
    );
    expect(h.types()).toContain('chimeletSETUP_WEB_SOCKET');
  });

  // A plain string must equal the stored error exactly, while an object only has to match in the
  // fields it names.
  test.each([
    ['an empty password', '', 'empty password'],
    ['wrong credentials', 'wrong-password', { message: 'Invalid username or password' }],
  ])('sign-in with %s is refused', async (_what, password, error) => {
    const h = simHarness();
    h.dispatch(speakerLogin(DEMO, password, 'native', 'stove-1'));
    await h.until((s) => s.chimelet.error !== null, 'refused');
    expect(h.state().chimelet.error).toEqual(
      typeof error === 'string' ? error : expect.objectContaining(error),
    );
    expect(h.state().chimelet).toMatchObject({ fetching: false, userId: null, authToken: null });
  });

  // The flag swaps the two steps: a returning user's speakers are requested before the screen
  // opens, a first-time user sees the screen first.
  test.each([
    [false, ['chimeletGET_DEVICES', 'Navigation/RESET']],
    [true, ['Navigation/RESET', 'chimeletGET_DEVICES']],
  ])(
    'sign-in (first time %s) opens the main screen of the stove and fetches the speakers',
    async (firstTime, order) => {
      const h = simHarness();
      h.dispatch(speakerLogin(DEMO, PASSWORD, 'native', 'stove-1', firstTime));
      await h.until((s) => s.chimelet.devices.length === 2, 'speakers');
      // Cut at the login success so earlier navigation does not count. Comparing the filtered list
      // as a whole also fails if either action comes twice.
      const after = h.types().slice(h.types().indexOf('chimeletLOGIN_SUCCESS'));
      expect(after.filter((t) => order.includes(t))).toEqual(order);
      expect(h.state().nav.routes).toEqual([
        expect.objectContaining({ routeName: 'ConnectChimeletMainScreen', params: { deviceId: 'stove-1' } }),
      ]);
      expect(h.state().chimelet.username).toBe(DEMO);
    },
  );

  test('the push token the stove service learns is registered at the speaker sign-in and removed at sign-out', async () => {
    const h = simHarness();
    // The token arrives before any speaker sign-in, so it can only wait in the speaker slice;
    // registration has to pick it up from there later.
    h.dispatch(pushTokenFetched('push-abc', 'fcm'));
    await h.until((s) => s.chimelet.pushToken === 'push-abc', 'handed over');
    await signInToSpeakers(h, 'stove-1');
    await h.until((s) => s.chimelet.pushTokenId !== null, 'registered');
    expect(chimelet().pushTokens).toEqual([
      expect.objectContaining({ token: 'push-abc', os: 'android', debug: false }),
    ]);
    h.dispatch(speakerLogout());
    await h.until((s) => stack(s)[0] === 'TabScreen' && s.chimelet.userId === null, 'signed out');
    // The store is signed out before or after the service forgets the token, so the removal gets a
    // wait of its own.
    await h.until(() => chimelet().pushTokens.length === 0, 'removed');
    // Only the registration ends; the token itself stays in the slice, ready for the next sign-in.
    expect(h.state().chimelet.pushToken).toBe('push-abc');
  });

  test('sign-out closes the channel and ends the token at once', async () => {
    const h = simHarness();
    await signInToSpeakers(h);
    // Needed for the check on closed sockets: `every` is true for an empty list, so without an
    // open channel it would pass untested.
    await h.until(() => h.speakerSockets.length > 0, 'channel');
    h.dispatch(speakerLogout());
    await h.until((s) => s.chimelet.authToken === null, 'signed out');
    expect(h.speakerSockets.every((s) => s.closed)).toBe(true);
    expect((await h.client.getDevices()).status).toBe(401);
  });

  test('password reset: a used code reaches the message line, the right one signs in', async () => {
    const h = simHarness();
    h.dispatch(sendPasswordResetCode(DEMO));
    await h.until(() => h.types().includes('chimeletAPI_RESPONSE'), 'code sent');
    // Takes the newest code straight from the sim's state, since no message is delivered to read
    // it from.
    const code = chimelet().resetCodes.at(-1)?.code ?? '';
    // Refused for its length, which must not use the code up: the next reset succeeds with the
    // same one.
    h.dispatch(resetPassword(DEMO, 'short', code));
    await h.until((s) => s.chimelet.error !== null, 'refused');
    expect(h.state().chimelet.error).toMatchObject({ message: 'password too short' });
    h.dispatch(resetPassword(DEMO, 'fresh-password-2', code));
    await h.until((s) => s.chimelet.userId !== null, 'signed in');
    h.dispatch(resetPassword(DEMO, 'fresh-password-3', code));
    // Works only because the earlier "password too short" error has been cleared by now; if it
    // lingered, this wait would end at once and the check for "used" would fail.
    await h.until((s) => s.chimelet.error !== null, 'used code refused');
    expect(String((h.state().chimelet.error as { message: string }).message)).toContain('used');
  });

  test('a rejected token on the speaker list signs out of the speaker service only and returns to its sign-in', async () => {
    const h = simHarness();
    const [kitchen] = await signedIn(h);
    await h.until(() => h.speakerSockets.length > 0, 'channel');
    // The redirect happens only when a signed-in speaker screen is open, and its deviceId is what
    // the sign-in screen must receive afterwards.
    h.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'ConnectChimeletMainScreen',
      params: { deviceId: kitchen._id },
    });
    // Ends the sessions on the service's side only. Client and store still hold the token, so the
    // next request is answered with 401.
    chimelet().sessions.clear();
    h.dispatch(getSpeakers());
    await h.until((s) => s.chimelet.userId === null, 'speaker sign-out');
    expect(h.state().chimelet).toMatchObject({ authToken: null, devices: [], messages: [] });
    // The error outlives the clean-up because the sign-out runs first and the failure is reported
    // after it; in the opposite order the reset slice could lose it.
    expect(h.state().chimelet.error).toMatchObject({ status: 401 });
    expect(h.speakerSockets.every((s) => s.closed)).toBe(true);
    expect(stack(h.state())).toEqual(['TabScreen', 'ConnectChimeletSignInScreen']);
    expect(h.state().nav.routes.at(-1)?.params).toEqual({ deviceId: kitchen._id });
    expect(h.state().hobwarden.authToken).not.toBeNull();
    // The token is already refused, so the session ends through the clean-up action and not
    // through the user's sign-out.
    expect(h.types()).not.toContain('chimeletLOGOUT');
  });
});

describe('reminders linked to stove events', () => {
  test('a text reminder made on one hub plays when either owned hub turns on', async () => {
    const h = simHarness();
    const [kitchen, cottage] = await signedIn(h);
    const messageId = await makeStoveOnReminder(h, kitchen);
    const token = chimelet().webhookTokens[0];
    expect(token).toMatchObject({ name: 'stove_on', type: 'message', message_id: messageId });
    expect(token.device_id).toHaveLength(2);
    // Both hubs call one and the same token address. The kitchen leads because the reminder was
    // made on its screen.
    expect(stoveHooks('stove_on').map((w) => [w.device_id, w.url])).toEqual([
      [kitchen._id, token.url],
      [cottage._id, token.url],
    ]);
    await turnOn(kitchen);
    await playsSettle(h, 1);
    await turnOn(cottage);
    // The count is cumulative: one play from the kitchen plus one from the cottage.
    await playsSettle(h, 2);
    expect(chimelet().plays.map((p) => p.message_id)).toEqual([messageId, messageId]);
  });

  test('muting from the second hub silences both; unmuting brings both back', async () => {
    const h = simHarness();
    const [kitchen, cottage] = await signedIn(h);
    await makeStoveOnReminder(h, kitchen);
    // The mute action names an event but no hub, so the open screen is what makes this a mute from
    // the cottage.
    h.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'ConnectChimeletMainScreen',
      params: { deviceId: cottage._id },
    });
    h.dispatch(muteWebhookEvent('stove_on', true));
    await h.until((s) => s.hobwarden.webhooks.every((w) => w.disabled === true), 'muted');
    // The wait above saw the store; this confirms that the service holds the same for both hubs.
    expect(stoveHooks('stove_on').map((w) => w.disabled)).toEqual([true, true]);
    await turnOn(kitchen);
    await turnOn(cottage);
    // An absence cannot be waited for, so the workflows are left to finish before the plays are
    // counted.
    await h.settle();
    expect(chimelet().plays).toHaveLength(0);
    h.dispatch(muteWebhookEvent('stove_on', false));
    await h.until(() => stoveHooks('stove_on').every((w) => !w.disabled), 'unmuted');
  });

  test('deleting the reminder deletes the message, then both hubs\u2019 webhooks, then refreshes the lists', async () => {
    const h = simHarness();
    const [kitchen] = await signedIn(h);
    const messageId = await makeStoveOnReminder(h, kitchen);
    // Forgets the actions of sign-in and creation, which include the same list requests and would
    // spoil the order checked below.
    h.actions.length = 0;
    h.dispatch(deleteMessage(messageId));
    await h.until(
      (s) => s.hobwarden.webhooks.length === 0 && stoveHooks('stove_on').length === 0,
      'unlinked',
    );
    await h.until((s) => s.chimelet.messages.length === 0, 'message gone');
    expect(chimelet().messages).toEqual([]);
    // The channel's own refresh may follow; the deletion's steps come first.
    const order = h
      .types()
      .filter((t) => ['chimeletGET_MESSAGES', 'chimeletGET_WEBHOOKS', 'DELETE_WEBHOOK'].includes(t))
      .slice(0, 3);
    expect(order).toEqual(['chimeletGET_MESSAGES', 'chimeletGET_WEBHOOKS', 'DELETE_WEBHOOK']);
  });

  test('a refused deletion leaves the reminder and its webhooks as they were', async () => {
    const h = simHarness();
    const [kitchen] = await signedIn(h);
    await makeStoveOnReminder(h, kitchen);
    h.actions.length = 0;
    // An id the service does not know makes it refuse, while the real reminder stays there to be
    // checked.
    h.dispatch(deleteMessage('not-a-message'));
    await h.until((s) => s.chimelet.error !== null, 'refused');
    await h.settle();
    expect(h.types()).not.toContain('DELETE_WEBHOOK');
    expect(stoveHooks('stove_on')).toHaveLength(2);
    expect(chimelet().messages).toHaveLength(1);
  });

  test('a refused creation stores nothing and links nothing', async () => {
    const h = simHarness();
    const [kitchen] = await signedIn(h);
    const speakers = h.state().chimelet.devices.map((d) => d._id);
    // The text has 141 characters, too long for the service, so the refusal comes from its answer
    // and not from a stub.
    h.dispatch(
      createTts(
        { title: 'stove_on', type: 'tts', text: 'x'.repeat(141), voice: 'Joanna', tag: 'stove' },
        speakers,
        kitchen._id,
      ),
    );
    await h.until((s) => s.chimelet.error !== null, 'refused');
    // `fetching` must be false again: a refusal that left it true would keep the slice busy for
    // good.
    expect(h.state().chimelet).toMatchObject({ messages: [], webhooks: [], fetching: false });
    expect(h.types()).not.toContain('chimeletCREATE_WEBHOOK');
    expect(sim.world.state.webhooks).toEqual([]);
  });

  test.each(['android', 'web'] as const)(
    'a recording uploaded from %s reaches the service as the form it expects',
    async (os) => {
      const h = simHarness(os);
      const [kitchen, cottage] = await signedIn(h);
      const speakers = h.state().chimelet.devices.map((d) => d._id);
      // A phone hands the platform a file address; the HTTP library under test reads Blobs only.
      const audio = new Blob([Buffer.from('AAC-bytes')], { type: 'audio/aac' });
      // Made from the cottage this time, so the order of the hubs below is the reverse of the
      // kitchen's case.
      h.dispatch(
        createRecord({ title: 'unattended', duration: 4, audio, tag: 'stove' }, speakers, cottage._id),
      );
      await h.until(
        (s) => s.hobwarden.webhooks.filter((w) => w.event_name === 'unattended').length === 2,
        'linked',
      );
      expect(chimelet().messages).toEqual([
        expect.objectContaining({ title: 'unattended', type: 'file', tag: 'stove', duration: 4 }),
      ]);
      // The making hub leads: with the cottage as first, the owned list [kitchen, cottage] becomes
      // [cottage, kitchen], and the webhooks are created in that order.
      expect(stoveHooks('unattended').map((w) => w.device_id)).toEqual([cottage._id, kitchen._id]);
    },
  );

  test('a hub whose screen shows a reminder without its webhook gets it', async () => {
    const h = simHarness();
    const [kitchen, cottage] = await signedIn(h);
    await makeStoveOnReminder(h, kitchen);
    // The cottage's link went missing (made before every owned hub was linked, say).
    const lost = sim.world.state.webhooks.find((w) => w.device_id === cottage._id);
    // Removed behind the store's back, so the list has to be fetched again before the store shows
    // the loss.
    sim.world.state.webhooks = sim.world.state.webhooks.filter((w) => w !== lost);
    h.dispatch({ type: 'GET_WEBHOOKS' });
    await h.until((s) => s.hobwarden.webhooks.length === 1, 'one left');
    // The cottage now has no webhook for stove_on while the reminder and its token still exist, so
    // exactly one is missing and the total returns to 2.
    h.dispatch(linkReminders(cottage._id));
    await h.until(() => stoveHooks('stove_on').length === 2, 'relinked');
    // Turning on the cottage, not the kitchen, proves that the new webhook carries a working
    // address.
    await turnOn(cottage);
    await playsSettle(h, 1);
  });
});
