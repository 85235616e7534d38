// The build's static server answers only from inside its folder, whatever the request path.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { serveStatic, type StaticServer } from './serveStatic';

let root: string;
let server: StaticServer;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'hobwarden-static-'));
  mkdirSync(join(root, 'web', 'docs'), { recursive: true });
  mkdirSync(join(root, 'web2'));
  writeFileSync(join(root, 'web', 'index.html'), 'shell');
  writeFileSync(join(root, 'web', 'app.js'), 'script');
  writeFileSync(join(root, 'web', 'docs', 'index.html'), 'docs');
  writeFileSync(join(root, 'web2', 'secret.txt'), 'secret');
  writeFileSync(join(root, 'outside.txt'), 'outside');
  server = await serveStatic(join(root, 'web'));
});
after(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

// Raw paths, so the client does not normalise the dots away before they reach the server.
function get(path: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

for (const [name, path, expected] of [
  ['a file of the build', '/app.js', 'script'],
  ['a folder with its own index', '/docs/', 'docs'],
  ['an unknown route falls back to the app shell', '/stove/123', 'shell'],
  ['a query is ignored', '/app.js?v=2', 'script'],
  ['dots out of the folder', '/../outside.txt', 'shell'],
  ['encoded dots out of the folder', '/%2e%2e/outside.txt', 'shell'],
  ['a sibling folder with the same name prefix', '/../web2/secret.txt', 'shell'],
  ['a malformed escape', '/%E0%A4%A', 'shell'],
] as const) {
  test(`static server: ${name}`, async () => {
    assert.equal(await get(path), expected);
  });
}
