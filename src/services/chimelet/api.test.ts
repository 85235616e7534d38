/**
 * @jest-environment ./src/test/jestNodeEnvironment.js
 */
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';

import { create } from './api';
import { fileAddress } from './audioPart';

/**
 * Runs the Chimelet client against a real HTTP server on the loopback interface and checks what
 * arrives there. The server stores each request in the shared seen list and answers with fixed
 * JSON, so a test calls the client first and reads seen afterwards. The list is emptied before
 * each test, which makes seen[0] the current test's first request. The address rule for recordings
 * is checked directly, without a request.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base = '';
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // latin1 turns each byte into one character, so a chunk boundary can't split a character and
    // binary parts of a multipart body don't disturb the text around them.
    req.on('data', (c: Buffer) => (body += c.toString('latin1')));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.setHeader('Content-Type', 'application/json');
      res.end(req.url === '/devices' ? '[]' : '{"_id":"x"}');
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Truncates in place, because seen is a const that the server's handler pushes to.
  seen.length = 0;
});

test('fixed headers, no device details, and the bearer header only while a token is set', async () => {
  const api = create({ baseURL: base, os: 'android' });
  await api.getDevices();
  api.setAuthToken('tok');
  await api.getDevices();
  api.setAuthToken('');
  await api.getDevices();
  expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, 'Bearer tok', undefined]);
  expect(seen[0].headers['cache-control']).toBe('no-cache');
  expect(seen[0].headers.sysinfo).toBeUndefined();
});

test.each([
  [
    'sign-in without a service',
    (api: ReturnType<typeof create>) => api.login('a@b.c', 'pw'),
    'POST /login',
    { username: 'a@b.c', password: 'pw' },
  ],
  [
    'conversion without a tag',
    (api: ReturnType<typeof create>) => api.convertText('hi', 'Ivy'),
    'POST /convert_text',
    { text: 'hi', voice: 'Ivy' },
  ],
  [
    'a password reset',
    (api: ReturnType<typeof create>) => api.resetPassword('a@b.c', 'pw', '123456'),
    'POST /reset_password',
    { email: 'a@b.c', password: 'pw', reset_code: '123456' },
  ],
  [
    'a path segment stays one segment',
    (api: ReturnType<typeof create>) => api.deleteMessage('a/../b?x'),
    'DELETE /messages/a%2F..%2Fb%3Fx',
    null,
  ],
])('%s', async (_what, run, request, body) => {
  await run(create({ baseURL: base, os: 'ios' }));
  expect(`${seen[0].method} ${seen[0].url}`).toBe(request);
  // A null body in the table stands for a request that carries none; parsing its empty text as
  // JSON would throw.
  if (body === null) expect(seen[0].body).toBe('');
  else expect(JSON.parse(seen[0].body)).toEqual(body);
});

test('a recording goes out as multipart form data with its fields in order', async () => {
  const api = create({ baseURL: base, os: 'web' });
  const audio = new Blob([Buffer.from('AAC')], { type: '' });
  await api.createRecord({ title: 'stove_on', duration: 3, audio, tag: 'stove' });
  const { headers, body, url } = seen[0];
  expect(url).toBe('/messages?type=file');
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The "; " before name in the pattern keeps filename="stove_on" from being counted as a field,
  // so the list holds just the four field names in sending order.
  const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
  expect(names).toEqual(['title', 'duration', 'audio', 'tag']);
  expect(body).toMatch(/name="audio"; filename="stove_on"\r\nContent-Type: audio\/aac/);
});

test.each([
  ['android', '/data/user/0/app/files/test.aac', 'file:///data/user/0/app/files/test.aac'],
  ['android', 'file:///data/test.aac', 'file:///data/test.aac'],
  ['ios', '/var/mobile/Documents/test.aac', '/var/mobile/Documents/test.aac'],
])('on %s the recording %s is addressed as %s', (os, path, address) => {
  expect(fileAddress(path, os)).toBe(address);
});
