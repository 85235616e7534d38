// The build's static server answers only from inside its folder, whatever the request path.
import assert from 'node:assert/strict';
import { createReadStream, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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
  // The name starts with `web`, so a plain prefix comparison would take this folder for part of
  // the build.
  mkdirSync(join(root, 'web2'));
  writeFileSync(join(root, 'web', 'index.html'), 'shell');
  writeFileSync(join(root, 'web', 'app.js'), 'script');
  writeFileSync(join(root, 'web', 'docs', 'index.html'), 'docs');
  writeFileSync(join(root, 'web2', 'secret.txt'), 'secret');
  writeFileSync(join(root, 'outside.txt'), 'outside');
  // Two links lead out of the build, one to a file and one to a folder, and the third stays
  // inside. Together they show that the target decides, not the link itself.
  symlinkSync(join(root, 'outside.txt'), join(root, 'web', 'linked.txt'));
  symlinkSync(join(root, 'web2'), join(root, 'web', 'linkedDir'));
  symlinkSync(join(root, 'web', 'app.js'), join(root, 'web', 'alias.js'));
  server = await serveStatic(join(root, 'web'));
});
after(async () => {
  // The server is undefined when the set-up failed before it started; the folder still has to be
  // removed then.
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

// Raw paths, so the client does not normalise the dots away before they reach the server.
function fetchRaw(path: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // `request` sends the path as given. `fetch` would shorten `/../outside.txt` to `/outside.txt`
    // first, and the cases with dots would test nothing.
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const get = async (path: string): Promise<string> => (await fetchRaw(path)).body;

// Each file has its own text, so the body tells which one was sent. For a refused path the answer
// is `shell`; `outside` or `secret` would mean that the server left its folder.
for (const [name, path, expected] of [
  ['a file of the build', '/app.js', 'script'],
  ['a folder with its own index', '/docs/', 'docs'],
  ['an unknown route falls back to the app shell', '/stove/123', 'shell'],
  ['a query is ignored', '/app.js?v=2', 'script'],
  ['dots out of the folder', '/../outside.txt', 'shell'],
  ['encoded dots out of the folder', '/%2e%2e/outside.txt', 'shell'],
  ['a sibling folder with the same name prefix', '/../web2/secret.txt', 'shell'],
  ['a malformed escape', '/%E0%A4%A', 'shell'],
  ['a link inside the build to a file outside it', '/linked.txt', 'shell'],
  ['a link inside the build to a folder outside it', '/linkedDir/secret.txt', 'shell'],
  ['a link that stays inside the build', '/alias.js', 'script'],
] as const) {
  test(`static server: ${name}`, async () => {
    assert.equal(await get(path), expected);
  });
}

test('static server: a file removed between the lookup and the read answers 404 and the server answers on', async () => {
  const path = join(root, 'web', 'gone.js');
  writeFileSync(path, 'soon gone');
  // A re-export replaces files while the browser loads them.
  const losing = await serveStatic(join(root, 'web'), 0, '127.0.0.1', (file) => {
    rmSync(file, { force: true });
    return createReadStream(file);
  });
  try {
    const get = (p: string) => fetch(`${losing.url}${p}`);
    assert.equal((await get('/gone.js')).status, 404);
    // By now gone.js no longer exists, so the lookup falls back to index.html, which the opener
    // deletes in turn. This test therefore has to stay after the ones that expect the shell.
    assert.equal((await get('/gone.js')).status, 404);
  } finally {
    await losing.close();
  }
});
