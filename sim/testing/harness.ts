/*
 * Gives the tests a private world and small clients for it: `startTestSim` starts the services,
 * `call` and `signIn` speak HTTP, and `openSocket`, `connected` and `nextEvent` handle Socket.IO.
 * A usual run signs in, opens a socket with the token, waits for it to connect and then listens.
 * The wait helpers have no timeout of their own, so an event that does not come leaves the test
 * hanging until its runner gives up.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { createClock } from '../lib/clock';
import { startSim, type RunningSim } from '../startSim';

export const PASSWORD = 'demo-stove-1';

/** Every service of the world on a port of its own choosing, so runs side by side never clash. */
export const EPHEMERAL_PORTS = { panelPort: 0, hobwardenPort: 0, chimeletPort: 0, hubPort: 0 } as const;

/** A whole world on ephemeral ports with a clock that only moves when the test says so. */
export function startTestSim(): Promise<RunningSim> {
  // Host, ports and password are passed explicitly, so SIM_ variables in the environment cannot
  // change a test run. The manual clock also means that `startSim` sets no ticker.
  return startSim({
    host: '127.0.0.1',
    ...EPHEMERAL_PORTS,
    demoPassword: PASSWORD,
    clientUrl: 'http://127.0.0.1:1',
    clock: createClock({ manual: true, start: Date.parse('2026-06-10T19:30:00Z') }),
  });
}

export interface Answer {
  status: number;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read service answers freely
  headers: Headers;
}

export async function call(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // A leading slash in `path` is optional. A string body is sent untouched, which lets a test send
  // malformed JSON; anything else is stringified. The caller's headers come last and so can
  // replace the ones set here.
  const res = await fetch(`${base}/${path.replace(/^\//, '')}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let data: unknown = null;
  try {
    // An empty answer becomes null, and one that is not JSON is kept as plain text instead of
    // throwing.
    data = text ? JSON.parse(text) : null;
  } catch {
    data = text;
  }
  return { status: res.status, data, headers: res.headers };
}

export async function signIn(
  base: string,
  username = 'demo@hobwarden.test',
  password = PASSWORD,
): Promise<{ token: string; id: string }> {
  const r = await call(base, 'POST', 'login', { username, password, service: 'native' });
  if (r.status !== 200) throw new Error(`sign-in failed: ${r.status}`);
  return { token: r.data.token, id: r.data._id };
}

/**
 * With `forceNew` two sockets to the same base do not share a connection, and without reconnection
 * a dropped socket stays dropped, so a test can observe the loss.
 */
export function openSocket(base: string, query: Record<string, string>, path?: string): Socket {
  return connect(base, {
    query,
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    ...(path ? { path } : {}),
  });
}

/**
 * Call this before the action that causes the event; one that has already arrived is not replayed.
 */
export function nextEvent<T = unknown>(socket: Socket, name: string): Promise<T> {
  return new Promise((resolve) => socket.once(name, (msg: T) => resolve(msg)));
}

/**
 * Call this right after `openSocket`: on a socket that is already connected neither event fires
 * and the promise stays pending.
 */
export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', (e) => reject(e));
  });
}

/** A loopback listener standing in for a webhook receiver; each call resolves the next wait. */
export async function webhookListener(): Promise<{
  url: string;
  next(): Promise<unknown>;
  close(): Promise<void>;
}> {
  const { createServer } = await import('node:http');
  // At most one of these two queues holds anything. If two calls arrive before `next()`, both wait
  // in `received` and are handed out in order; if `next()` comes first, its resolver waits in
  // `waiting`.
  const waiting: ((body: unknown) => void)[] = [];
  const received: unknown[] = [];
  const server = createServer((req, res) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString()));
    req.on('end', () => {
      const body: unknown = JSON.parse(text || 'null');
      const w = waiting.shift();
      if (w) w(body);
      else received.push(body);
      res.end('{}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}/hook`,
    next: () => (received.length ? Promise.resolve(received.shift()) : new Promise((r) => waiting.push(r))),
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
