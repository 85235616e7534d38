// Every write under a failing service: refused (500 or a refusal with words), not answered in
// time, and carried out with its answer lost on the way back. Each ends with the screen showing
// what the service holds, a word to the user where the write did not go through, and nothing
// done twice on the service.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { foregroundReturn, held, signedInPage, startFaultWorld, waitForTop } from './support/faults';
import { waitForQuiet, waitForStartup } from './support/hook';
import { dragKnobOnto, openStoveOf, shownKnobOrder } from './support/knobGrid';
import { perFile } from './support/perFile';

/**
 * One fault world serves every test in this file, so a fault or a changed record left by one test
 * would reach the next. Each test therefore starts by resetting the world and clearing faults,
 * through fresh() or, for sign-up, by itself.
 */
const fw = perFile(startFaultWorld);

/**
 * A function rather than a constant, so that each check reads the state of that moment, after a
 * reset or a write, and does not hold on to an earlier object.
 */
const state = () => fw.world.sim.world.state;

/** The demo stove as the service holds it, read from the world (the service may be failing). */
function simStove(name: string) {
  // The owner is matched as well as the name, so a stove of the same name under another user is
  // not taken for the demo one. A missing stove throws here, with its name, rather than as an
  // undefined read further on.
  const demo = state().users.find((u) => u.username === fw.world.sim.demo.email);
  const found = state().devices.find((d) => d.name === name && d.owner === demo?._id);
  if (!found) throw new Error(`no stove named ${name}`);
  return found;
}

async function fresh(): Promise<{ page: Page; errors: string[] }> {
  // Both steps come before the sign-in, which needs a service that answers. The returned errors
  // array is compared with an empty one at the end of each test, after the page has done all its
  // work.
  await fw.world.control('reset');
  await fw.clear();
  return signedInPage(fw);
}

/** The stove's own settings, opened through the settings tab. */
async function ownSettings(page: Page, stoveId: string): Promise<void> {
  await page.getByTestId('tab-SettingsScreen').click();
  await page.getByTestId(`settings-stove-${stoveId}`).click();
  // Returns only once the screen is open. Callers set their fault after this, so that the write
  // under test meets it and not the navigation.
  await page.getByTestId('own-hub-screen').waitFor();
}

type Fault = 'refused' | 'no answer in time' | 'answer lost';
/**
 * Each entry is a function, so no fault is set until a test calls it. The 12 s delay has to
 * outlast the client's own time-out; with a shorter one, such as the 3 s used for sharing below,
 * the answer still arrives and the write counts as a success.
 */
const apply: Record<Fault, () => Promise<unknown>> = {
  refused: () => fw.fault('hobwarden', { mode: 'error' }),
  'no answer in time': () => fw.fault('hobwarden', { mode: 'slow', delayMs: 12_000 }),
  'answer lost': () => fw.fault('hobwarden', { mode: 'cut' }),
};

describe('alert volume', () => {
  for (const fault of ['refused', 'no answer in time', 'answer lost'] as const) {
    test(`${fault}: the screen shows what the service holds`, async () => {
      const { page, errors } = await fresh();
      const kitchen = simStove('Kitchen');
      const was = kitchen.alert_volume;
      // Always differs from the present value: 2 becomes 3, while 1 or 3 becomes 2. Were they
      // equal, a write carried out and a write refused would look the same on the service.
      const wanted = was === 2 ? 3 : 2;
      await ownSettings(page, kitchen._id);
      await page.getByTestId('own-hub-alarm').click();
      await page.getByTestId('alarm-screen').waitFor();
      await apply[fault]();
      await page.getByTestId('alarm-volume').click();
      await page.getByTestId(`alarm-volume-choice-${wanted}`).click();
      const line = page.getByTestId('alarm-save-error');
      if (fault === 'answer lost') {
        // The service took it; the client read it back and keeps it, with nothing to tell.
        await page.waitForFunction(
          (key) => {
            // The success leaves no message on the screen to wait for, so the test waits for the
            // client's own record of this write, kept under the key device:<id>, to reach the
            // phase done.
            const h = window.__hobwarden.getState().hobwarden as unknown as {
              writes?: Record<string, { phase: string }>;
            };
            return h.writes?.[key]?.phase === 'done';
          },
          `device:${kitchen._id}`,
          { timeout: 20_000 },
        );
        assert.equal(simStove('Kitchen').alert_volume, wanted);
        // count() does not wait, so a zero proves something only after the write has settled,
        // which the wait for done has ensured.
        assert.equal(await line.count(), 0);
        await page.getByTestId('alarm-volume').getByText(String(wanted), { exact: true }).waitFor();
      } else if (fault === 'refused') {
        // The error line is awaited first because it marks the end of the write. Only then does
        // the old number on the screen mean that the client went back to it, and not that the
        // choice had yet to be shown.
        await line.waitFor({ timeout: 20_000 });
        await page.getByTestId('alarm-volume').getByText(String(was), { exact: true }).waitFor();
        assert.equal(simStove('Kitchen').alert_volume, was);
        await waitForQuiet(page);
        await screenshot(page, 'fault-write-alarm-refused');
      } else {
        // The slow service did the work; the client cannot know until it reads the list again.
        await line.getByText('did not answer', { exact: false }).waitFor({ timeout: 40_000 });
        assert.equal(simStove('Kitchen').alert_volume, wanted);
        // The fault has to go before the foreground return, since the return makes the client read
        // the list again, and that read would go unanswered just as the write did.
        await fw.clear();
        await foregroundReturn(page);
        await page
          .getByTestId('alarm-volume')
          .getByText(String(wanted), { exact: true })
          .waitFor({ timeout: 15_000 });
      }
      // (Under a slow service the list the screen reads back may also say it had no answer.)
      if (fault !== 'no answer in time') {
        assert.equal(await page.getByTestId('dialog').count(), 0, 'a dialog besides the line');
      }
      await fw.clear();
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});

describe('sharing', () => {
  const rowanFollows = (deviceId: string) => {
    const rowan = state().users.find((u) => u.username === 'rowan@hobwarden.test');
    // Counts records instead of answering yes or no, so an invitation carried out twice shows as
    // 2.
    return state().followers.filter((f) => f.device_id === deviceId && f.user_id === rowan?._id).length;
  };

  // Fills in the form but does not send it, which leaves the caller room to set a fault or a
  // request counter between the typing and the submit.
  async function invitation(page: Page, stoveId: string) {
    await ownSettings(page, stoveId);
    await page.getByTestId('own-hub-share').click();
    await page.getByTestId('share-to-add').click();
    await page.getByTestId('share-email').fill('rowan@hobwarden.test');
  }

  test("inviting one's own address shows the service's words", async () => {
    const { page, errors } = await fresh();
    const kitchen = simStove('Kitchen');
    await invitation(page, kitchen._id);
    // fill() replaces the address that invitation() typed. No fault is set in this test: the
    // refusal comes from the service's own rule, and the words awaited below are the service's.
    await page.getByTestId('share-email').fill(fw.world.sim.demo.email);
    await page.getByTestId('share-submit').click();
    await page.getByTestId('share-error').getByText('you cannot share a stove with yourself').waitFor();
    await waitForQuiet(page);
    await screenshot(page, 'fault-write-share-self');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('refused: the error line says so, nothing is shared', async () => {
    const { page, errors } = await fresh();
    const kitchen = simStove('Kitchen');
    // Taken before the attempt, so the check is that the refusal changed nothing, whatever number
    // of follower records the world starts with.
    const before = rowanFollows(kitchen._id);
    await invitation(page, kitchen._id);
    await apply.refused();
    await page.getByTestId('share-submit').click();
    await page.getByTestId('share-error').getByText('refused', { exact: false }).waitFor();
    assert.equal(rowanFollows(kitchen._id), before);
    await fw.clear();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a slow service: three taps send one invitation', async () => {
    const { page, errors } = await fresh();
    const kitchen = simStove('Kitchen');
    await invitation(page, kitchen._id);
    let sent = 0;
    // Listens before the first tap, so no request is missed. Matching the end of the path keeps
    // other POSTs, and any query string, out of the count.
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/followers$/.test(new URL(r.url()).pathname)) sent += 1;
    });
    // Long enough for all three taps to fall while the first request is still open, yet short
    // enough for its answer to reach the client in time and end in Success.
    await fw.fault('hobwarden', { mode: 'slow', delayMs: 3_000 });
    // force skips Playwright's wait for an enabled, uncovered button. Without it the second and
    // third taps could be held back until the first request had finished, and would no longer test
    // a tap during the wait.
    for (let i = 0; i < 3; i++) await page.getByTestId('share-submit').click({ force: true });
    await page.getByTestId('dialog').getByText('Success', { exact: true }).waitFor({ timeout: 15_000 });
    // Both counts are needed: one follower record alone would not reveal a second request that the
    // service had turned down as a duplicate.
    assert.equal(sent, 1);
    assert.equal(rowanFollows(kitchen._id), 1);
    await fw.clear();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('answer lost: the follower is found on the service and the success is told once', async () => {
    const { page, errors } = await fresh();
    const kitchen = simStove('Kitchen');
    await invitation(page, kitchen._id);
    await apply['answer lost']();
    await page.getByTestId('share-submit').click();
    await page.getByTestId('dialog').getByText('Success', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(rowanFollows(kitchen._id), 1);
    // Cleared before OK is tapped, so that whatever the share list asks for when it comes back
    // gets its answer and can show the new follower.
    await fw.clear();
    await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
    await page.getByTestId('share-to-screen').waitFor();
    await page.getByTestId('share-to-screen').getByText('rowan@hobwarden.test').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('deregistration', () => {
  for (const fault of ['refused', 'answer lost'] as const) {
    test(`${fault}: the list is what the service holds`, async () => {
      const { page, errors } = await fresh();
      const cottage = simStove('Lake Cottage');
      await ownSettings(page, cottage._id);
      await apply[fault]();
      await page.getByTestId('own-hub-deregister').click();
      await page.getByTestId('deregister-confirm').click();
      // Looks for the id in the world's state at each call, so it tells the truth even while the
      // service is failing towards the client.
      const gone = () => !state().devices.some((d) => d._id === cottage._id);
      if (fault === 'refused') {
        await page.getByTestId('own-hub-save-error').waitFor({ timeout: 20_000 });
        assert.equal(gone(), false);
        // The service still having the stove is half of it: the client must not have dropped it
        // from its own list ahead of the answer either.
        assert.ok((await held(page)).devices.some((d) => d._id === cottage._id));
      } else {
        await page
          .getByTestId('dialog')
          .getByText('Device successfully deregistered', { exact: true })
          .waitFor({ timeout: 20_000 });
        // Checked while the fault is still on, so the removal is the work of the one confirmed
        // request and not of anything sent after the service recovered.
        assert.equal(gone(), true);
        await fw.clear();
        await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
        await waitForTop(page, 'TabScreen');
        // The dialog and the return to the tabs do not prove that the list was updated, so the
        // client's devices are polled until the id is gone.
        await page.waitForFunction(
          (id) =>
            !(window.__hobwarden.getState().hobwarden.devices as { _id: string }[]).some((d) => d._id === id),
          cottage._id,
          { timeout: 10_000 },
        );
      }
      await fw.clear();
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});

describe('SMS', () => {
  test('refused: the screen stays with what the service holds and says so', async () => {
    const { page, errors } = await fresh();
    await page.getByTestId('tab-SettingsScreen').click();
    await page.getByTestId('settings-sms').click();
    await page.getByTestId('sms-screen').waitFor();
    await page.getByTestId('sms-unattended').click();
    // Set after the switch is tapped and before the screen is left, because going back is what
    // sends the settings.
    await apply.refused();
    // Restricted to visible elements, so that a back button belonging to a screen hidden
    // underneath is not the one clicked.
    await page.locator('[data-testid="header-back"]:visible').first().click();
    await page.getByTestId('sms-save-error').waitFor({ timeout: 20_000 });
    assert.equal((await held(page)).routes.at(-1), 'SettingsSmsScreen');
    const demo = state().users.find((u) => u.username === fw.world.sim.demo.email);
    // The reset world holds true and the tap asked for the opposite, so true here means that the
    // refused change never reached the service.
    assert.equal(demo?.sms?.unattended, true);
    await fw.clear();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('webhooks', () => {
  test('answer lost: a second creation of the same webhook creates nothing', async () => {
    const { page, errors } = await fresh();
    const kitchen = simStove('Kitchen');
    const hook = { device_id: kitchen._id, event_name: 'stove_on', url: 'http://127.0.0.1:9/hook-once' };
    // The url identifies the webhook on both sides: this count searches the service by it, and the
    // wait further down searches the client's list by it.
    const count = () => state().webhooks.filter((w) => w.url === hook.url).length;
    await apply['answer lost']();
    await page.evaluate((h) => window.__hobwarden.dispatch({ type: 'CREATE_WEBHOOK', hookFromUrl: h }), hook);
    // Polls up to 100 times at 100 ms, about 10 s, for the first creation to arrive. Clearing the
    // fault sooner could let that request be answered normally, and no answer would have been
    // lost.
    for (let i = 0; i < 100 && count() === 0; i++) await page.waitForTimeout(100);
    await fw.clear();
    // The same object is sent again, now with a service that answers. The client must end up with
    // the webhook in its list while the service still counts one.
    await page.evaluate((h) => window.__hobwarden.dispatch({ type: 'CREATE_WEBHOOK', hookFromUrl: h }), hook);
    await page.waitForFunction(
      (url) =>
        (
          window.__hobwarden.getState().hobwarden as unknown as { webhooks: { url?: string }[] }
        ).webhooks.some((w) => w.url === url),
      hook.url,
      { timeout: 10_000 },
    );
    assert.equal(count(), 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('knob arrangement', () => {
  test('refused: the knobs go back to the order the service holds, with a word', async () => {
    const { page, errors } = await fresh();
    const kitchen = simStove('Kitchen');
    await openStoveOf(page, kitchen._id);
    // Read from the screen before the fault, for two uses: it names the knobs to drag, first onto
    // second, and it is the order that must be back afterwards.
    const before = await shownKnobOrder(page);
    await apply.refused();
    await dragKnobOnto(page, before[0]!, before[1]!);
    await page
      .getByTestId('toast')
      .getByText('The new arrangement was not saved', { exact: false })
      .waitFor({ timeout: 15_000 });
    // The toast can appear while the knobs are still moving back, so the order is read only once
    // the screen has been quiet for 500 ms.
    await waitForQuiet(page, 500);
    assert.deepEqual(await shownKnobOrder(page), before);
    assert.deepEqual(simStove('Kitchen').metadata.layout, kitchen.metadata.layout);
    await fw.clear();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('sign-up', () => {
  test('answer lost: the account exists, the screen says so and signs in', async () => {
    // fresh() would sign the demo user in, and this test needs a signed-out client, so it repeats
    // the reset and the clearing and opens the page itself.
    await fw.world.control('reset');
    await fw.clear();
    const { page, errors } = await fw.open();
    await waitForStartup(page);
    await page.getByTestId('signin-register').click();
    await page.getByTestId('signup-firstname').fill('Ada');
    await page.getByTestId('signup-email').fill('ada@example.com');
    await page.getByTestId('signup-password').fill('secret-ada');
    await page.getByTestId('signup-password2').fill('secret-ada');
    await page.getByTestId('signup-agree').click();
    // Set once the form is complete, so that the first request to lose its answer is the one the
    // submit sends.
    await apply['answer lost']();
    await page.getByTestId('signup-submit').click();
    // The service made the account; the sign-in that reads it back finds it.
    await page.getByTestId('signup-account-exists').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Email address already in used').count(), 0);
    await waitForQuiet(page);
    await screenshot(page, 'fault-write-signup-exists');
    await page.getByTestId('signup-sign-in').click();
    await waitForTop(page, 'ValidateUserScreen');
    // One record shows that neither the lost answer nor the sign-in after it led to a second
    // account for the same address.
    assert.equal(state().users.filter((u) => u.username === 'ada@example.com').length, 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
