/*
 * Runs the live channel in a whole harness over fake connections and checks what it leaves behind:
 * dispatched actions, the store's channel state and trace lines. A test usually signs in, which
 * opens a connection, then plays lifecycle events or messages on it and lets the workflow settle.
 * `connection.opens` stays at 0 for the run's first attempt and counts the later ones. The trace
 * list and the list of running harnesses are shared by the tests, so hooks empty the one before a
 * test and sign out the other after it. Waits use the real clock.
 */
import { setLocaleTag } from '../../i18n/lookupText';
import { setTraceSink } from '../../platform/trace/trace';
import type { Backoff } from '../../services/realtime/backoff';
import type { FakeConnection } from '../../services/realtime/fakeConnection';
import {
  appForeground,
  loginSuccess,
  logout,
  pushNotificationReceived,
  setupWebSocket,
} from '../../store/hobwarden/actions';
import { selectLiveChannel } from '../../store/hobwarden/selectors';
import { deviceRecord } from '../../test/records';
import { answer, createHarness, stack } from '../../test/workflowHarness';
import type { Harness, HarnessOptions } from '../../test/workflowHarness';
import { refusesToken } from './setupWebSocket';

// The locale is read when the connection is made, so it must be fixed before any sign-in; the
// connection options below are compared with 'en-US'.
beforeAll(() => setLocaleTag('en-US'));

const traces: string[] = [];
beforeEach(() => {
  // Emptied in place, because the list is one constant shared by the sink and the assertions.
  traces.length = 0;
  setTraceSink((line) => traces.push(line));
});
afterAll(() => setTraceSink(null));

/** A back-off with a fixed wait that records how it was used. */
function fixedBackoff(waitMs: number) {
  // The counts belong to the helper and not to one back-off, so they add up over every back-off
  // that `make` hands out.
  const used = { next: 0, reset: 0 };
  const make = (): Backoff => ({
    next: () => {
      used.next += 1;
      return waitMs;
    },
    reset: () => {
      used.reset += 1;
    },
  });
  return { make, used };
}

const running: Harness[] = [];
// Ends every run, so no back-off wait outlives its test.
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test does not sign
  // out harnesses that are already finished. The sign-out ends the run even while it waits for a
  // retry.
  for (const h of running.splice(0)) h.dispatch(logout());
  await new Promise((resolve) => setTimeout(resolve, 0));
});

async function signedIn(options: HarnessOptions = {}): Promise<Harness> {
  // The options are spread last, so a test's own back-off replaces the 10 ms one.
  const h = createHarness({ backoff: fixedBackoff(10).make, ...options });
  running.push(h);
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', true));
  await h.settle();
  return h;
}

/**
 * Counts device requests whatever asked for them, the sign-in and forwarded messages included. A
 * test that wants the exact number for reconnects empties `h.actions` first.
 */
const refreshes = (h: Harness) => h.types().filter((t) => t === 'GET_DEVICES').length;
const channel = (h: Harness) => selectLiveChannel(h.state());
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until `check` holds; gives up after a while so a fault fails instead of hanging. */
async function until(check: () => boolean): Promise<void> {
  // A thousand rounds of 5 ms give up after about five seconds. The condition is checked once more
  // after the loop, so one met in the last round still passes.
  for (let i = 0; i < 1_000 && !check(); i += 1) await wait(5);
  if (!check()) throw new Error('condition never met');
}

/** Plays lifecycle events on `connection` as the socket would, letting the workflow run between. */
async function play(h: Harness, connection: FakeConnection, events: [string, unknown?][]) {
  for (const [event, detail] of events) {
    // The cast only satisfies the parameter type; the event named in the list is what gets played.
    connection.lifecycle(event as 'connect', detail);
    await h.settle();
  }
}

describe('setupWebSocket', () => {
  test('without a token nothing is opened', async () => {
    const h = createHarness();
    h.dispatch(setupWebSocket());
    await h.settle();
    expect(h.socket.connections).toEqual([]);
  });

  test('sign-in opens one connection with the token and locale', async () => {
    const h = await signedIn();
    expect(h.socket.connections.map((c) => c.options)).toEqual([{ token: 'tok-1', locale: 'en-US' }]);
    expect(traces).toContain('Enter setupWebSocket');
  });

  test.each([
    ['events', 'event'],
    ['notification', 'notification'],
  ] as const)('a message of %s is forwarded, then the devices are refreshed', async (event, type) => {
    const h = await signedIn();
    // Drops what the sign-in dispatched, so the first two entries below are those of the message.
    // Their order is the one in which `forward` returns them.
    h.actions.length = 0;
    const data = { any: 'thing' };
    h.socket.connections[0].emit(event, data);
    await h.settle();
    expect(h.actions.slice(0, 2)).toEqual([
      { type: 'SOCKET_IO_MSG_RECEIVED', payload: { type, data } },
      { type: 'GET_DEVICES', background: true },
    ]);
  });

  test("a stove's notices wait for the list its event asked for, then ask one more together", async () => {
    const h = await signedIn();
    const answerList = h.api.hold('getDevices');
    // The sign-in has already fetched the list, so later counts are relative to this one.
    const asked = h.api.callsOf('getDevices').length;
    h.actions.length = 0;
    const connection = h.socket.connections[0];
    connection.emit('events', { event: 'knob' });
    await h.settle();
    // The same notice arrives twice, over the socket and as a push, while the event's request is
    // still unanswered. Only the push's own action may show up before the answer.
    connection.emit('notification', { message: 'Stove a was turned on' });
    h.dispatch(pushNotificationReceived({ message: 'Stove a was turned on', data: {} }));
    await h.settle();
    // Nothing of the notices while the answer is due.
    expect(h.actions.map((a) => a.type)).toEqual([
      'SOCKET_IO_MSG_RECEIVED',
      'GET_DEVICES',
      'PUSH_NOTIFICATION_RECEIVED',
    ]);
    // The answer for the follow-up request must be in place before the held one is released,
    // because that release is what lets the follow-up go out.
    h.api.on('getDevices', answer(200, [deviceRecord('a')]));
    answerList(answer(200, [deviceRecord('a')]));
    // One request for the event and one shared by both notices make two.
    await until(() => h.api.callsOf('getDevices').length === asked + 2);
    const types = h.actions.map((a) => a.type);
    // The first socket message is the event's and the last is the notice's, so this checks that
    // the list was stored before the notice was forwarded.
    expect(types.indexOf('DEVICES_FETCHED')).toBeLessThan(types.lastIndexOf('SOCKET_IO_MSG_RECEIVED'));
    expect(h.actions).toContainEqual({
      type: 'SOCKET_IO_MSG_RECEIVED',
      payload: { type: 'notification', data: { message: 'Stove a was turned on' } },
    });
    // Leaves time for a third request to appear, which would mean that the notices had each asked
    // for their own.
    await wait(300);
    expect(h.api.callsOf('getDevices').length).toBe(asked + 2);
  });

  test('a second foreground return replaces and closes the first connection', async () => {
    const h = await signedIn();
    // The sign-in opened the first connection, so a single return to the foreground makes the
    // second. The newer run cancels the older one, whose `finally` blocks remove the listeners and
    // close the connection.
    h.dispatch(appForeground());
    await h.settle();
    expect(h.socket.connections).toHaveLength(2);
    const [first, second] = h.socket.connections;
    expect(first.closed).toBe(true);
    expect(first.listenerCount('events')).toBe(0);
    expect(first.listenerCount('notification')).toBe(0);
    expect(traces).toContain('Unsubscribe socket.io');
    expect(traces).toContain('socket.io channel cancelled.');
    h.actions.length = 0;
    first.emit('events', {});
    first.lifecycle('disconnect', 'io client disconnect');
    // Three times the 10 ms back-off, so a retry wrongly scheduled by the old run would have shown
    // by now.
    await wait(30);
    expect(h.actions).toEqual([]);
    expect(first.opens).toBe(0);
    second.emit('events', {});
    await h.settle();
    expect(h.types()).toContain('SOCKET_IO_MSG_RECEIVED');
    expect(second.closed).toBe(false);
  });

  test('sign-out ends the channel and closes its connection', async () => {
    const h = await signedIn();
    h.dispatch(logout());
    await h.settle();
    const [connection] = h.socket.connections;
    expect(connection.closed).toBe(true);
    h.actions.length = 0;
    connection.emit('events', {});
    connection.lifecycle('disconnect', 'io client disconnect');
    await wait(30);
    expect(h.actions).toEqual([]);
    expect(channel(h).status).toBe('idle');
  });

  test('no trace line carries the token', async () => {
    await signedIn();
    expect(traces.join('\n')).not.toContain('tok-1');
  });
});

describe('the live channel comes back after every loss', () => {
  // Each row gives the events to play and the refreshes expected. In the last row both failures
  // before the first connect lead to one refresh, since a connect clears the mark that something
  // was missed; the later loss sets it again, which makes two.
  test.each<[string, [string, unknown?][], number]>([
    ['a first connect refreshes nothing (the sign-in did)', [['connect']], 0],
    [
      'a connect after the service ended the channel',
      [['connect'], ['disconnect', 'io server disconnect'], ['connect']],
      1,
    ],
    ['a connect after a lost transport', [['connect'], ['disconnect', 'transport close'], ['connect']], 1],
    ['a connect after a failed first attempt', [['connect_error', new Error('timeout')], ['connect']], 1],
    [
      'one refresh per connect, however many attempts failed',
      [
        ['connect_error', new Error('service unavailable')],
        ['connect_error', new Error('websocket error')],
        ['connect'],
        ['disconnect', 'ping timeout'],
        ['connect_error', new Error('timeout')],
        ['connect'],
      ],
      2,
    ],
  ])('%s', async (_name, events, expected) => {
    const h = await signedIn();
    const [connection] = h.socket.connections;
    h.actions.length = 0;
    await play(h, connection, events);
    expect(refreshes(h)).toBe(expected);
    // Failed attempts are reported through the channel state and not as failed requests; only a
    // refused token dispatches this action.
    expect(h.types()).not.toContain('API_FAILURE');
  });

  test.each(['io server disconnect', 'transport close', 'ping timeout'])(
    'after "%s" it connects again once the back-off has passed',
    async (reason) => {
      const WAIT_MS = 150;
      const backoff = fixedBackoff(WAIT_MS);
      const h = await signedIn({ backoff: backoff.make });
      const [connection] = h.socket.connections;
      await play(h, connection, [['connect']]);
      // Only the earliest moment is checked: a busy machine may run the attempt late, never early.
      const opensAfter = async (n: number) => {
        const from = Date.now();
        await until(() => connection.opens === n);
        return Date.now() - from;
      };
      connection.lifecycle('disconnect', reason);
      // The clock is read just after the event, when the back-off may already be running, so 10 ms
      // are allowed: 140 ms or more passes.
      expect(await opensAfter(1)).toBeGreaterThanOrEqual(WAIT_MS - 10);
      // It keeps trying while the attempts fail.
      connection.lifecycle('connect_error', new Error('timeout'));
      // This failure schedules a new wait because the attempt just opened was pending; a failure
      // reported between attempts would not.
      expect(await opensAfter(2)).toBeGreaterThanOrEqual(WAIT_MS - 10);
      await play(h, connection, [['connect']]);
      expect(backoff.used.reset).toBeGreaterThanOrEqual(1);
      // Twice the back-off without another attempt shows that the connect dropped the retry.
      await wait(2 * WAIT_MS);
      expect(connection.opens).toBe(2);
    },
  );

  test('the store follows the channel: connecting, connected, reconnecting with the next attempt', async () => {
    const h = await signedIn({ backoff: fixedBackoff(5_000).make });
    const [connection] = h.socket.connections;
    expect(channel(h)).toMatchObject({ status: 'connecting', nextAttemptAt: null });
    await play(h, connection, [['connect']]);
    expect(channel(h)).toMatchObject({ status: 'connected', downSince: null });
    const lostAt = Date.now();
    await play(h, connection, [['disconnect', 'io server disconnect']]);
    const lost = channel(h);
    expect(lost.status).toBe('reconnecting');
    expect(lost.downSince).toBeGreaterThanOrEqual(lostAt);
    // The next attempt is the time of the loss plus 5,000 ms. The loss is handled slightly after
    // `lostAt`, hence a range with a second to spare.
    expect(lost.nextAttemptAt).toBeGreaterThanOrEqual(lostAt + 5_000);
    expect(lost.nextAttemptAt).toBeLessThan(lostAt + 5_000 + 1_000);
  });

  test('the network coming back tries at once instead of waiting out the back-off', async () => {
    // A minute's back-off cannot pass within the test, so an attempt can only come from the
    // network change.
    const backoff = fixedBackoff(60_000);
    const h = await signedIn({ backoff: backoff.make });
    const [connection] = h.socket.connections;
    await play(h, connection, [['connect'], ['disconnect', 'transport close']]);
    h.network.setConnectivity({ isConnected: false, kind: 'none' });
    await h.settle();
    expect(channel(h)).toMatchObject({ status: 'reconnecting', networkUp: false });
    // Losing the network is reported but starts nothing; only its return does.
    expect(connection.opens).toBe(0);
    h.network.setConnectivity({ isConnected: true, kind: 'wifi' });
    await h.settle();
    expect(connection.opens).toBe(1);
    expect(channel(h)).toMatchObject({ networkUp: true, nextAttemptAt: null });
    await play(h, connection, [['connect']]);
    expect(refreshes(h)).toBeGreaterThanOrEqual(1);
  });

  test('a network change while connected opens nothing', async () => {
    const h = await signedIn();
    const [connection] = h.socket.connections;
    await play(h, connection, [['connect']]);
    h.network.setConnectivity({ isConnected: true, kind: 'cellular' });
    await h.settle();
    expect(connection.opens).toBe(0);
  });

  test('a refused token signs out as a 401 does, and nothing is tried again', async () => {
    const h = await signedIn();
    const [connection] = h.socket.connections;
    await play(h, connection, [['connect'], ['disconnect', 'io server disconnect']]);
    // Lets the 10 ms back-off pass, so the refusal meets a running attempt.
    await wait(30);
    await play(h, connection, [['connect_error', new Error('unauthorized')]]);
    await h.until((s) => stack(s).join() === 'SigninScreen', 'the sign-in screen');
    expect(h.types()).toContain('LOGOUT_CLEANUP');
    expect(h.state().hobwarden.authToken).toBeNull();
    expect(connection.closed).toBe(true);
    // Retries before the refusal are counted here, so the check after the wait concerns only later
    // ones.
    const opens = connection.opens;
    await wait(50);
    expect(connection.opens).toBe(opens);
    expect(h.socket.connections).toHaveLength(1);
  });

  // The message must be the whole word in either spelling, whatever its case, or the data must
  // carry status 401. A bare string is neither an error nor a record, so it does not count.
  test.each<[unknown, boolean]>([
    [new Error('unauthorized'), true],
    [new Error('Unauthorized'), true],
    [Object.assign(new Error('refused'), { data: { status: 401 } }), true],
    [new Error('service unavailable'), false],
    [new Error('timeout'), false],
    [new Error('unauthorized reader at the door'), false],
    ['unauthorized', false],
    [null, false],
  ])('refusesToken(%p) is %p', (error, refused) => {
    expect(refusesToken(error)).toBe(refused);
  });
});

describe('a channel gone silent', () => {
  // The service says in its handshake how often it pings; a ping later than that and a fifth
  // counts as the channel lost.
  const PING_MS = 100;

  test('is given up after its ping interval and a margin, marked, and replaced at once', async () => {
    const h = await signedIn({ backoff: fixedBackoff(5_000).make });
    const [connection] = h.socket.connections;
    // The limit becomes 100 + min(4,000, 20) = 120 ms.
    await play(h, connection, [['connect', { pingInterval: PING_MS }]]);
    // Pings keep it alive well past the limit.
    for (let i = 0; i < 4; i += 1) {
      // Four rounds of 50 ms last 200 ms, beyond the 120 ms limit, yet no single gap reaches it.
      await wait(PING_MS / 2);
      connection.lifecycle('heard');
    }
    expect(channel(h).status).toBe('connected');
    const lastHeard = Date.now();
    await until(() => connection.opens === 1);
    const noticedAfter = Date.now() - lastHeard;
    expect(noticedAfter).toBeGreaterThanOrEqual(PING_MS + PING_MS / 5 - 10);
    expect(channel(h)).toMatchObject({ status: 'reconnecting', nextAttemptAt: null });
    // The channel counts as down since the last packet, not since the silence was noticed; the
    // notice has its own time.
    expect(channel(h).downSince).toBeLessThanOrEqual(lastHeard);
    expect(channel(h).silentNoticedAt).toBeGreaterThanOrEqual(lastHeard);
    h.actions.length = 0;
    await play(h, connection, [['connect', { pingInterval: PING_MS }]]);
    expect(refreshes(h)).toBe(1);
    expect(channel(h)).toMatchObject({ status: 'connected', silentNoticedAt: null });
  });

  test('the service default applies when the handshake names no interval', async () => {
    const h = await signedIn();
    const [connection] = h.socket.connections;
    await play(h, connection, [['connect']]);
    // Longer than the 120 ms limit of the test above but far below the default of 29 s.
    await wait(200);
    expect(connection.opens).toBe(0);
    expect(channel(h).status).toBe('connected');
  });

  test('an attempt that neither connects nor fails is started afresh within two seconds', async () => {
    const h = await signedIn({ backoff: fixedBackoff(10).make });
    const [connection] = h.socket.connections;
    await play(h, connection, [['connect'], ['disconnect', 'transport close']]);
    await until(() => connection.opens === 1);
    const from = Date.now();
    // A black hole: the attempt hears nothing back.
    for (let i = 0; i < 600 && connection.opens === 1; i += 1) await wait(5);
    // The loop ends after 600 rounds of 5 ms, about 3 s, which is past the upper bound, so a
    // missing attempt fails the checks instead of hanging. The lower bound leaves 100 ms because
    // polling sees the first attempt a little late.
    const took = Date.now() - from;
    expect(connection.opens).toBe(2);
    expect(took).toBeGreaterThanOrEqual(1_900);
    expect(took).toBeLessThan(2_600);
  });
});
