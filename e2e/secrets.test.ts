// An account's whole life in the browser build — sign-up, validation, a refused sign-in, a
// sign-in, a refused and then a good password change, sign-out — watched from outside the page:
// every request and socket frame it sends, everything it writes to the console, and what it
// leaves in storage. No password, bearer token or push token may go anywhere it is not meant for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { held, waitForField, waitForIdle, waitForTop } from './support/faults';
import { waitForStartup } from './support/hook';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';

const world = perFile(startWorld);

interface Sent {
  kind: 'request' | 'socket' | 'frame';
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Everything the page sends, and everything it writes to the console. */
function watch(page: Page): { sent: Sent[]; console: string[] } {
  const sent: Sent[] = [];
  const lines: string[] = [];
  page.on('request', (request) => {
    sent.push({
      kind: 'request',
      method: request.method(),
      url: request.url(),
      headers: request.headers(),
      body: request.postData() ?? '',
    });
  });
  page.on('websocket', (socket) => {
    sent.push({ kind: 'socket', method: 'GET', url: socket.url(), headers: {}, body: '' });
    socket.on('framesent', (frame) =>
      sent.push({ kind: 'frame', method: '', url: socket.url(), headers: {}, body: String(frame.payload) }),
    );
  });
  page.on('console', (message) => lines.push(message.text()));
  return { sent, console: lines };
}

async function latestCode(to: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const mails = (await world.read('outbox')) as { to: string; kind: string; code?: string }[];
    const mail = mails.find((m) => m.to === to && m.kind === 'validation' && m.code);
    if (mail?.code) return mail.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no validation code for ${to}`);
}

async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = window.__hobwarden;
    hook.dispatch({ type: 'CHIMELET_LOGOUT' });
    hook.dispatch({ type: 'LOGOUT' });
  });
  await waitForTop(page, 'SigninScreen');
  await page.getByTestId('signin-screen').waitFor();
  // Let the stored state catch up with the signed-out slices.
  await page.waitForTimeout(1_500);
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

const storage = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .map((key) => `${key}=${window.localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );

const pathOf = (url: string) => new URL(url).pathname;

test('no password, bearer token or push token leaks from a whole account journey', async (t) => {
  const opened = await world.app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await opened.newPage();
  const seen = watch(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(world.app.url + world.query);
  await waitForStartup(page);

  const hobwarden = new URL(world.sim.hobwardenUrl).host;
  const panel = new URL(world.sim.panelUrl).host;
  const address = `secret.keeper.${Date.now()}@hobwarden.test`;
  const passwords = {
    first: 'Pw-first-7a1c',
    wrongAtSignin: 'Pw-wrong-2f9d',
    wrongCurrent: 'Pw-notmine-8e3b',
    next: 'Pw-next-5b6e',
  };
  const tokens = new Set<string>();
  const noteToken = async () => {
    const { authToken } = await held(page);
    if (authToken) tokens.add(authToken);
  };

  await page.getByTestId('signin-register').click();
  await page.getByTestId('signup-firstname').fill('Kept');
  await page.getByTestId('signup-email').fill(address);
  await page.getByTestId('signup-password').fill(passwords.first);
  await page.getByTestId('signup-password2').fill(passwords.first);
  await page.getByTestId('signup-agree').click();
  await page.getByTestId('signup-submit').click();
  await waitForTop(page, 'ValidateUserScreen');
  await waitForIdle(page);
  await noteToken();
  await page.getByTestId('validate-code').fill(await latestCode(address));
  await page.getByTestId('validate-submit').click();
  await waitForTop(page, 'ConnectWizardSmsScreen');
  await signOut(page);

  await signIn(page, address, passwords.wrongAtSignin);
  await page.waitForFunction(() => window.__hobwarden.dispatched.includes('LOGIN_FAILURE'));
  await waitForIdle(page);
  await signIn(page, address, passwords.first);
  await waitForField(page, 'authToken', 'set');
  await waitForIdle(page);
  await noteToken();

  await page.evaluate(() => {
    const hook = window.__hobwarden;
    hook.dispatch(hook.actions.navigate('MyAccountScreen'));
  });
  await waitForTop(page, 'MyAccountScreen');
  await page.getByTestId('myaccount-current').fill(passwords.wrongCurrent);
  await page.getByTestId('myaccount-new').fill(passwords.next);
  await page.getByTestId('myaccount-submit').click();
  await page.waitForFunction(() => window.__hobwarden.dispatched.includes('API_FAILURE'));
  await waitForIdle(page);
  await page.getByTestId('myaccount-current').fill(passwords.first);
  await page.getByTestId('myaccount-submit').click();
  await waitForField(page, 'passwordChanged', true);
  await noteToken();
  const { pushToken } = (await page.evaluate(() => window.__hobwarden.getState().hobwarden)) as {
    pushToken?: string | null;
  };
  await page.waitForTimeout(1_500);
  const whileSignedIn = await storage(page);
  await signOut(page);

  const stored = await storage(page);
  // Nor does the service still send this account's alerts to the phone.
  assert.ok(pushToken, 'the phone never had a push token');
  const user = world.sim.world.state.users.find((u) => u.username === address);
  assert.deepEqual(
    world.sim.world.state.pushTokens.filter((p) => p.user_id === user?._id || p.token === pushToken),
    [],
    'the push registration outlived the sign-out',
  );
  assert.ok(whileSignedIn.includes(address), 'the account was never stored at all');
  assert.ok(tokens.size >= 2, 'no bearer tokens were seen');
  for (const [name, secret] of Object.entries(passwords)) {
    assert.ok(!whileSignedIn.includes(secret), `${name} stored while signed in`);
  }
  const secrets: [string, string][] = [
    ...Object.entries(passwords),
    ...[...tokens].map((t, i): [string, string] => [`bearer token ${i}`, t]),
  ];
  // The push token is the phone's, not the account's: it stays for the next sign-in.
  for (const [name, secret] of secrets) {
    assert.ok(!stored.includes(secret), `${name} left in storage after sign-out`);
  }

  // Where each secret may travel: passwords only in the bodies of the three requests that need
  // them; bearer tokens only to the service, in the Authorization header or the live channel's
  // address; the push token only in its registration and the push gateway's own channel.
  const passwordMeantFor = (s: Sent) =>
    s.kind === 'request' &&
    s.method === 'POST' &&
    new URL(s.url).host === hobwarden &&
    (['/users', '/login'].includes(pathOf(s.url)) || /^\/users\/[^/]+\/account$/.test(pathOf(s.url)));
  const tokenMeantFor = (s: Sent, token: string) =>
    new URL(s.url).host === hobwarden &&
    ((s.kind === 'request' && s.headers.authorization === `Bearer ${token}` && !s.url.includes(token)) ||
      (s.kind === 'socket' && new URL(s.url).searchParams.get('token') === token));
  const pushMeantFor = (s: Sent) =>
    (s.kind === 'request' && s.method === 'POST' && pathOf(s.url) === '/push_tokens') ||
    (s.kind === 'frame' && new URL(s.url).host === panel);

  const where = (s: Sent) => `${s.kind} ${s.method} ${s.url}`;
  // A frame is checked for what it carries itself; its socket's address is checked once.
  const carries = (s: Sent, secret: string) =>
    (s.kind !== 'frame' && s.url.includes(secret)) ||
    s.body.includes(secret) ||
    Object.values(s.headers).some((v) => v.includes(secret));
  const leaks: string[] = [];
  for (const s of seen.sent) {
    for (const [name, secret] of Object.entries(passwords)) {
      if (carries(s, secret) && !passwordMeantFor(s)) leaks.push(`${name} in ${where(s)}`);
    }
    for (const token of tokens) {
      if (carries(s, token) && !tokenMeantFor(s, token)) leaks.push(`bearer token in ${where(s)}`);
    }
    if (pushToken && carries(s, pushToken) && !pushMeantFor(s)) leaks.push(`push token in ${where(s)}`);
  }
  for (const line of seen.console) {
    for (const [name, secret] of secrets) if (line.includes(secret)) leaks.push(`${name} on the console`);
    if (pushToken && line.includes(pushToken)) leaks.push('push token on the console');
  }
  t.diagnostic(`secrets found: ${leaks.length}`);
  assert.deepEqual(leaks, []);
  assert.ok(
    seen.sent.some((s) => carries(s, passwords.first) && passwordMeantFor(s)),
    'the watch saw no sign-in at all',
  );
  assert.deepEqual(errors, []);
  await opened.close();
});
