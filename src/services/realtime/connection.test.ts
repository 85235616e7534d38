/**
 * @jest-environment node
 */
import './installNodeWebSocket';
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
const joined: ServerSocket[] = [];

beforeAll(async () => {
  httpServer = http.createServer();
  io = new Server(httpServer);
  io.on('connection', (socket) => joined.push(socket));
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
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
    poll();
  });
}

test('connects over WebSocket only with token, notification and locale, and forwards both events', async () => {
  const connection = createConnector(url)({ token: 'tok 1&x', locale: 'en-US' });
  const lifecycle: string[] = [];
  const stopLifecycle = connection.onLifecycle((event) => lifecycle.push(event));
  const channel = hookSocketIo(connection);
  const items: ChannelItem[] = [];
  const take = (): void =>
    channel.take((item) => {
      if (item === END) return;
      items.push(item as ChannelItem);
      take();
    });
  take();

  await until(() => joined.length === 1);
  const server = joined[0];
  expect(server.handshake.query).toMatchObject({ token: 'tok 1&x', notification: '1', locale: 'en-US' });
  expect(server.conn.transport.name).toBe('websocket');
  await until(() => lifecycle.includes('connect'));

  server.emit('events', { device: 'A' });
  server.emit('notification', 'hello');
  await until(() => items.length === 2);
  expect(items).toEqual([
    { type: 'event', data: { device: 'A' } },
    { type: 'notification', data: 'hello' },
  ]);

  channel.close();
  stopLifecycle();
  connection.close();
  await until(() => server.disconnected);
});
