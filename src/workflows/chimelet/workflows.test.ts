/*
 * Drives the speaker workflows through a real store with scripted services, from the live channel
 * and sign-in to linking reminders with hubs, deletion and an expired sign-in. A typical test
 * signs in, seeds the slices by dispatching fetched lists, scripts its answers, dispatches the
 * action under test and settles before looking at the state, the action log and the client calls.
 * Where order matters, a call is held: whatever has not happened by then must be waiting for its
 * answer. Answers have to be scripted before the dispatch that leads to the call.
 */
import { setTraceSink } from '../../platform/trace/trace';
import {
  appForeground,
  createWebhook,
  deleteMessage,
  getDevices,
  getMessages,
  linkReminders,
  loginRequest,
  loginSuccess,
  logout,
  messagesFetched,
  pushTokenRegistered,
  setupWebSocket,
  webhooksFetched,
} from '../../store/chimelet/actions';
import type { Message } from '../../store/chimelet/records';
import { apiResponse as hubApiResponse, devicesFetched as hubsFetched } from '../../store/hobwarden/actions';
import type { Device } from '../../store/hobwarden/records';
import { answer, NETWORK_DOWN, stack, createSpeakerHarness } from '../../test/workflowHarness';
import { deviceRecord } from '../../test/records';
import { reset } from '../../store/nav/actions';
import { openAlerts, resetAlerts } from '../../ui/dialogs/showAlert';
import { ownedHubIds } from './link/hubWebhooks';
import { newestFirst } from './lists/getMessages';

beforeAll(() => setTraceSink(() => undefined));
afterAll(() => setTraceSink(null));

/**
 * With shared set, the hub is a stove the user only follows, not one they own.
 */
const hub = (id: string, shared = false): Device => deviceRecord(id, { shared });

/**
 * Dispatches the success directly, so no login call is made. It does not settle: a test that needs
 * the connection or an empty log has to settle first.
 */
function signedIn() {
  const h = createSpeakerHarness();
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok'));
  return h;
}

describe('the real-time channel', () => {
  test('each message refreshes the speakers; a newer run closes the older connection', async () => {
    const h = signedIn();
    await h.settle();
    const [first] = h.sockets.connections;
    expect(first.options.token).toBe('tok');
    // Drops the sign-in's own actions, so the first two logged afterwards belong to the message:
    // the message itself, then the refresh.
    h.actions.length = 0;
    first.emit('events', { event: 'played' });
    await h.settle();
    expect(h.types().slice(0, 2)).toEqual(['chimeletSOCKET_IO_MSG_RECEIVED', 'chimeletGET_DEVICES']);
    h.dispatch(setupWebSocket());
    await h.settle();
    // The older connection is closed and the newer one left open. The old one must also lose its
    // listener, or a message arriving on it would refresh the speakers a second time.
    expect(h.sockets.connections.map((c) => c.closed)).toEqual([true, false]);
    expect(first.listenerCount('events')).toBe(0);
  });

  test('sign-out closes the running connection and removes the bearer header once the push token is removed', async () => {
    const h = signedIn();
    h.dispatch(pushTokenRegistered('pt1'));
    // Holding the removal makes the order visible. The request still needs the bearer header, so
    // the client's token has to stay 'tok' until the answer arrives.
    const release = h.speaker.hold('removePushToken');
    h.dispatch(logout());
    await h.settle();
    expect(h.speaker.token).toBe('tok');
    // Even a failed removal lets the sign-out finish, so being offline cannot keep the user signed
    // in.
    release(NETWORK_DOWN);
    await h.settle();
    expect(h.speaker.callsOf('removePushToken')).toEqual([['pt1']]);
    expect(h.speaker.token).toBeNull();
    expect(h.sockets.connections.every((c) => c.closed)).toBe(true);
    expect(h.state().chimelet).toMatchObject({ authToken: null, pushTokenId: null });
  });

  test('a list answering after the sign-out is dropped', async () => {
    const h = signedIn();
    // The fetch is still waiting when the sign-out happens. Its late answer must not put speakers
    // back into a slice that was just cleared.
    const release = h.speaker.hold('getDevices');
    h.dispatch(getDevices());
    await h.settle();
    h.dispatch(logout());
    await h.settle();
    release(answer(200, [{ _id: 'S1' }]));
    await h.settle();
    expect(h.state().chimelet.devices).toEqual([]);
    expect(h.types()).not.toContain('chimeletDEVICES_FETCHED');
  });

  test('without a token neither the refresh nor the channel does anything', async () => {
    // Uses the bare harness instead of signedIn(), so the store holds no token. No client call and
    // no connection may result.
    const h = createSpeakerHarness();
    h.dispatch(appForeground());
    h.dispatch(setupWebSocket());
    await h.settle();
    expect(h.speaker.calls).toEqual([]);
    expect(h.sockets.connections).toEqual([]);
  });
});

describe('sign-in', () => {
  test('a refusal without a body is an API failure that does not carry the password', async () => {
    const h = createSpeakerHarness();
    h.speaker.on('login', NETWORK_DOWN);
    h.dispatch(loginRequest('a@b.c', 'secret-pw', 'native', 'd1'));
    await h.settle();
    const failure = h.actions.find((a) => a.type === 'chimeletAPI_FAILURE') as { orgAction?: object };
    // An exact match: the password key must be gone, not just blanked, while the other fields stay
    // to tell which request failed.
    expect(failure.orgAction).toEqual({
      type: 'chimeletLOGIN_REQUEST',
      username: 'a@b.c',
      service: 'native',
      deviceId: 'd1',
    });
    // Searches the whole state as text, so a copy of the password in another slice would be found
    // too.
    expect(JSON.stringify(h.state())).not.toContain('secret-pw');
  });

  test('an accepted answer without a token does not sign in', async () => {
    const h = createSpeakerHarness();
    // The answer is accepted and even names a user, but without a token userId stays null and the
    // loading flag goes down; no half sign-in is stored.
    h.speaker.on('login', answer(200, { _id: 'u1' }));
    h.dispatch(loginRequest('a@b.c', 'pw'));
    await h.settle();
    expect(h.state().chimelet).toMatchObject({ userId: null, fetching: false });
    expect(h.speaker.token).toBeNull();
  });
});

describe('message order', () => {
  // The cast lets created be missing or of the wrong type, as in the last case, where it is 5.
  const m = (id: string, created?: unknown): Message => ({ _id: id, created }) as Message;
  test.each([
    ['newest first', [m('a', '2026-01-01T00:00:00Z'), m('b', '2026-03-01T00:00:00Z')], ['b', 'a']],
    [
      'equal times keep the service order',
      [m('a', '2026-01-01T00:00:00Z'), m('b', '2026-02-01T00:00:00Z'), m('c', '2026-01-01T00:00:00Z')],
      ['b', 'a', 'c'],
    ],
    ['a missing time sorts last', [m('a'), m('b', '2026-01-01T00:00:00Z'), m('c', 5)], ['b', 'a', 'c']],
  ])('%s', (_what, messages, ids) => {
    // In the second case b is newest, and a and c share a time, so they keep their given order: b,
    // a, c. In the third, a has no time and c has a number; both count as missing and follow b in
    // their given order.
    expect(newestFirst(messages).map((x) => x._id)).toEqual(ids);
  });

  test('the fetched list is stored in that order', async () => {
    const h = signedIn();
    // The list holds an entry that is no record. It is dropped, and the February message comes
    // before the January one.
    h.speaker.on('getMessages', answer(200, [m('a', '2026-01-01'), 'junk', m('b', '2026-02-01')]));
    h.dispatch(getMessages());
    await h.settle();
    expect(h.state().chimelet.messages.map((x) => x._id)).toEqual(['b', 'a']);
  });
});

describe('linking a webhook token to the hubs', () => {
  test.each([
    ['the hub first, then the other owned hubs; followed stoves left out', 'B', ['B', 'A']],
    ['no hub: every owned hub', '', ['A', 'B']],
  ])('%s', (_what, hubId, expected) => {
    // From A, the followed S and B, a hubId of 'B' gives B, then A. The empty text becomes
    // undefined, meaning no preferred hub, and the owned hubs keep their list order.
    expect(ownedHubIds([hub('A'), hub('S', true), hub('B')], hubId || undefined)).toEqual(expected);
  });

  test('one hub after the other: the next waits for the previous outcome', async () => {
    const h = signedIn();
    h.dispatch(hubsFetched([hub('A'), hub('B'), hub('S', true)]));
    h.speaker.on('createWebhook', answer(200, { _id: 't1', name: 'stove_on', url: 'http://c/hooks/t1' }));
    // The hub calls stay open until released, so a call for A made too early would show up in the
    // first check.
    const release = h.hobwarden.hold('createWebhook');
    h.dispatch(
      createWebhook({ name: 'stove_on', type: 'message', message_id: 'm1', device_id: ['s1'] }, 'B'),
    );
    await h.settle();
    // The URL the speaker service gave the token is what the hub is told to call. Only B, the hub
    // named in the action, has been asked so far.
    expect(h.hobwarden.callsOf('createWebhook')).toEqual([
      [{ device_id: 'B', event_name: 'stove_on', url: 'http://c/hooks/t1' }],
    ]);
    release(answer(200, { _id: 'w1', device_id: 'B', event_name: 'stove_on', url: 'http://c/hooks/t1' }));
    await h.settle();
    // The hold stays in force after the first release, so this one answers the call for A. Its
    // failure is an outcome like any other and ends the wait.
    release(answer(500, { message: 'down' }));
    await h.settle();
    expect(
      h.hobwarden.callsOf('createWebhook').map(([hook]) => (hook as { device_id: string }).device_id),
    ).toEqual(['B', 'A']);
    // A's failure leaves B's webhook w1 in place, and the speaker's token is kept as well.
    expect(h.state().hobwarden.webhooks.map((w) => w._id)).toEqual(['w1']);
    expect(h.state().chimelet.webhooks).toEqual([{ _id: 't1', name: 'stove_on', url: 'http://c/hooks/t1' }]);
  });

  // Lists the hub calls in order as hub and event, such as 'A stove_on', so one comparison covers
  // both order and content.
  const made = (h: ReturnType<typeof signedIn>) =>
    h.hobwarden
      .callsOf('createWebhook')
      .map(
        ([hook]) =>
          `${(hook as { device_id: string }).device_id} ${(hook as { event_name: string }).event_name}`,
      );

  test('a second reminder saved while the first is linking: every hub gets both', async () => {
    const h = signedIn();
    h.dispatch(hubsFetched([hub('A'), hub('B')]));
    // Answers by the name asked for, so the two reminders get different ids and URLs and their hub
    // webhooks can be told apart.
    h.speaker.on('createWebhook', (request) => {
      const name = (request as { name: string }).name;
      return answer(200, { _id: `t-${name}`, name, url: `http://c/hooks/${name}` });
    });
    const release = h.hobwarden.hold('createWebhook');
    h.dispatch(createWebhook({ name: 'stove_on', message_id: 'm1', device_id: [] }, 'A'));
    await h.settle();
    h.dispatch(createWebhook({ name: 'stove_off', message_id: 'm2', device_id: [] }, 'A'));
    await h.settle();
    // Two reminders on two hubs make four calls, released one at a time. The second reminder has
    // to wait its turn: it may neither cut off the first one's remaining hub nor mix with it.
    for (let i = 0; i < 4; i += 1) {
      release(answer(200, { _id: `w${i}` }));
      await h.settle();
    }
    expect(made(h)).toEqual(['A stove_on', 'B stove_on', 'A stove_off', 'B stove_off']);
  });

  test("a hub whose webhook creation fails inside the client is reported, and the next hub's follows at once", async () => {
    const h = signedIn();
    h.dispatch(hubsFetched([hub('A'), hub('B')]));
    h.speaker.on('createWebhook', answer(200, { _id: 't1', name: 'stove_on', url: 'http://c/hooks/t1' }));
    // Accepted without a body: reading the new webhook fails.
    h.hobwarden.on('createWebhook', answer(200, null));
    h.dispatch(createWebhook({ name: 'stove_on', message_id: 'm1', device_id: [] }, 'A'));
    await h.settle();
    expect(made(h)).toEqual(['A stove_on', 'B stove_on']);
    const failures = h.actions.filter((a) => a.type === 'API_FAILURE') as { orgAction?: { type: string } }[];
    // One failure for each hub, each carrying the request that failed. The failure for A is also
    // what lets the call for B start.
    expect(failures.map((f) => f.orgAction?.type)).toEqual(['CREATE_WEBHOOK', 'CREATE_WEBHOOK']);
  });

  test('a hub that already has the webhook, told as the last answer, lets the next hub follow at once', async () => {
    const h = signedIn();
    h.dispatch(hubsFetched([hub('A'), hub('B')]));
    h.speaker.on('createWebhook', answer(200, { _id: 't1', name: 'stove_on', url: 'http://c/hooks/t1' }));
    // The release function is not kept, so the call for A never gets an answer. Only the response
    // dispatched below can let B follow.
    h.hobwarden.hold('createWebhook');
    h.dispatch(createWebhook({ name: 'stove_on', message_id: 'm1', device_id: [] }, 'A'));
    await h.settle();
    // Stands in for the hub's answer: it names the same hub, event and URL as the waiting request,
    // which is how the wait knows it as its outcome.
    h.dispatch(
      hubApiResponse({ _id: 'w0', device_id: 'A', event_name: 'stove_on', url: 'http://c/hooks/t1' }),
    );
    await h.settle();
    expect(made(h)).toEqual(['A stove_on', 'B stove_on']);
  });

  test('a refused token links nothing', async () => {
    const h = signedIn();
    h.dispatch(hubsFetched([hub('A')]));
    // Without a token there is no URL to give a hub, so the run must end before the first hub call
    // and store nothing.
    h.speaker.on('createWebhook', answer(400, { message: 'message not found' }));
    h.dispatch(createWebhook({ name: 'stove_on', message_id: 'm1', device_id: [] }, 'A'));
    await h.settle();
    expect(h.hobwarden.callsOf('createWebhook')).toEqual([]);
    expect(h.state().chimelet.webhooks).toEqual([]);
  });
});

describe('a stove screen linking the reminders it shows', () => {
  // A hub webhook as the service lists it. Its URL 'u1' equals that of the speaker token seeded
  // below, so it counts as the link for that token.
  const stoveOn = (device: string) => ({
    _id: `w-${device}`,
    device_id: device,
    event_name: 'stove_on',
    url: 'u1',
  });
  test.each([
    [
      'the service already has the hub\u2019s webhook (the stored list is stale)',
      [stoveOn('A'), stoveOn('B')],
      [],
    ],
    ['the hub lacks it', [stoveOn('A')], ['B']],
  ])('%s', async (_what, listed, created) => {
    const h = signedIn();
    h.dispatch(hubsFetched([hub('A'), hub('B')]));
    h.dispatch(messagesFetched([{ _id: 'm1', title: 'stove_on', tag: 'stove' }]));
    // Ties the pieces together: the token names message m1, whose title is the event, and its URL
    // is what a hub's webhook is matched against.
    h.dispatch(webhooksFetched([{ message_id: 'm1', url: 'u1' }]));
    // The stored list of hub webhooks is empty in both cases, so this answer decides. With A and B
    // listed nothing is made; with only A listed, B's webhook is created.
    h.hobwarden.on('getWebhooks', answer(200, listed));
    h.dispatch(linkReminders('B'));
    await h.settle();
    const made = h.hobwarden
      .callsOf('createWebhook')
      .map(([hook]) => (hook as { device_id: string }).device_id);
    expect(made).toEqual(created);
  });

  test('a token whose hub webhooks are being made is left to that run', async () => {
    const h = signedIn();
    h.dispatch(hubsFetched([hub('A'), hub('B')]));
    h.dispatch(messagesFetched([{ _id: 'm1', title: 'stove_on', tag: 'stove' }]));
    h.speaker.on('createWebhook', answer(200, { message_id: 'm1', name: 'stove_on', url: 'u1' }));
    // Keeps the first run in the middle of its work on hub A while the stove screen asks for the
    // same token to be linked.
    const release = h.hobwarden.hold('createWebhook');
    h.dispatch(createWebhook({ name: 'stove_on', message_id: 'm1', device_id: [] }, 'A'));
    await h.settle();
    h.dispatch(linkReminders('B'));
    await h.settle();
    // Still just the call for A: the second request started none of its own. After both releases
    // each hub has been asked once.
    expect(h.hobwarden.callsOf('createWebhook')).toHaveLength(1);
    release(answer(200, stoveOn('A')));
    await h.settle();
    release(answer(200, stoveOn('B')));
    await h.settle();
    expect(
      h.hobwarden.callsOf('createWebhook').map(([hook]) => (hook as { device_id: string }).device_id),
    ).toEqual(['A', 'B']);
  });
});

describe('deletion', () => {
  // Both messages have the same title, so only the tag separates a reminder from an ordinary
  // message.
  test.each([
    [
      'a reminder: its event\u2019s stove webhooks go after it',
      { _id: 'm1', title: 'unattended', tag: 'stove' },
      ['DELETE_WEBHOOK'],
    ],
    [
      'a message that is no reminder leaves the stove webhooks alone',
      { _id: 'm1', title: 'unattended', tag: 'other' },
      [],
    ],
  ])('%s', async (_what, message, expected) => {
    const h = signedIn();
    // The delete action carries only the id, so the title and tag have to be in the slice
    // beforehand for the workflow to know which event to clear.
    h.dispatch(messagesFetched([message]));
    h.dispatch(deleteMessage('m1'));
    await h.settle();
    expect(h.types().filter((t) => t === 'DELETE_WEBHOOK')).toEqual(expected);
    const deletion = h.actions.find((a) => a.type === 'DELETE_WEBHOOK') as { event?: string } | undefined;
    // The webhooks are removed by event name, which is the deleted reminder's title.
    if (deletion) expect(deletion.event).toBe('unattended');
  });
});

describe('a speaker sign-in the service no longer accepts', () => {
  // Open alerts live outside the store, so a new harness does not clear them; without this, one
  // case's alert would be counted in the next.
  afterEach(() => resetAlerts());
  // Builds a navigation action and leaves the params key out when none are given.
  const open = (routeName: string, params?: object) =>
    ({ type: 'Navigation/NAVIGATE', routeName, ...(params ? { params } : {}) }) as const;

  // The outcome depends on what is on show. With a speaker screen open, those screens give way to
  // the sign-in screen and the user is told; on the stove tabs the sign-in ends without a word.
  test.each([
    [
      'on the speaker main screen',
      [open('ConnectChimeletMainScreen', { deviceId: 'A' })],
      ['TabScreen', 'ConnectChimeletSignInScreen'],
      'A',
    ],
    [
      'on the create-voice screen',
      [
        open('ConnectChimeletMainScreen', { deviceId: 'A' }),
        open('ConnectChimeletCreateVoiceScreen', { deviceId: 'A', event_name: 'stove_on' }),
      ],
      ['TabScreen', 'ConnectChimeletSignInScreen'],
      'A',
    ],
    ['on the stove tabs', [], ['TabScreen'], undefined],
  ])('%s', async (_where, shown, expected, deviceId) => {
    const h = signedIn();
    h.dispatch(reset('TabScreen'));
    for (const action of shown) h.dispatch(action);
    await h.settle();
    h.speaker.on('getDevices', answer(401, { message: 'token expired' }));
    h.dispatch(getDevices());
    await h.settle();
    expect(stack(h.state())).toEqual(expected);
    expect(h.state().chimelet).toMatchObject({ authToken: null, userId: null });
    const top = h.state().nav.routes.at(-1);
    const told = openAlerts().map((a) => a.title);
    if (deviceId === undefined) {
      expect(told).toEqual([]);
    } else {
      // An exact match: the sign-in screen gets the deviceId, but not the event_name that the
      // create-voice screen also had.
      expect(top?.params).toEqual({ deviceId });
      expect(told).toEqual(['Zindle Sign-in Ended']);
    }
  });

  // Any of these calls can be the one that finds the token refused, not just the speaker list. The
  // const assertion keeps each operation name a literal, so it is accepted where an operation is
  // expected.
  test.each([
    ['the message list', 'getMessages', getMessages()],
    ['a deletion', 'deleteMessage', deleteMessage('m1')],
    ['a new webhook token', 'createWebhook', createWebhook({ name: 'stove_on', message_id: 'm1' }, 'A')],
  ] as const)('refused on %s, it ends the same way', async (_what, op, action) => {
    const h = signedIn();
    h.dispatch(reset('TabScreen'));
    h.dispatch(open('ConnectChimeletMainScreen', { deviceId: 'A' }));
    await h.settle();
    // Scripted only after the first settle, so the sign-in's own calls are over before the refusal
    // is set up.
    h.speaker.on(op, answer(401, { message: 'token expired' }));
    h.dispatch(action);
    await h.settle();
    expect(stack(h.state())).toEqual(['TabScreen', 'ConnectChimeletSignInScreen']);
    expect(h.state().chimelet.authToken).toBeNull();
    expect(h.speaker.token).toBeNull();
  });
});

// Only a 401 says that the token is no longer accepted. A 500 ends the loading but leaves the
// user, the stored token and the client's bearer token alone, so a brief outage does not sign
// anyone out.
test('a refused speaker list other than 401 keeps the speaker sign-in', async () => {
  const h = signedIn();
  h.speaker.on('getDevices', answer(500, null));
  h.dispatch(getDevices());
  await h.settle();
  expect(h.state().chimelet).toMatchObject({ userId: 'u1', authToken: 'tok', fetching: false });
  expect(h.speaker.token).toBe('tok');
});
