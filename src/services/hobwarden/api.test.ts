/**
 * @jest-environment ./src/test/jestNodeEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { create } from './api';
import type { DeviceDetails } from '../../platform/deviceInfo';

/**
 * Drives the Hobwarden client against a local HTTP server and checks both sides: the request as it
 * arrives and the record the client answers with. The server's handler parses each request, adds
 * it to seen and hands it to reply, which writes the answer. Tests about failures replace reply
 * before they call the client, and the setup before each test puts the 200 answer and an empty
 * list back. The tests therefore share one server but no recorded requests.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

let server: http.Server;
let baseURL: string;
let seen: Seen[] = [];
/**
 * Kept in a variable so that a test can change the answer while the server runs; the handler looks
 * it up anew for each request.
 */
let reply: (req: Seen, res: http.ServerResponse) => void = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"done":true}');
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    // JSON can arrive in several chunks, so it is parsed only at the end. A request without a body
    // is kept as undefined, which stays distinct from the empty object that logout sends.
    req.on('end', () => {
      const entry: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      };
      // Recorded before the answer is written, so the entry is already there when the client's
      // promise settles and the test looks at it.
      seen.push(entry);
      reply(entry, res);
    });
  });
  // The system picks a free port for 0; the address is readable only once the listening callback
  // has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Replacing the array is enough here, since the handler reads the variable at the time of each
  // request.
  seen = [];
  // Puts the successful answer back, so a 401 or a delayed reply set by one test doesn't leak into
  // the next.
  reply = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"done":true}');
  };
});

/**
 * osName has no place in the sysInfo header: the expected text further down takes its os value
 * from "android", not from "Android".
 */
const details: DeviceDetails = {
  os: 'android',
  appVersion: '3.2.1',
  buildNumber: '321',
  osName: 'Android',
  osVersion: '14',
  brand: 'Pixel',
  manufacturer: 'Google',
  model: 'Pixel 8',
  modelCode: 'shiba',
};

describe('Hobwarden REST client', () => {
  // Each row gives a name, the call, and the method, URL and parsed body the server should see; an
  // undefined body means that nothing was sent. URLs are compared in their encoded form, so the
  // rows with "/", "?" and "&" in an identifier show that it can't change the request's path or
  // keys.
  test.each([
    [
      'signup',
      (c: ReturnType<typeof create>) => c.signup('a@b.c', 'pw', { first_name: 'A' }),
      'POST',
      '/users',
      { username: 'a@b.c', password: 'pw', profile: { first_name: 'A' } },
    ],
    [
      'login without service',
      (c: ReturnType<typeof create>) => c.login('a@b.c', 'pw'),
      'POST',
      '/login',
      { username: 'a@b.c', password: 'pw' },
    ],
    ['logout', (c: ReturnType<typeof create>) => c.logout(), 'POST', '/logout', {}],
    [
      'validateUser',
      (c: ReturnType<typeof create>) => c.validateUser('1234'),
      'POST',
      '/validate_user',
      { validation_code: '1234' },
    ],
    ['getUser', (c: ReturnType<typeof create>) => c.getUser(), 'GET', '/users/', undefined],
    [
      'changeUserPassword',
      (c: ReturnType<typeof create>) => c.changeUserPassword('u1', 'old', 'new'),
      'POST',
      '/users/u1/account',
      { current_password: 'old', new_password: 'new' },
    ],
    [
      'resetPassword',
      (c: ReturnType<typeof create>) => c.resetPassword('a@b.c', 'pw', '99'),
      'POST',
      '/reset_password',
      { email: 'a@b.c', password: 'pw', reset_code: '99' },
    ],
    [
      'createDevice without sn',
      (c: ReturnType<typeof create>) => c.createDevice({ mac: 'm', name: 'n', timezone: { id: 'UTC' } }),
      'POST',
      '/devices',
      { type: 'stove', mac: 'm', name: 'n', timezone: { id: 'UTC' } },
    ],
    [
      'updateDevice',
      (c: ReturnType<typeof create>) => c.updateDevice('abc', { set_offset: 1 }),
      'PUT',
      '/devices/abc',
      { set_offset: 1 },
    ],
    [
      'deleteDeviceFollower',
      (c: ReturnType<typeof create>) => c.deleteDeviceFollower('abc', 'f1'),
      'DELETE',
      '/devices/abc/followers/f1',
      undefined,
    ],
    [
      'updateAvatar',
      (c: ReturnType<typeof create>) =>
        c.updateAvatar('abc', { contentType: 'image/jpeg', encode: 'base64', image: 'AAAA' }),
      'POST',
      '/avatars?device_id=abc',
      { contentType: 'image/jpeg', encode: 'base64', image: 'AAAA' },
    ],
    [
      'getUsage',
      (c: ReturnType<typeof create>) => c.getUsage('abc', 'week', '2026-12-01'),
      'GET',
      '/stove_usage?device_id=abc&type=week&start=2026-12-01',
      undefined,
    ],
    [
      'muteWebhookEvent',
      (c: ReturnType<typeof create>) => c.muteWebhookEvent('w1', true),
      'PATCH',
      '/webhooks/w1',
      { disabled: true },
    ],
    [
      'path parts are one segment each',
      (c: ReturnType<typeof create>) => c.deleteDevice('../users/x?y=1'),
      'DELETE',
      '/devices/..%2Fusers%2Fx%3Fy%3D1',
      undefined,
    ],
    [
      'query values cannot add a key',
      (c: ReturnType<typeof create>) => c.getUsage('a&type=x', 'day', 'D'),
      'GET',
      '/stove_usage?device_id=a%26type%3Dx&type=day&start=D',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    const client = create({ baseURL });
    const answer = await call(client);
    // toEqual ignores members that are undefined, so this holds whether a successful record leaves
    // problem out or carries it as undefined.
    expect(answer).toEqual({ ok: true, status: 200, data: { done: true }, headers: expect.any(Object) });
    // One operation must cause exactly one request; a repeated or additional call would fail here
    // even if the first one were right.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url });
    expect(seen[0].body).toEqual(body);
  });

  test('default headers, sysInfo with the model code, bearer set and removed', async () => {
    const client = create({ baseURL, deviceInfo: { details: () => details }, locale: () => 'en-US' });
    // The operations don't wait for the device header themselves, so the test waits for it before
    // the first request.
    await client.sysInfoReady;
    await client.getDevices();
    expect(seen[0].headers['cache-control']).toBe('no-cache');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].headers.authorization).toBeUndefined();
    // The order is that of buildSysInfo, with the locale between devid and mfg. The space in
    // "Pixel 8" is written as %20, not as "+".
    expect(seen[0].headers.sysinfo).toBe(
      'appver=3.2.1&os=android&osver=14&brand=Pixel&build=321&devid=shiba&locale=en-US&mfg=Google&model=Pixel%208',
    );

    client.setAuthToken('tok-1');
    await client.getDevices();
    expect(seen[1].headers.authorization).toBe('Bearer tok-1');
    // Clearing the token must remove the header altogether; a leftover value or the text "Bearer
    // null" would show up in the third request.
    client.setAuthToken(null);
    await client.getDevices();
    expect(seen[2].headers.authorization).toBeUndefined();
  });

  test('a sysInfo value with a non-ASCII brand, "&" or "=" keeps the header and its pairs whole', async () => {
    const odd = { ...details, brand: '小米', model: 'A&B=C', manufacturer: 'Xiaomi' };
    const client = create({ baseURL, deviceInfo: { details: () => odd }, locale: () => 'zh-CN' });
    await client.sysInfoReady;
    const answer = await client.getDevices();
    expect(answer.ok).toBe(true);
    // The parser splits at "&" and "=" before it decodes, so A%26B%3DC comes back as A&B=C.
    // Unencoded, the same model would end at "A" and add a key "B", which the key list below would
    // reveal.
    const pairs = new URLSearchParams(seen[0].headers.sysinfo as string);
    expect([...pairs.keys()]).toEqual([
      'appver',
      'os',
      'osver',
      'brand',
      'build',
      'devid',
      'locale',
      'mfg',
      'model',
    ]);
    expect(pairs.get('brand')).toBe('小米');
    expect(pairs.get('model')).toBe('A&B=C');
  });

  test('the answer record holds only ok, status, problem, data and headers', async () => {
    reply = (_req, res) => {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end('{"message":"bad token"}');
    };
    const client = create({ baseURL });
    client.setAuthToken('secret-token');
    const answer = await client.getDevices();
    // Compares the full set of members, so a new one, such as the request's settings with its
    // headers, makes the test fail.
    expect(Object.keys(answer).sort()).toEqual(['data', 'headers', 'ok', 'problem', 'status']);
    expect(answer).toMatchObject({
      ok: false,
      status: 401,
      problem: 'CLIENT_ERROR',
      data: { message: 'bad token' },
    });
    // The token did go out with this request, so its absence from the serialised record shows that
    // request headers aren't carried into answers.
    expect(JSON.stringify(answer)).not.toContain('secret-token');
  });

  test.each([
    [500, 'SERVER_ERROR'],
    [409, 'CLIENT_ERROR'],
  ])('status %d reads %s', async (status, problem) => {
    // Ends the answer without any body, which the record is expected to report as null data.
    reply = (_req, res) => {
      res.writeHead(status);
      res.end();
    };
    const answer = await create({ baseURL }).getDevices();
    expect(answer).toMatchObject({ ok: false, status, problem, data: null });
  });

  test('an unreachable service reads NETWORK_ERROR with no status', async () => {
    const closed = http.createServer();
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused without relying on a fixed port number.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const answer = await create({ baseURL: `http://127.0.0.1:${port}/` }).getDevices();
    expect(answer).toEqual({ ok: false, problem: 'NETWORK_ERROR', data: null, headers: {} });
  });

  test('a slow answer reads TIMEOUT_ERROR, not NETWORK_ERROR', async () => {
    // The answer is due after 300 ms but the client gives up after 50 ms, so the timeout comes
    // well before any answer, even on a slow machine.
    reply = (_req, res) => {
      setTimeout(() => {
        res.writeHead(200);
        res.end('{}');
      }, 300);
    };
    const answer = await create({ baseURL, timeout: 50 }).getDevices();
    expect(answer).toMatchObject({ ok: false, problem: 'TIMEOUT_ERROR' });
  });
});
