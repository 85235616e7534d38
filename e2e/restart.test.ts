// The page reloaded in the middle of things — a knob timer running, a sign-in or a password
// change whose answer has not come yet — comes back to the state it had: still signed in or
// cleanly signed out, no busy indicator left, the timer still ringing at its end, and nothing
// sent twice to the service.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { held, waitForIdle, waitForTop } from './support/faults';
import { waitForStartup } from './support/hook';
import { demoDevices, demoSession, signInToDeviceList } from './support/journeys';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';

interface SimDevice {
  _id: string;
  name: string;
  mac: string;
  metadata: { layout: string[] };
}

const world = perFile(startWorld);

/** The soak run reloads at more points; the test suite once per case. */
const ROUNDS = Number(process.env.HOBWARDEN_SOAK_ROUNDS) || 1;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Somewhere inside the window an answer is held back, so each run reloads at another point. */
const somewhereIn = (ms: number) => Math.round(100 + Math.random() * (ms - 200));

async function opened(): Promise<{ page: Page; errors: string[] }> {
  const result = await world.open();
  await waitForStartup(result.page);
  return result;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForStartup(page);
}

/** Answers for `path` reach the service at once but come back to the page `holdMs` late. */
async function holdAnswers(page: Page, path: RegExp, holdMs: number): Promise<{ sent: () => number }> {
  let sent = 0;
  await page.route(
    (url) => path.test(url.pathname),
    async (route: Route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      sent += 1;
      try {
        const response = await route.fetch();
        await sleep(holdMs);
        await route.fulfill({ response });
      } catch {
        // The page went away while the answer was held.
      }
    },
  );
  return { sent: () => sent };
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** A validated account of its own, made straight against the service. */
async function freshAccount(password: string): Promise<string> {
  const email = `restart.${Date.now()}.${Math.round(Math.random() * 1e6)}@hobwarden.test`;
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${world.sim.hobwardenUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    assert.ok(res.ok, `${path}: ${res.status}`);
    return (await res.json()) as { token?: string };
  };
  await post('/users', { username: email, password, profile: { first_name: 'R' } });
  const { token } = await post('/login', { username: email, password, service: 'hobwarden' });
  await post('/send_user_validation_code', {}, token);
  const mails = (await world.read('outbox')) as { to: string; kind: string; code?: string }[];
  const code = mails.find((m) => m.to === email && m.kind === 'validation')?.code;
  await post('/validate_user', { validation_code: code }, token);
  return email;
}

/** Push-token records that hold the same token as another record. */
const doubledPushRecords = () => {
  const tokens = world.sim.world.state.pushTokens.map((p) => p.token);
  return tokens.length - new Set(tokens).size;
};

describe('a reload in the middle', { concurrency: true }, () => {
  test('of a running knob timer: signed in again, the same timer, and it rings at its end', async () => {
    const { token } = await demoSession(world.sim);
    const stove = (await demoDevices<SimDevice>(world.sim, token)).find((d) => d.name === 'Kitchen')!;
    const sn = stove.metadata.layout[0]!;
    // On before the sign-in, so the first device list already has it.
    await world.control('knob', { mac: stove.mac, sn, on: true, pos: 90 });
    const { page, errors } = await opened();
    assert.ok(await signInToDeviceList(page, world.sim), 'no device list');
    await page.getByTestId('tab-StoveScreen').click();
    // The first visit shows the two-step tutorial over the cooktop.
    for (const step of ['tutorial-rearrange', 'tutorial-set-timer']) {
      const button = page.getByTestId(step);
      const shown = await button
        .waitFor({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (shown) await button.click();
    }
    await page.getByTestId('tutorial-backdrop').waitFor({ state: 'detached' });
    await page.waitForFunction((s) => {
      const picture = document.querySelector(`[data-testid="knob-picture-${s}"]`);
      return picture !== null && getComputedStyle(picture).transform === 'matrix(0, 1, -1, 0, 0, 0)';
    }, sn);
    const box = await page.getByTestId(`knob-${sn}`).boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('timer-minutes-row-1').click();
    await page.waitForTimeout(400);
    await page.getByTestId('timer-confirm').click();
    await page.getByTestId(`knob-remaining-${sn}`).waitFor();
    const before = await held(page);
    const stopAt = before.knobTimerStopTime[sn];
    assert.equal(typeof stopAt, 'number');
    const hooks = world.sim.world.state.webhooks.length;

    // Stored state is written a moment after it changes.
    await page.waitForTimeout(1_500);
    await reload(page);
    await waitForTop(page, 'TabScreen');
    await waitForIdle(page);
    const after = await held(page);
    assert.equal(after.authToken, before.authToken, 'the sign-in was not restored');
    assert.deepEqual(after.knobTimerStopTime, before.knobTimerStopTime);
    assert.deepEqual(after.deviceHasTimers, before.deviceHasTimers);
    await page.getByTestId('tab-StoveScreen').click();
    await page.getByTestId(`knob-remaining-${sn}`).waitFor();
    // The alert is an in-page timer in the browser build: its minute is waited once.
    const left = (stopAt as number) - Date.now();
    await page
      .getByText('Timer Done', { exact: true })
      .first()
      .waitFor({ timeout: Math.max(left, 0) + 15_000 });
    assert.equal(doubledPushRecords(), 0, 'a push token was registered twice');
    assert.equal(world.sim.world.state.webhooks.length, hooks);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  for (let round = 1; round <= ROUNDS; round++) {
    const again = round > 1 ? ` (round ${round})` : '';
    test(`of a sign-in${again}: signed out, nothing turning, and the next sign-in goes through`, async () => {
      const email = await freshAccount('restart-pass-1');
      const { page, errors } = await opened();
      const hold = 1_500;
      const login = await holdAnswers(page, /^\/login$/, hold);
      await signIn(page, email, 'restart-pass-1');
      const at = somewhereIn(hold);
      await page.waitForTimeout(at);
      await reload(page);
      await waitForTop(page, 'SigninScreen');
      const after = await held(page);
      assert.deepEqual(after.routes, ['SigninScreen'], `reloaded ${at} ms into the sign-in`);
      assert.equal(after.fetching, false);
      assert.equal(await page.getByTestId('signin-spinner').count(), 0);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await signIn(page, email, 'restart-pass-1');
      // A new account without stoves lands in the connect wizard.
      await waitForTop(page, 'ConnectWizardSmsScreen');
      assert.equal(login.sent(), 1);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    test(`of a password change${again}: sent once, still signed in, nothing turning`, async () => {
      const email = await freshAccount('restart-pass-2');
      const { page, errors } = await opened();
      await signIn(page, email, 'restart-pass-2');
      await waitForTop(page, 'ConnectWizardSmsScreen');
      const hold = 1_500;
      const change = await holdAnswers(page, /^\/users\/[^/]+\/account$/, hold);
      await page.evaluate(() => {
        const hook = window.__hobwarden;
        hook.dispatch(hook.actions.navigate('MyAccountScreen'));
      });
      await page.getByTestId('myaccount-current').fill('restart-pass-2');
      await page.getByTestId('myaccount-new').fill('after-reload-9');
      await page.getByTestId('myaccount-submit').click();
      const at = somewhereIn(hold);
      await page.waitForTimeout(at);
      await reload(page);
      await waitForTop(page, 'TabScreen');
      await waitForIdle(page);
      // A second page load must not send the change again on its own.
      await page.waitForTimeout(1_000);
      assert.equal(change.sent(), 1, `reloaded ${at} ms into the change`);
      const after = await held(page);
      assert.ok(after.authToken, 'signed out by the reload');
      assert.equal(after.lastApiAction, undefined);
      // The service took the change: the new password is the one that signs in.
      const res = await fetch(`${world.sim.hobwardenUrl}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: email, password: 'after-reload-9', service: 'hobwarden' }),
      });
      assert.equal(res.status, 200);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
