// The client in the browser build while its service fails in every way a service fails: down,
// refusing connections, answering 500, garbage or half a body, too slow, a black hole, one token
// refused, live connections dropped. Each fault ends in what the user is owed (the no-internet
// screen with its retry, a sign-out, or the screen as it was with its busy indicator ended), and
// once the fault clears one refresh shows the service's state again with nothing of the
// client's own lost: the list, the knob timers, the stove layout and alarm settings, a half-typed
// form.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import {
  countOf,
  foregroundReturn,
  held,
  knobOnInClient,
  setProxy,
  signedInPage,
  startFaultWorld,
  waitForAction,
  waitForIdle,
  waitForKnobOn,
  waitForTop,
} from './support/faults';
import { waitForQuiet } from './support/hook';
import { demoDevices, demoSession } from './support/journeys';
import { perFile } from './support/perFile';

/**
 * Only the fields these tests read. The type is handed to demoDevices as a parameter and nothing
 * checks it at run time, so a field renamed on the service would show up as undefined.
 */
interface SimDevice {
  _id: string;
  name: string;
  mac: string;
  metadata: { layout: string[] };
  alert_interval: number;
  alert_volume: number;
  alert_duration: number;
  state: { knobs: { sn: string }[] };
}

/** The soak run goes through the faults several times; the test suite once. */
const ROUNDS = Number(process.env.HOBWARDEN_SOAK_ROUNDS) || 1;

/**
 * Shared by all tests of the file. prepared() resets it, and the sign-in tests, which need a
 * signed-out page, do so themselves.
 */
const fw = perFile(startFaultWorld);

async function kitchen(): Promise<SimDevice> {
  // Opens a session of its own, apart from the page's, so the stove comes from the service and not
  // from the client's copy. The tests call it before a fault is set and again after it is cleared.
  const { token } = await demoSession(fw.world.sim);
  const found = (await demoDevices<SimDevice>(fw.world.sim, token)).find((d) => d.name === 'Kitchen');
  assert.ok(found, 'no Kitchen in the demo world');
  return found;
}

/** What the service keeps for the stove that the client could overwrite by mistake. */
const kept = (d: SimDevice) => ({
  layout: d.metadata.layout,
  alert: [d.alert_interval, d.alert_volume, d.alert_duration],
});

/** A fresh world, signed in, a timer running on the Kitchen's first knob. */
async function prepared(
  withTimer = false,
): Promise<{ page: Page; errors: string[]; stove: SimDevice; sn: string }> {
  await fw.world.control('reset');
  // A refusing or swallowing proxy left by an earlier test would stop the sign-in on the next
  // line, so connections pass again before the page is opened.
  fw.proxy.setMode('pass');
  const { page, errors } = await signedInPage(fw);
  const stove = await kitchen();
  // The second knob is the one the tests switch on to see whether news arrives; the first carries
  // the timer. Keeping them apart means that switching one cannot end or hide the other's timer.
  // The stove must have at least two knobs.
  const sn = stove.state.knobs[1]!.sn;
  const first = stove.state.knobs[0]!.sn;
  if (!withTimer) return { page, errors, stove, sn };
  // A timer runs on a knob that is on: a list that shows its knob off ends it.
  await fw.world.control('knob', { mac: stove.mac, sn: first, on: true });
  // The client must already see the knob on before the timer is stored, or the next list to arrive
  // could still show it off and end the timer at once.
  await waitForKnobOn(page, stove._id, first, 15_000);
  await page.evaluate(
    ([id, knob]) => {
      const hook = window.__hobwarden;
      // The stop time belongs to the knob and the next action's flag to the stove, and the tests
      // compare both. An hour ahead, 3 600 000 ms, keeps the timer from running out during a test.
      hook.dispatch({ type: 'STORE_TIMER_STOP_TIME', knobSn: knob, timerStopTime: Date.now() + 3_600_000 });
      hook.dispatch({ type: 'DEVICE_HAS_TIMERS', stoveId: id, knobSn: knob, timerOn: true });
    },
    [stove._id, first] as const,
  );
  // The snapshot that tests take next would otherwise catch a refresh halfway, with the busy
  // indicator on or the list about to change.
  await waitForIdle(page);
  return { page, errors, stove, sn };
}

// A refresh nobody asked for never opens the no-internet screen: an unreachable service is told by
// the connection banner, and the screen stays as it was.
type Outcome = 'no answer' | 'unchanged';

/**
 * Used only in the test titles. The Record type makes the compiler ask for words whenever an
 * outcome is added.
 */
const TOLD: Record<Outcome, string> = {
  'no answer': 'a dialog that the service did not answer, then Try Again',
  unchanged: 'the screen as it was',
};

/**
 * The outcome depends on how the failure reaches the client. A refused connection, a 500 or an
 * unreadable body ends the request and leaves the screen alone; silence until the time-out brings
 * the dialog. Each fault is set by a function, so building the table sets none.
 */
const REST_FAULTS: { name: string; apply: () => Promise<unknown>; outcome: Outcome }[] = [
  { name: 'service down', apply: () => fw.fault('hobwarden', { mode: 'down' }), outcome: 'unchanged' },
  {
    name: 'every connection refused',
    // The async wrapper gives this entry the promise that the type of apply asks for, whatever
    // setProxy itself returns.
    apply: async () => setProxy(fw, 'refuse'),
    outcome: 'unchanged',
  },
  { name: 'answers 500', apply: () => fw.fault('hobwarden', { mode: 'error' }), outcome: 'unchanged' },
  { name: 'malformed JSON', apply: () => fw.fault('hobwarden', { mode: 'malformed' }), outcome: 'unchanged' },
  {
    name: 'half a body, then the connection ends',
    apply: () => fw.fault('hobwarden', { mode: 'truncated' }),
    outcome: 'unchanged',
  },
  {
    name: 'slower than the time-out',
    // Must stay longer than the client's time-out. With a shorter delay the refresh would succeed
    // and there would be no failure for the test to wait for.
    apply: () => fw.fault('hobwarden', { mode: 'slow', delayMs: 12_000 }),
    outcome: 'no answer',
  },
  { name: 'a black hole', apply: async () => setProxy(fw, 'blackhole'), outcome: 'no answer' },
];

describe('a foreground refresh meets a failing service', () => {
  // Copies the table once per round and tags each copy. With ROUNDS at 2 the seven faults become
  // fourteen tests, and those of the second pass have round 1.
  const rounds = Array.from({ length: ROUNDS }, (_, round) => REST_FAULTS.map((f) => ({ ...f, round })));
  for (const { name, apply, outcome, round } of rounds.flat()) {
    // The first pass keeps the plain title. Round 1 is shown as "(round 2)", so repeated tests can
    // be told apart in the report.
    const again = round > 0 ? ` (round ${round + 1})` : '';
    test(`${name}${again}: ${TOLD[outcome]}, then the service's state`, async (t) => {
      t.diagnostic(`fault tried: ${name}`);
      const { page, errors, stove, sn } = await prepared(true);
      const before = await held(page);
      const onService = kept(stove);
      // Counted before the fault, so the wait below is met by a failure that this fault caused and
      // not by an older one.
      const failures = await countOf(page, 'API_FAILURE');

      await apply();
      // Changes the service behind the client's back. It comes after the fault so that the news
      // cannot slip through first; the client's list must stay as it was until the refresh that
      // follows the recovery.
      await fw.world.control('knob', { mac: stove.mac, sn, on: true });
      await foregroundReturn(page);
      await waitForAction(page, 'API_FAILURE', failures);
      if (outcome === 'no answer') {
        await page.getByTestId('dialog').getByText('No answer from the service', { exact: true }).waitFor();
        // The dialog lies over the tabs. The route on top must not have changed, since no refresh
        // the user did not ask for may open a screen.
        assert.equal((await held(page)).routes.at(-1), 'TabScreen');
        if (name === 'slower than the time-out') await screenshot(page, 'fault-no-answer');
      } else {
        await waitForIdle(page);
        // Give a wrongly opened screen or dialog the moment it would need to show.
        await page.waitForTimeout(300);
        assert.equal((await held(page)).routes.at(-1), 'TabScreen');
        assert.equal(await page.getByTestId('dialog').count(), 0, 'a dialog opened');
      }
      // One snapshot serves all the comparisons, so they describe the same moment. The knob just
      // switched on must be missing from its device list.
      const during = await held(page);
      assert.equal(during.fetching, false, 'the busy indicator kept turning');
      assert.deepEqual(during.devices, before.devices, 'the device list changed under the fault');
      assert.deepEqual(during.knobTimerStopTime, before.knobTimerStopTime);
      assert.deepEqual(during.deviceHasTimers, before.deviceHasTimers);
      assert.equal(during.authToken, before.authToken, 'signed out by a fault that is no 401');

      await fw.clear();
      // Each outcome recovers by the way its user has: the dialog offers Try Again, while an
      // unchanged screen offers nothing to press and refreshes at the next foreground return.
      if (outcome === 'no answer') {
        await page.getByTestId('dialog').getByText('Try Again', { exact: true }).click();
        await page.getByTestId('dialog').waitFor({ state: 'detached' });
      } else {
        await foregroundReturn(page);
      }
      // The knob switched on during the fault is the proof that a new list arrived. It also makes
      // the timer comparison below count, because the stored timer has by then been through a full
      // refresh.
      await waitForKnobOn(page, stove._id, sn, 15_000);
      const afterwards = await held(page);
      assert.equal(afterwards.fetching, false);
      assert.deepEqual(afterwards.knobTimerStopTime, before.knobTimerStopTime, 'a timer was lost');
      // Read from the service again and compared with the values taken before the fault, to catch
      // a client that writes an old or empty layout or alarm setting back when it recovers.
      assert.deepEqual(kept(await kitchen()), onService, 'layout or alarm settings changed on the service');
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});

test('a token the service no longer accepts signs out to the sign-in screen alone', async (t) => {
  t.diagnostic('fault tried: one token refused');
  const { page, errors } = await prepared();
  const { authToken } = await held(page);
  // Without this, a page that never signed in would pass a null token to the fault, and the checks
  // for a signed-out state would succeed for the wrong reason.
  assert.ok(authToken);
  const demo = fw.world.sim.world.state.users.find((u) => u.username === fw.world.sim.demo.email);
  const registered = () => fw.world.sim.world.state.pushTokens.some((p) => p.user_id === demo?._id);
  // Registration may finish after the sign-in does. The loop allows about 10 s for it, since the
  // later check that it survives means nothing unless it was there first.
  for (let i = 0; i < 100 && !registered(); i++) await page.waitForTimeout(100);
  assert.ok(registered(), 'the phone never registered for push');
  await fw.fault('hobwarden', { refuseToken: authToken });
  await foregroundReturn(page);
  await waitForTop(page, 'SigninScreen');
  const out = await held(page);
  // The whole stack is compared, not just its top, so no signed-in screen is left underneath to go
  // back to.
  assert.deepEqual(out.routes, ['SigninScreen']);
  assert.deepEqual(out.devices, []);
  assert.equal(out.authToken, null);
  // The phone's owner still needs the alerts: the push registration stays.
  assert.ok(registered(), 'the push registration went with a forced sign-out');
  await page.getByTestId('signin-screen').waitFor();
  await fw.clear();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('live connections dropped by the service: nothing shows; the next foreground return reopens the channel', async (t) => {
  t.diagnostic('fault tried: live connections dropped');
  const { page, errors, stove, sn } = await prepared();
  await fw.fault('hobwarden', { drop: true });
  // Nothing is expected to appear, so there is no event to wait for. The pause gives a wrongly
  // opened screen time to show itself.
  await page.waitForTimeout(300);
  assert.equal((await held(page)).routes.at(-1), 'TabScreen');
  await foregroundReturn(page);
  // The return causes a refresh of its own. Waiting for it to end before counting keeps it from
  // being mistaken for the one that the knob event should cause.
  await waitForIdle(page);
  // Events on the reopened channel reach the screen without any user action.
  const refreshes = await countOf(page, 'DEVICES_FETCHED');
  await fw.world.control('knob', { mac: stove.mac, sn, on: true });
  // The test asks for no refresh after the count was taken, so another fetched list means that the
  // event came in over the reopened channel.
  await waitForAction(page, 'DEVICES_FETCHED', refreshes, 10_000);
  await waitForKnobOn(page, stove._id, sn, 10_000);
  assert.ok(await knobOnInClient(page, stove._id, sn));
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a half-typed form survives the no-internet screen, which closes itself once the service answers', async (t) => {
  t.diagnostic('fault tried: service down under a half-typed form');
  const { page, errors } = await prepared();
  await page.evaluate(() => {
    const hook = window.__hobwarden;
    hook.dispatch(hook.actions.navigate('MyAccountScreen'));
  });
  await waitForTop(page, 'MyAccountScreen');
  await page.getByTestId('myaccount-current').fill('half-typ');
  const failures = await countOf(page, 'API_FAILURE');
  await fw.fault('hobwarden', { mode: 'down' });
  // A refresh the user asks for (a return to the app would be told by the banner alone).
  await page.evaluate(() => void window.__hobwarden.dispatch({ type: 'GET_DEVICES' }));
  // The failure is awaited before the screen, which separates a request that never failed from a
  // failure that opened nothing.
  await waitForAction(page, 'API_FAILURE', failures);
  await waitForTop(page, 'NoInternetScreen');
  await screenshot(page, 'fault-no-internet');
  await fw.clear();
  // The live channel connects again within its back-off, and the screen gives way.
  await waitForTop(page, 'MyAccountScreen');
  // The value is read from the input itself. A form built anew when the no-internet screen closed
  // would be empty.
  assert.equal(await page.getByTestId('myaccount-current').inputValue(), 'half-typ');
  await waitForIdle(page);
  assert.deepEqual(errors, []);
  await page.context().close();
});

// The narrow Chinese case checks the same course with other words and less room. The body finds
// things by test id and role, never by label, so it runs unchanged in both languages.
for (const [lang, locale, width] of [
  ['en', 'en-US', 390],
  ['zh', 'zh-CN', 320],
] as const) {
  test(`a sign-in the service does not answer says so, and Try Again signs in once it answers (${lang})`, async (t) => {
    t.diagnostic('fault tried: sign-in slower than the time-out');
    await fw.world.control('reset');
    const { page, errors } = await fw.open({ locale, width });
    await page.getByTestId('signin-email').waitFor();
    await fw.fault('hobwarden', { mode: 'slow', delayMs: 12_000 });
    await page.getByTestId('signin-email').fill(fw.world.sim.demo.email);
    await page.getByTestId('signin-password').fill(fw.world.sim.demo.password);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('signin-spinner').waitFor();
    await page.getByTestId('dialog').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('signin-spinner').count(), 0, 'the spinner kept turning');
    await waitForQuiet(page);
    await screenshot(page, `fault-signin-no-answer-${lang}`);
    await fw.clear();
    // Try Again is picked as the last button because its label is translated. Nothing is typed
    // again: the retry has to use the address and password already given.
    await page.getByTestId('dialog').getByRole('button').last().click();
    await waitForTop(page, 'TabScreen');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('a password change the service answers too late: busy, one request, then the outcome is unknown and the new password works', async (t) => {
  t.diagnostic('fault tried: password change slower than the time-out');
  const { page, errors } = await prepared();
  let sent = 0;
  page.on('request', (r) => {
    // Matches only a path of the form /users/<one segment>/account, so other requests about the
    // user are not counted as password changes.
    if (r.method() === 'POST' && /\/users\/[^/]+\/account$/.test(new URL(r.url()).pathname)) sent += 1;
  });
  await page.evaluate(() => {
    const hook = window.__hobwarden;
    hook.dispatch(hook.actions.navigate('MyAccountScreen'));
  });
  await waitForTop(page, 'MyAccountScreen');
  await fw.fault('hobwarden', { mode: 'slow', delayMs: 11_000 });
  await page.getByTestId('myaccount-current').fill(fw.world.sim.demo.password);
  await page.getByTestId('myaccount-new').fill('late-answer-7');
  await page.getByTestId('myaccount-submit').click();
  // Forced, because the button may be disabled while the first request is open and Playwright
  // would then wait for it. The count must stay at one even when the tap does land.
  await page.getByTestId('myaccount-submit').click({ force: true });
  await page.getByTestId('myaccount-spinner').waitFor();
  await page
    .getByTestId('myaccount-result')
    .getByText('did not answer', { exact: false })
    .waitFor({ timeout: 15_000 });
  // Compared after the result line has appeared, so that a request sent again during the whole
  // wait would have been counted too.
  assert.equal(sent, 1);
  assert.equal(await page.getByTestId('myaccount-spinner').count(), 0);
  assert.equal(await page.getByTestId('dialog').count(), 0, 'a dialog as well as the line');
  await waitForQuiet(page);
  await screenshot(page, 'fault-password-change-unknown');
  await fw.clear();
  // The service made the change after all: the new password signs in.
  const signsIn = async () =>
    (
      await fetch(`${fw.world.sim.hobwardenUrl}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          username: fw.world.sim.demo.email,
          password: 'late-answer-7',
          service: 'hobwarden',
        }),
      })
    ).status === 200;
  let changed = false;
  // The change may take effect later than the moment the client gave up, so the new password is
  // tried up to 40 times with 100 ms between tries. The requests go straight from the test to the
  // service, without the page.
  for (let i = 0; i < 40 && !changed; i++) {
    changed = await signsIn();
    if (!changed) await page.waitForTimeout(100);
  }
  assert.ok(changed, 'the late change never reached the service');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a hub that goes silent or answers out of order while the phone is on its network: nothing shows, nothing is lost', async (t) => {
  t.diagnostic('fault tried: hub silent on its own network');
  t.diagnostic('fault tried: hub answering out of order');
  const { page, errors } = await prepared();
  const before = await held(page);
  await fw.world.control('setup-mode', {});
  const joined = await fetch(`${fw.world.sim.panelUrl}/phone/wifi/join`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prefix: 'VELM_' }),
  });
  assert.equal(joined.status, 200);
  // The hub's mode and the phone's network belong to the shared world and outlive the page. The
  // finally block puts both back even when a check throws.
  try {
    await fw.world.control('setup-hub', { mode: 'silent' });
    const failures = await countOf(page, 'API_FAILURE');
    await page.evaluate(() => {
      const hook = window.__hobwarden;
      hook.dispatch({ type: 'GET_STATUS' });
      hook.dispatch({ type: 'SCAN' });
    });
    // Two requests were sent and both must fail. Elsewhere the count before is passed to wait for
    // one more failure, so one higher waits for the second: starting from 0, it passes 1 and needs
    // 2.
    await waitForAction(page, 'API_FAILURE', failures + 1);
    await page.waitForTimeout(300);
    const during = await held(page);
    assert.equal(during.routes.at(-1), 'TabScreen', 'a screen opened for a hub failure');
    assert.equal(await page.getByTestId('dialog').count(), 0, 'a dialog opened for a hub failure');
    assert.equal(during.authToken, before.authToken);
    assert.deepEqual(during.devices, before.devices);

    await fw.world.control('setup-hub', { mode: 'out-of-order' });
    const answered = await countOf(page, 'STATUS_FETCHED');
    await page.evaluate(() => {
      const hook = window.__hobwarden;
      // Two requests, since a single answer has no order to get wrong.
      hook.dispatch({ type: 'GET_STATUS' });
      hook.dispatch({ type: 'GET_STATUS' });
    });
    // A fixed wait, because the test does not settle how many of the two answers count. It asks
    // for at least one more than before and for no screen or dialog.
    await page.waitForTimeout(4_000);
    assert.ok((await countOf(page, 'STATUS_FETCHED')) > answered, 'no status answer at all');
    assert.equal((await held(page)).routes.at(-1), 'TabScreen');
    assert.equal(await page.getByTestId('dialog').count(), 0);
  } finally {
    await fw.world.control('setup-hub', { mode: 'normal' });
    await fetch(`${fw.world.sim.panelUrl}/phone/wifi/forget`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});
