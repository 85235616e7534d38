// A recorded reminder under a failing speaker service: refused, not answered in time, and stored
// with its answer lost. The recording stays in its dialog until the service holds it, the user is
// told what happened, and the service ends with one linked message for the event, never two.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { waitForQuiet, waitForRoute, waitForStartup } from './support/hook';
import { signInToDeviceList } from './support/journeys';
import { perFile } from './support/perFile';
import {
  chimeletCall,
  chimeletSession,
  startSpeakerWorld,
  withDemoStoves,
  withSpeakerRecords,
  type SimStove,
} from './support/speaker';

const world = perFile(startSpeakerWorld);
beforeEach(async () => {
  // A test that fails midway leaves its fault switched on, so each one starts by clearing faults.
  await world.control('faults/clear');
  await world.control('reset');
});

interface SpeakerMessage {
  _id: string;
  title: string;
  tag?: string;
}

/**
 * Asks the service directly through a session of its own, so the result doesn't depend on what the
 * client believes. Call it only with faults cleared, since its requests go to the same service.
 * `linked` is a set of message ids, so two tokens for one message count once.
 */
async function held(): Promise<{ messages: SpeakerMessage[]; linked: Set<string> }> {
  const { token } = await chimeletSession(world.sim);
  const messages = await chimeletCall<SpeakerMessage[]>(world.sim, token, 'GET', 'messages');
  const tokens = await chimeletCall<{ message_id: string }[]>(world.sim, token, 'GET', 'webhook_tokens');
  return { messages, linked: new Set(tokens.map((t) => t.message_id)) };
}

/**
 * Title and tag must both match, so other messages on the service don't disturb the counts.
 */
const stoveOff = (list: SpeakerMessage[]) => list.filter((m) => m.title === 'stove_off' && m.tag === 'stove');

/** Signed in to both services, on the recording editor of the Kitchen's "stove off" event. */
async function recordingSaveDialog(): Promise<{ page: Page; errors: string[] }> {
  const opened = await world.open({ locale: 'en-US' });
  const { page } = opened;
  await waitForStartup(page);
  assert.ok(await signInToDeviceList(page, world.sim));
  const kitchen = (await withDemoStoves(page, world.sim)).find((s) => s.name === 'Kitchen') as SimStove;
  await withSpeakerRecords(page, world.sim);
  // `void` drops the dispatch result, so evaluate has nothing to wait for or to serialise back to
  // the test.
  await page.evaluate(
    (id) =>
      void window.__hobwarden.dispatch(
        window.__hobwarden.actions.navigate('ConnectChimeletMainScreen', { deviceId: id }),
      ),
    kitchen._id,
  );
  await waitForRoute(page, 'ConnectChimeletMainScreen');
  await page.getByTestId('stove_off-row').click();
  await waitForRoute(page, 'ConnectChimeletCreateVoiceScreen');
  // The first tap starts the recording and `mic-on` confirms it. About 1.5 seconds are recorded
  // before the second tap stops it and the save dialog opens.
  await page.getByTestId('mic-button').click();
  await page.getByTestId('mic-on').waitFor();
  await page.waitForTimeout(1_500);
  await page.getByTestId('mic-button').click();
  await page.getByTestId('create-voice-modal').waitFor();
  // The id of the first speaker is read from the client's store, because the test id of its row is
  // built from it. With no speaker loaded, the click below finds no such row and times out.
  const speaker = await page.evaluate(
    () =>
      (window.__hobwarden.getState() as unknown as { chimelet: { devices: { _id: string }[] } }).chimelet
        .devices[0]?._id,
  );
  await page.getByTestId(`speaker-${speaker ?? ''}`).click();
  return opened;
}

describe('a recorded reminder', () => {
  test('refused: the dialog keeps the recording and says so; Save again stores one message', async () => {
    const { page, errors } = await recordingSaveDialog();
    // Set only after the dialog is open, so that sign-in, navigation and recording all run against
    // a working service.
    await world.control('fault', { service: 'chimelet', mode: 'error' });
    await page.getByTestId('save-dialog-save').click();
    await page.getByTestId('save-dialog-error').getByText('not saved', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('create-voice-modal').count(), 1);
    await waitForQuiet(page);
    await screenshot(page, 'fault-speaker-upload-refused');
    // The dialog covers the Record/Type switch: nothing under it drops the recording.
    const reached = await page
      .getByTestId('segment-text')
      .click({ timeout: 1_000, trial: true })
      .then(
        () => true,
        () => false,
      );
    assert.equal(reached, false, 'the switch under the save dialog took a tap');
    await world.control('faults/clear');
    // Zero here proves that the refused upload stored nothing, so the single message counted later
    // comes from the second save.
    assert.equal(stoveOff((await held()).messages).length, 0);
    await page.getByTestId('save-dialog-save').click();
    await waitForRoute(page, 'ConnectChimeletMainScreen', 20_000);
    const after = await held();
    assert.equal(stoveOff(after.messages).length, 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('answer lost: the stored message is found, linked and shown; nothing is uploaded twice', async () => {
    const { page, errors } = await recordingSaveDialog();
    await world.control('fault', { service: 'chimelet', mode: 'cut' });
    await page.getByTestId('save-dialog-save').click();
    await waitForRoute(page, 'ConnectChimeletMainScreen', 20_000);
    await world.control('faults/clear');
    // Polls for up to 50 × 200 ms, about 10 seconds, because the link can follow the message.
    // `every` is also true for an empty list, so the loop can end with no message at all; the
    // length check below catches that.
    for (let i = 0; i < 50; i++) {
      const now = await held();
      if (stoveOff(now.messages).every((m) => now.linked.has(m._id))) break;
      await page.waitForTimeout(200);
    }
    const after = await held();
    const made = stoveOff(after.messages);
    assert.equal(made.length, 1);
    assert.ok(after.linked.has(made[0]!._id), 'the message has no webhook token');
    // Checks the client's side too: the screen has to show the message, besides the service
    // holding it.
    await page.getByText('Stove Off Reminder').waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('no answer in time: told as unknown; Save again adopts the stored message instead of a second', async () => {
    const { page, errors } = await recordingSaveDialog();
    // The service answers 12 seconds late, which is past the point where the client gives up. The
    // wait for the error text allows 40 seconds.
    await world.control('fault', { service: 'chimelet', mode: 'slow', delayMs: 12_000 });
    await page.getByTestId('save-dialog-save').click();
    await page
      .getByTestId('save-dialog-error')
      .getByText('did not answer', { exact: false })
      .waitFor({ timeout: 40_000 });
    await world.control('faults/clear');
    // One message is already stored although the user was told there was no answer. The second
    // save must therefore leave the count at 1; a plain repeat of the upload would make it 2.
    assert.equal(stoveOff((await held()).messages).length, 1);
    await page.getByTestId('save-dialog-save').click();
    await waitForRoute(page, 'ConnectChimeletMainScreen', 20_000);
    const after = await held();
    const made = stoveOff(after.messages);
    assert.equal(made.length, 1, 'a second message for the same event');
    // The token may arrive after the route has changed. New ids are added to the `after.linked`
    // set that the loop condition and the final check both read, so the loop stops as soon as the
    // link appears.
    for (let i = 0; i < 50 && !after.linked.has(made[0]!._id); i++) {
      await page.waitForTimeout(200);
      const again = await held();
      again.linked.forEach((id) => after.linked.add(id));
    }
    assert.ok(after.linked.has(made[0]!._id), 'the message has no webhook token');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
