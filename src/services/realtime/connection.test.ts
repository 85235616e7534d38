/**
 * @jest-environment ./src/test/jestNodeEnvironment.js
 */
import '../../test/installNodeWebSocket';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { END } from 'redux-saga';
import { Server } from 'socket.io';
import type { Socket as ServerSocket } from 'socket.io';

import { createConnector } from './connection';
import { hookSocketIo } from './hookSocketIo';
import type { ChannelItem } from './hookSocketIo';

let httpServer: http.Server;
let io: Server;
let url: string;
/**
 * Server-side sockets in order of arrival, shared by the tests and never emptied. The first test
 * expects exactly one, so it has to run before the others that use this server; those count from
 * the length they find.
 */
const joined: ServerSocket[] = [];

beforeAll(async () => {
  httpServer = http.createServer();
  io = new Server(httpServer);
  io.on('connection', (socket) => joined.push(socket));
  // Port 0 lets the system pick a free port, which is why the address can only be read once
  // listening has begun.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Socket.IO closes the HTTP server it is attached to as well. The close below resolves either
  // way, since its callback ignores any error.
  io.close();
  await new Promise<void>((resolve) => httpServer.close(() => resolve()));
});

/** Polls until `check` holds; gives up after a while so a broken connection fails instead of hanging. */
function until(check: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    let left = 1000;
    const poll = (): void => {
      if (check()) resolve();
      else if ((left -= 1) <= 0) reject(new Error('condition never met'));
      else setTimeout(poll, 5);
    };
    // The first check runs at once, so a condition that already holds resolves without a timer.
    poll();
  });
}

test('connects over WebSocket only with token, notification and locale, and forwards both events', async () => {
  // The space and the `&` in the token would break an unescaped query; the handshake check below
  // shows that they arrive intact.
  const connection = createConnector(url)({ token: 'tok 1&x', locale: 'en-US' });
  const lifecycle: string[] = [];
  const stopLifecycle = connection.onLifecycle((event) => lifecycle.push(event));
  const channel = hookSocketIo(connection);
  const items: ChannelItem[] = [];
  // A channel's `take` delivers a single item, so the callback asks again after each one. Closing
  // the channel delivers END, which ends the loop.
  const take = (): void =>
    channel.take((item) => {
      if (item === END) return;
      items.push(item as ChannelItem);
      take();
    });
  take();

  await until(() => joined.length === 1);
  const server = joined[0];
  // The connector passes `notification` as the number 1, but a query string carries only text,
  // hence '1'.
  expect(server.handshake.query).toMatchObject({ token: 'tok 1&x', notification: '1', locale: 'en-US' });
  expect(server.conn.transport.name).toBe('websocket');
  // The service can know the socket before the client has reported its own connect, so both sides
  // are awaited before anything is sent.
  await until(() => lifecycle.includes('connect'));

  server.emit('events', { device: 'A' });
  server.emit('notification', 'hello');
  // Waiting for both items before comparing also checks their order: the items must come in the
  // order the service sent them.
  await until(() => items.length === 2);
  expect(items).toEqual([
    { type: 'event', data: { device: 'A' } },
    { type: 'notification', data: 'hello' },
  ]);

  channel.close();
  stopLifecycle();
  connection.close();
  // Seen from the service's side, so `close` must really end the link and not merely drop the
  // listeners.
  await until(() => server.disconnected);
});

test('after the service ends the connection it stays down until asked, then connects again', async () => {
  const before = joined.length;
  const connection = createConnector(url)({ token: 't', locale: 'en-US' });
  const lifecycle: { event: string; detail?: unknown }[] = [];
  const stop = connection.onLifecycle((event, detail) => lifecycle.push({ event, detail }));
  await until(() => lifecycle.some((l) => l.event === 'connect'));
  // `true` closes the underlying transport too, not just this socket's namespace. The index
  // `before` is the socket this test opened.
  joined[before]!.disconnect(true);
  await until(() => lifecycle.some((l) => l.event === 'disconnect'));
  expect(lifecycle.find((l) => l.event === 'disconnect')?.detail).toBe('io server disconnect');
  // The library would give up here; only the workflow's own attempt brings it back.
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  // Still the one socket from the start: nothing reconnected during the pause.
  expect(joined.length).toBe(before + 1);
  // `open` makes a new socket, so the service counts a second one and the same lifecycle listener
  // hears a second connect.
  connection.open();
  await until(() => lifecycle.filter((l) => l.event === 'connect').length === 2);
  expect(joined.length).toBe(before + 2);
  stop();
  connection.close();
});

test('a refused handshake reports its reason and is not retried by the library', async () => {
  // A server of its own, so that the refusing middleware cannot touch the connections of the other
  // tests.
  const refusing = new Server(http.createServer().listen(0, '127.0.0.1'));
  const server = refusing.httpServer as http.Server;
  // The server may be listening already; `listening` would not fire again then, and waiting for it
  // alone would hang.
  await new Promise<void>((resolve) => (server.listening ? resolve() : server.once('listening', resolve)));
  let handshakes = 0;
  // An error given to `next` refuses the socket; the client receives its message as a
  // `connect_error`.
  refusing.use((_socket, next) => {
    handshakes += 1;
    next(new Error('unauthorized'));
  });
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const connection = createConnector(address)({ token: 'old', locale: 'en-US' });
  const errors: unknown[] = [];
  const stop = connection.onLifecycle((event, detail) => event === 'connect_error' && errors.push(detail));
  await until(() => errors.length === 1);
  expect((errors[0] as Error).message).toBe('unauthorized');
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  // The count is taken on the service's side, so a silent retry would show here even if the client
  // reported no second error.
  expect(handshakes).toBe(1);
  stop();
  connection.close();
  refusing.close();
});

test('reports the service ping interval on connect and every ping as heard', async () => {
  // A short ping interval lets the test hear several pings within about a second.
  const pinging = new Server(http.createServer().listen(0, '127.0.0.1'), {
    pingInterval: 200,
    pingTimeout: 200,
  });
  const server = pinging.httpServer as http.Server;
  await new Promise<void>((resolve) => (server.listening ? resolve() : server.once('listening', resolve)));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const connection = createConnector(address)({ token: 't', locale: 'en-US' });
  const lifecycle: { event: string; detail?: unknown }[] = [];
  const stop = connection.onLifecycle((event, detail) => lifecycle.push({ event, detail }));
  await until(() => lifecycle.some((l) => l.event === 'connect'));
  // The interval comes from the handshake, which precedes the connect event, so it is already
  // known when `connect` is told.
  expect(lifecycle.find((l) => l.event === 'connect')?.detail).toEqual({ pingInterval: 200 });
  // The service emits no messages here, so the repeated `heard` events depend on its pings.
  await until(() => lifecycle.filter((l) => l.event === 'heard').length >= 3);
  stop();
  connection.close();
  pinging.close();
});

test('asked to open while connected, it gives up the old link without reporting a loss', async () => {
  const before = joined.length;
  const connection = createConnector(url)({ token: 't', locale: 'en-US' });
  const lifecycle: string[] = [];
  // `heard` is left out because its number depends on timing and would upset the exact list
  // compared below.
  const stop = connection.onLifecycle((event) => event !== 'heard' && lifecycle.push(event));
  await until(() => lifecycle.includes('connect'));
  connection.open();
  await until(() => lifecycle.filter((event) => event === 'connect').length === 2);
  // No `disconnect` stands between the two: `open` starts the new attempt before closing the old
  // one, and only the newest attempt may report.
  expect(lifecycle).toEqual(['connect', 'connect']);
  expect(joined.length).toBe(before + 2);
  // The old link must also end at the service, not just fall silent on the client.
  await until(() => joined[before]!.disconnected);
  stop();
  connection.close();
});
