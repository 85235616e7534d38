// The writes whose outcome the client cannot know at once: the service slow past the client's
// time-out (it did the work), or the answer broken off after the work was done. Each ends with
// the service holding the change once, the screen showing what the service holds after the
// client read it back, and the user told in the screen's own words.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { signedInPage, startFaultWorld, waitForTop } from './support/faults';
import { waitForQuiet } from './support/hook';
import { dragKnobOnto, openStoveOf, shownKnobOrder } from './support/knobGrid';
import { perFile } from './support/perFile';
import { goBack, openStoveSettings } from './support/settings';

const fw = perFile(startFaultWorld);

const state = () => fw.world.sim.world.state;
const demoUser = () => state().users.find((u) => u.username === fw.world.sim.demo.email);

/** The demo stove as the service holds it, read from the world (the service may be failing). */
function simStove(name: string) {
  const found = state().devices.find((d) => d.name === name && d.owner === demoUser()?._id);
  if (!found) throw new Error(`no stove named ${name}`);
  return found;
}

async function fresh(): Promise<{ page: Page; errors: string[] }> {
  await fw.world.control('reset');
  await fw.clear();
  return signedInPage(fw);
}

/** Counts the requests of `method` whose path ends as `path` does. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname)) sent += 1;
  });
  return () => sent;
}

type Unclear = 'no answer in time' | 'answer lost';
const apply: Record<Unclear, () => Promise<unknown>> = {
  'no answer in time': () => fw.fault('hobwarden', { mode: 'slow', delayMs: 12_000 }),
  'answer lost': () => fw.fault('hobwarden', { mode: 'cut' }),
};
const UNCLEAR = 'The service did not answer, so this change may not have been saved.';

describe('deregistration', () => {
  test('no answer in time: told, and the stove leaves the list once the service answers', async () => {
    const { page, errors } = await fresh();
    const cottage = simStove('Lake Cottage');
    const deletes = countRequests(page, 'DELETE', new RegExp(`/${cottage._id}$`));
    await openStoveSettings(page, cottage._id);
    await page.getByTestId('own-hub-screen').waitFor();
    await apply['no answer in time']();
    await page.getByTestId('own-hub-deregister').click();
    await page.getByTestId('deregister-confirm').click();
    await page
      .getByTestId('own-hub-save-error')
      .getByText(UNCLEAR, { exact: false })
      .waitFor({ timeout: 40_000 });
    await waitForQuiet(page);
    await screenshot(page, 'fault-write-deregister-slow');
    assert.equal(
      state().devices.some((d) => d._id === cottage._id),
      false,
    );
    await fw.clear();
    // A device list asked while the service was slow may still end in its own "No answer"
    // dialog; the user closes it, and the read-back of the list settles the deletion.
    const success = page.getByTestId('dialog').getByText('Device successfully deregistered', { exact: true });
    const noAnswer = page.getByTestId('dialog').getByText('No answer from the service', { exact: true });
    await success.or(noAnswer).waitFor({ timeout: 45_000 });
    if (await noAnswer.isVisible()) {
      await page.getByTestId('dialog').getByText('Cancel', { exact: true }).click();
    }
    await success.waitFor({ timeout: 45_000 });
    await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
    await waitForTop(page, 'TabScreen');
    await page.waitForFunction(
      (id) =>
        !(window.__hobwarden.getState().hobwarden.devices as { _id: string }[]).some((d) => d._id === id),
      cottage._id,
      { timeout: 10_000 },
    );
    assert.equal(deletes(), 1, 'the deletion was sent once');
    await page.getByTestId('tab-SettingsScreen').click();
    assert.equal(await page.getByTestId(`settings-stove-${cottage._id}`).count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('SMS', () => {
  /** The switch's input in the browser build. */
  const checked = async (page: Page, testID: string) =>
    (await page.getByTestId(testID).getAttribute('aria-checked')) === 'true';

  for (const fault of ['answer lost', 'no answer in time'] as readonly Unclear[]) {
    test(`${fault}: the screen shows the number and switch the service holds, and says so`, async () => {
      const { page, errors } = await fresh();
      await page.getByTestId('tab-SettingsScreen').click();
      await page.getByTestId('settings-sms').click();
      await page.getByTestId('sms-screen').waitFor();
      await page.getByTestId('sms-phone-number').fill('6045550199');
      await page.getByTestId('sms-unattended').click();
      const puts = countRequests(page, 'PUT', /./);
      await apply[fault]();
      await goBack(page);
      await page
        .getByTestId('sms-save-error')
        .getByText(UNCLEAR, { exact: false })
        .waitFor({ timeout: 40_000 });
      assert.equal(
        await page.evaluate(() => window.__hobwarden.getState().nav.routes.at(-1)?.routeName),
        'SettingsSmsScreen',
      );
      // Both writes reached the service, each once.
      assert.equal(demoUser()?.mobile, '+16045550199');
      assert.equal(demoUser()?.sms?.unattended, false);
      await fw.clear();
      await page.waitForFunction(
        () => {
          const h = window.__hobwarden.getState().hobwarden as unknown as {
            mobile?: unknown;
            sms?: { unattended?: unknown };
          };
          return h.mobile === '+16045550199' && h.sms?.unattended === false;
        },
        null,
        { timeout: 40_000 },
      );
      await waitForQuiet(page);
      assert.equal(await checked(page, 'sms-unattended'), false);
      assert.match(await page.getByTestId('sms-phone-number').inputValue(), /604.*555.*0199/);
      assert.ok(puts() <= 2, `${puts()} writes sent for two changes`);
      await screenshot(page, `fault-write-sms-${fault === 'answer lost' ? 'cut' : 'slow'}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});

describe('knob arrangement', () => {
  /** The layout's serials in slot order, as the service holds them. */
  const heldOrder = (layout: unknown) => JSON.stringify(layout);

  for (const fault of ['no answer in time', 'answer lost'] as const) {
    test(`${fault}: the knobs stand as the service holds them`, async () => {
      const { page, errors } = await fresh();
      const kitchen = simStove('Kitchen');
      const was = heldOrder(kitchen.metadata.layout);
      await openStoveOf(page, kitchen._id);
      const before = await shownKnobOrder(page);
      const puts = countRequests(page, 'PUT', new RegExp(`/${kitchen._id}$`));
      await apply[fault]();
      await dragKnobOnto(page, before[0]!, before[1]!);
      if (fault === 'no answer in time') {
        await page.getByTestId('toast').getByText('not saved', { exact: false }).waitFor({ timeout: 40_000 });
      }
      // The service took the new arrangement (a slow service does the work at once).
      for (let i = 0; i < 100 && heldOrder(simStove('Kitchen').metadata.layout) === was; i++) {
        await page.waitForTimeout(100);
      }
      const now = heldOrder(simStove('Kitchen').metadata.layout);
      assert.notEqual(now, was, 'the service holds the new arrangement');
      await fw.clear();
      await page.waitForFunction(
        ([id, layout]) =>
          JSON.stringify(
            (
              window.__hobwarden.getState().hobwarden.devices as {
                _id: string;
                metadata?: { layout?: unknown };
              }[]
            ).find((d) => d._id === id)?.metadata?.layout,
          ) === layout,
        [kitchen._id, now] as const,
        // A read-back already waiting out the slow service when it returns takes up to its
        // time-out and the pause between tries before the next one lands.
        { timeout: 40_000 },
      );
      await waitForQuiet(page, 500);
      const shown = await shownKnobOrder(page);
      assert.notDeepEqual(shown, before, 'the screen shows the arrangement the service holds');
      assert.deepEqual([shown[0], shown[1]], [before[1], before[0]]);
      assert.equal(puts(), 1, 'the arrangement was sent once');
      await screenshot(page, `fault-write-layout-${fault === 'answer lost' ? 'cut' : 'slow'}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
