// The account journeys in the browser build against the sim, in English and in Chinese:
// register and validate, a refused sign-in, a password reset, a password change, sign-out, and
// the service going away mid-journey. Codes are read from the sim's outbox.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startSim, type RunningSim } from '../sim/startSim';
import { screenshot } from './support/browser';
import { ROOT } from './support/webBuild';
import { routeNames, waitForHook, waitForQuiet, waitForRoute } from './support/hook';
import { startWorld, type World } from './support/world';

type Table = Record<string, string>;
/**
 * Reads from the source tree under ROOT, so the expected texts come from the JSON tables instead
 * of being retyped here. A missing file throws while this module loads, before any test is
 * registered.
 */
const readTable = (name: string): Table =>
  JSON.parse(readFileSync(join(ROOT, 'src', 'i18n', 'tables', `${name}.json`), 'utf8')) as Table;
/**
 * Order is lookup order: the first table holding the key wins. For zh-CN a key absent from `zh` is
 * taken from `en` before either supplement is asked.
 */
const TABLES: Record<string, Table[]> = {
  'en-US': [readTable('en'), readTable('supplement.en')],
  'zh-CN': [readTable('zh'), readTable('en'), readTable('supplement.zh'), readTable('supplement.en')],
};
/**
 * Binds a locale and returns the lookup. An unknown key fails here with its name, instead of
 * passing undefined to a text locator that would only time out. An empty string still counts as
 * found.
 */
function textsFor(locale: string): (key: string) => string {
  return (key) => {
    const found = TABLES[locale].map((t) => t[key]).find((t) => typeof t === 'string');
    assert.ok(found !== undefined, `no text for ${key}`);
    return found;
  };
}

/**
 * Both language suites share these variables, and openWorld reassigns them for each. Read `sim`
 * when it is needed and don't keep a copy, since the last journey replaces it too.
 */
let world: World;
let sim: RunningSim;
// Set once the journey has stopped and restarted the service: the world's own copy is closed.
let restarted: RunningSim | null = null;
// The demo account's password as the running world knows it.
let demoPassword = '';

// Each language gets a world of its own (services and browser), so a service stopped and
// restarted by one journey leaves nothing behind for the next.
async function openWorld(): Promise<void> {
  world = await startWorld();
  sim = world.sim;
  restarted = null;
  demoPassword = sim.demo.password;
}
async function closeWorld(): Promise<void> {
  // After a restart the world's own service is already closed, so only its app is closed here,
  // followed by the replacement. The optional chaining covers a first start that failed before
  // `world` was set.
  if (restarted) {
    await world?.app.close();
    await restarted.close();
  } else {
    await world?.close();
  }
}

/**
 * A URL ending in `:4100` gives 4100. One without an explicit port gives 0, because `Number('')`
 * is 0.
 */
const portOf = (url: string) => Number(new URL(url).port);

interface Outbox {
  to: string;
  kind: string;
  code?: string;
}
/** The newest code of that kind sent to `to`; the mail may still be on its way. */
async function latestCode(to: string, kind: 'validation' | 'reset'): Promise<string> {
  // Up to 50 tries with 100 ms between them, so about 5 seconds plus the fetches. `find` takes the
  // first match, so the result is the newest code only while the outbox lists the newest mail
  // first.
  for (let attempt = 0; attempt < 50; attempt++) {
    const res = await fetch(`${sim.panelUrl}/control/outbox`);
    const mails = (await res.json()) as Outbox[];
    const mail = mails.find((m) => m.to === to && m.kind === kind && typeof m.code === 'string');
    if (mail?.code) return mail.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no ${kind} code for ${to} in the outbox`);
}

async function openIn(locale: string): Promise<{ page: Page; logs: string[]; errors: string[] }> {
  const context = await world.app.browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so messages and errors from start-up are caught as
  // well. The arrays keep filling after they are returned, which lets the suite's `after` hook
  // judge the whole run.
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(world.app.url + world.query);
  await waitForHook(page);
  return { page, logs, errors };
}

/** Whether start-up reaches the sign-in screen and a sign-in gets an answer. */
async function buildSignsIn(page: Page): Promise<boolean> {
  // A time-out becomes `false` instead of a throw, so the `before` hook completes and each journey
  // reports the failure through requireLive.
  const shown = await page
    .getByTestId('signin-screen')
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  return shown;
}

/**
 * Only submits the form. The caller waits for the outcome it expects: the refusal text, or the
 * TabScreen route.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

// Some journeys sign out from the connect wizard, which has no settings tab: the sign-out the
// settings screen confirms (speaker service first) is dispatched as it would be.
async function signOut(page: Page): Promise<void> {
  // Both actions go out in one evaluate call, so no step of the test can fall between them. The
  // wait that follows leaves the page where the next journey begins.
  await page.evaluate(() => {
    const hook = window.__hobwarden;
    hook.dispatch({ type: 'chimeletLOGOUT' });
    hook.dispatch({ type: 'LOGOUT' });
  });
  await page.getByTestId('signin-screen').waitFor();
}

for (const locale of ['en-US', 'zh-CN']) {
  const T = textsFor(locale);
  const shot = (page: Page, name: string) => screenshot(page, `account-${name}-${locale}`);

  // The journeys share one page and depend on their order. The reset ends on the tab screen, where
  // the password change starts, and that leaves the session which the sign-out journey ends. The
  // demo password moves from the seeded one to `reset-pass-2`, then to `changed-pass-3`.
  describe(`account journeys (${locale})`, () => {
    let page: Page;
    let logs: string[];
    let errors: string[];
    let live = false;

    before(async () => {
      await openWorld();
      ({ page, logs, errors } = await openIn(locale));
      live = await buildSignsIn(page);
    });
    after(async () => {
      // No password typed in any journey reaches the browser's log.
      for (const secret of [
        demoPassword,
        sim.demo.password,
        'fresh-pass-1',
        'reset-pass-2',
        'changed-pass-3',
      ]) {
        assert.ok(!logs.some((line) => line.includes(secret)), `a password reached the log`);
      }
      await page?.context().close();
      await closeWorld();
      // Compared last, so an error on the page fails the suite only after the context and the
      // services have been closed.
      assert.deepEqual(errors, []);
    });
    // Makes a journey fail at once with one clear reason, instead of at its first locator's
    // time-out.
    const requireLive = () => assert.ok(live, 'the client did not reach a signed-in device list');

    test('a wrong password shows "Email and password do not match"', async () => {
      requireLive();
      await signIn(page, sim.demo.email, 'not-the-password');
      await page.getByText(T('$signin_not_match'), { exact: true }).waitFor();
      // The refusal must not navigate: the route list still holds the sign-in screen alone.
      assert.deepEqual(await routeNames(page), ['SigninScreen']);
      await shot(page, 'signin-refused');
    });

    test('register → validation code → validated → the connect wizard', async () => {
      requireLive();
      // Locale and time make the address new on each run, for example `new.user.en-us.` followed
      // by the milliseconds. latestCode can then match only the mail that this registration
      // caused.
      const address = `new.user.${locale.toLowerCase()}.${Date.now()}@hobwarden.test`;
      await page.getByTestId('signin-register').click();
      await page.getByTestId('signup-firstname').fill('Robin');
      await page.getByTestId('signup-email').fill(address);
      await page.getByTestId('signup-password').fill('fresh-pass-1');
      await page.getByTestId('signup-password2').fill('fresh-pass-1');
      await page.getByTestId('signup-agree').click();
      await shot(page, 'signup-filled');
      await page.getByTestId('signup-submit').click();
      await waitForRoute(page, 'ValidateUserScreen');
      await page.getByTestId('validate-instruction').waitFor();
      // Waits until the store shows no request under way, so the picture doesn't catch a passing
      // busy state.
      await page.waitForFunction(() => !window.__hobwarden.getState().hobwarden.fetching);
      await shot(page, 'validate');
      await page.getByTestId('validate-code').fill(await latestCode(address, 'validation'));
      await page.getByTestId('validate-submit').click();
      await waitForRoute(page, 'ConnectWizardSmsScreen');
      // The wizard must be the only route, so there is no sign-up or validation screen left
      // beneath it to go back to.
      assert.deepEqual(await routeNames(page), ['ConnectWizardSmsScreen']);
      await waitForQuiet(page);
      await shot(page, 'wizard-first-step');
      await signOut(page);
    });

    test('forgot password → code → new password → signed in', async () => {
      requireLive();
      await page.getByTestId('signin-forgot').click();
      await page.getByTestId('forgot-email').fill(sim.demo.email);
      await page.getByTestId('forgot-request').click();
      await page.getByText(T('$forget_password_alert_title_reset_code_sent'), { exact: true }).waitFor();
      await waitForQuiet(page);
      await shot(page, 'reset-code-sent');
      // The click is scoped to the dialog, so the same word elsewhere on the page can't match. The
      // reset screen is awaited only after this.
      await page.getByTestId('dialog').getByText(T('$dialog_btn_ok'), { exact: true }).click();
      await waitForRoute(page, 'ForgotPasswordResetScreen');
      await page.getByTestId('reset-code').fill(await latestCode(sim.demo.email, 'reset'));
      await page.getByTestId('reset-password').fill('reset-pass-2');
      await page.getByTestId('reset-password2').fill('reset-pass-2');
      await shot(page, 'reset-filled');
      await page.getByTestId('reset-submit').click();
      await waitForRoute(page, 'TabScreen');
      // Recorded only once the tab screen proves that the service took the password. If the reset
      // fails earlier, the later journeys go on using the old one.
      demoPassword = 'reset-pass-2';
      await page.getByTestId('tab-bar').waitFor();
      await shot(page, 'reset-signed-in');
    });

    test('change password → "Password changed" → the tab screen', async () => {
      requireLive();
      await page.getByTestId('tab-SettingsScreen').click();
      await page.getByTestId('settings-my-account').click();
      // Holds `reset-pass-2` when the reset journey has passed, otherwise the seeded password.
      await page.getByTestId('myaccount-current').fill(demoPassword);
      await page.getByTestId('myaccount-new').fill('changed-pass-3');
      await page.getByTestId('myaccount-submit').click();
      await page
        .getByTestId('myaccount-result')
        .getByText(T('$setting_my_account_password_changed'))
        .waitFor();
      await page.getByText(T('$setting_my_account_password_changed_title'), { exact: true }).waitFor();
      // Updated after the screen has confirmed the change, for the sign-in of the next two
      // journeys.
      demoPassword = 'changed-pass-3';
      await waitForQuiet(page);
      await shot(page, 'password-changed');
      await page.getByTestId('dialog').getByText(T('$dialog_btn_ok'), { exact: true }).click();
      await waitForRoute(page, 'TabScreen');
      assert.deepEqual(await routeNames(page), ['TabScreen']);
    });

    test('sign out → the sign-in screen; the new password signs in', async () => {
      requireLive();
      await signOut(page);
      await shot(page, 'signed-out');
      // Signing in afresh with demoPassword shows that the service stored the changed password,
      // which the session that was already open could not show.
      await signIn(page, sim.demo.email, demoPassword);
      await waitForRoute(page, 'TabScreen');
      await signOut(page);
    });

    test('the service stops mid-journey: the no-internet screen, no endless spinner; "Try Again" retries', async () => {
      requireLive();
      await page.getByTestId('signin-email').fill(sim.demo.email);
      await page.getByTestId('signin-password').fill(demoPassword);
      // The form is filled while the service is still up, so the submit is the first step of this
      // journey to meet the closed ports.
      await sim.close();
      try {
        await page.getByTestId('signin-submit').click();
        await waitForRoute(page, 'NoInternetScreen');
        await page.getByText(T('$no_internet_note'), { exact: true }).waitFor();
        const busy = await page.evaluate(() => window.__hobwarden.getState().hobwarden.fetching);
        assert.equal(busy, false, 'the request is still shown as under way');
        await shot(page, 'no-internet');
      } finally {
        // The world comes back as seeded, with the password the journey has set.
        const ports = {
          panelPort: portOf(sim.panelUrl),
          hobwardenPort: portOf(sim.hobwardenUrl),
          chimeletPort: portOf(sim.chimeletUrl),
          hubPort: portOf(sim.hubUrl),
        };
        // The retry sends what was typed before the stop. With the seeded password instead of
        // demoPassword, the new service would refuse it.
        sim = await startSim({ ...ports, demoPassword });
        // Tells closeWorld to close this instance in place of the world's own.
        restarted = sim;
      }
      await page.getByText(T('$no_internet_btn_retry'), { exact: true }).click();
      await waitForRoute(page, 'TabScreen');
      await page.getByTestId('tab-bar').waitFor();
      await shot(page, 'retried-signed-in');
      await signOut(page);
      // Counted after the sign-out, on the sign-in screen itself: the spinner of the failed
      // attempt must not reappear there.
      assert.equal(await page.getByTestId('signin-spinner').count(), 0);
    });
  });
}
