import { setLocaleTag } from '../../i18n/lookupText';
import { setTraceSink } from '../../platform/trace/trace';
import { appForeground, loginSuccess, logout, setupWebSocket } from '../../store/hobwarden/actions';
import { createHarness } from '../../test/workflowHarness';
import type { Harness } from '../../test/workflowHarness';

beforeAll(() => setLocaleTag('en-US'));

const traces: string[] = [];
beforeEach(() => {
  traces.length = 0;
  setTraceSink((line) => traces.push(line));
});
afterAll(() => setTraceSink(null));

async function signedIn(): Promise<Harness> {
  const h = createHarness();
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', true));
  await h.settle();
  return h;
}

const refreshes = (h: Harness) => h.types().filter((t) => t === 'GET_DEVICES').length;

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
    h.actions.length = 0;
    const data = { any: 'thing' };
    h.socket.connections[0].emit(event, data);
    await h.settle();
    expect(h.actions.slice(0, 2)).toEqual([
      { type: 'SOCKET_IO_MSG_RECEIVED', payload: { type, data } },
      { type: 'GET_DEVICES' },
    ]);
  });

  test('a second foreground return replaces and closes the first connection', async () => {
    const h = await signedIn();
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
    await h.settle();
    expect(h.actions).toEqual([]);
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
    await h.settle();
    expect(h.actions).toEqual([]);
  });

  test('a connection back from a loss refreshes once; the first connect does not', async () => {
    const h = await signedIn();
    const [connection] = h.socket.connections;
    h.actions.length = 0;
    connection.lifecycle('connect');
    await h.settle();
    expect(refreshes(h)).toBe(0);
    connection.lifecycle('disconnect', 'transport close');
    connection.lifecycle('reconnect_attempt', 1);
    connection.lifecycle('reconnect', 1);
    connection.lifecycle('connect');
    await h.settle();
    expect(refreshes(h)).toBe(1);
    connection.lifecycle('connect');
    await h.settle();
    expect(refreshes(h)).toBe(1);
    expect(h.types()).not.toContain('API_FAILURE');
  });

  test('no trace line carries the token', async () => {
    await signedIn();
    expect(traces.join('\n')).not.toContain('tok-1');
  });
});
