/**
 * @jest-environment ./src/test/jestNodeEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient } from './httpClient';

let server: http.Server;
let baseURL: string;
/**
 * Each case puts its own reply here. The one shared server looks the variable up per request, so
 * it has to be set before the client sends.
 */
let answer: (res: http.ServerResponse) => void;

beforeAll(async () => {
  server = http.createServer((_req, res) => answer(res));
  // Port 0 lets the system pick a free port, so the base address can be built only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only after open connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('what an answer reads as', () => {
  test.each([
    [
      'a JSON body cut short: its text, not an exception',
      (res: http.ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"devices": [');
      },
      { ok: true, status: 200, data: '{"devices": [' },
    ],
    [
      'an empty body: no data',
      (res: http.ServerResponse) => {
        res.writeHead(204);
        res.end();
      },
      { ok: true, status: 204, data: null },
    ],
    [
      'headers sent, then the body stalls past the time-out',
      (res: http.ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Without an `end`, the client gets its headers and then waits in `response.text()` until
        // the 300 ms timer aborts the read.
        res.write('{"a":');
      },
      { ok: false, problem: 'TIMEOUT_ERROR', data: null },
    ],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    const record = await createHttpClient({ baseURL, timeout: 300 }).get('devices');
    expect(record).toMatchObject(expected);
  });
});
