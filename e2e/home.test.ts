// The home list, the system status and the presence area in the browser build against the sim.
// The first half feeds the sim's real device records into the client through the test hook, so the
// screens can be looked at before the workflows run in the build; the second walks the live path
// (sign in, knob turned in the sim, walk away, update flag).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { dispatch, waitForQuiet, waitForStartup } from './support/hook';
import { demoDevices, demoSession, signInToDeviceList } from './support/journeys';
import { perFile } from './support/perFile';
import { signedInWith } from './support/screenStates';
import { startWorld } from './support/world';

/**
 * Brings the client to each state in one of two ways. In the first half a test changes the sim
 * through control, reads the device list again with its own token and dispatches it into the page.
 * In the live half it only changes the sim, and the client has to learn of it by itself. Changes
 * in the sim outlast a page, hence the resets. The live tests share one page and build on each
 * other in file order: the knob turned on in one is still on when the next walks away.
 */
interface SimDevice {
  _id: string;
  name: string;
  mac: string;
  state: { knobs: { sn: string }[] };
}

const world = perFile(startWorld);

/**
 * The default body lets calls such as control('reset') send an empty object.
 */
const control = (path: string, body: unknown = {}) => world.control(path, body);

/**
 * Signs in from the test process, apart from the page, to get a token for reading the sim's
 * records.
 */
const signInDirectly = () => demoSession(world.sim);
/**
 * Each call reads the list anew; an earlier result does not follow later changes in the sim.
 */
const simDevices = (token: string) => demoDevices<SimDevice>(world.sim, token);

async function openIn(locale: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await world.open({ locale });
  await waitForStartup(opened.page);
  return opened;
}

/**
 * A locator is looked up again at each use, so it stays valid when the card is redrawn.
 */
const card = (page: Page, id: string) => page.getByTestId(`stove-card-${id}`);

for (const [lang, locale] of [
  ['en', 'en-US'],
  ['zh', 'zh-CN'],
] as const) {
  describe(`home screens with the sim's records (${lang})`, () => {
    test('cards, lost knob, offline alert, update dialog, system status', async () => {
      // Both languages run against the same sim, and the first run leaves a lost knob, an offline
      // hub and an update flag behind.
      await control('reset');
      const { page, errors } = await openIn(locale);
      const { token } = await signInDirectly();
      const devices = await simDevices(token);
      const kitchen = devices.find((d) => d.name === 'Kitchen');
      const cottage = devices.find((d) => d.name === 'Lake Cottage');
      assert.ok(kitchen && cottage, 'demo stoves missing');
      await signedInWith(page, world.sim, devices);
      for (const d of devices) await card(page, d._id).waitFor();
      await waitForQuiet(page);
      await screenshot(page, `home-${lang}`);

      // A knob loses its radio, a hub goes offline: the next list shows both.
      await control('connection', { mac: kitchen.mac, sn: kitchen.state.knobs[0]!.sn, lost: true });
      await control('hub', { mac: cottage.mac, online: false });
      // The list is read after both changes, so one dispatch carries the two of them to the page.
      await dispatch(page, { type: 'DEVICES_FETCHED', devices: await simDevices(token) });
      // The search is limited to this card, so a warning on another stove would not satisfy it.
      await card(page, kitchen._id).getByTestId('knob-warning').waitFor();
      await card(page, cottage._id).getByTestId('stove-picture-stoveUnknown').waitFor();
      await screenshot(page, `home-lost-knob-offline-${lang}`);

      await card(page, cottage._id).click();
      await page.getByTestId('dialog').waitFor();
      await screenshot(page, `home-unknown-status-${lang}`);
      // A click normally lands in the middle, where the dialog is likely to be; the corner at 5, 5
      // hits the backdrop itself.
      await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('dialog').waitFor({ state: 'detached' });

      await control('mandatory-update', {
        mac: kitchen.mac,
        link: 'https://play.store.example/apps/hobwarden',
      });
      await dispatch(page, { type: 'DEVICES_FETCHED', devices: await simDevices(token) });
      await page.getByTestId('dialog').waitFor();
      await screenshot(page, `home-mandatory-update-${lang}`);
      // The click demands exactly one match, so a second button in this dialog would fail the
      // test.
      await page.getByTestId('dialog').getByRole('button').click();

      // The records in devices date from before the lost knob and the update flag, so the status
      // screen is given a newly read one.
      const fresh = (await simDevices(token)).find((d) => d._id === kitchen._id);
      await page.evaluate((stove) => {
        const hook = window.__hobwarden;
        hook.dispatch(hook.actions.navigate('SystemStatusScreen', { stove }));
      }, fresh);
      await page.getByTestId('status-block-motion-sensor').waitFor();
      await waitForQuiet(page);
      await screenshot(page, `system-status-${lang}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    test('the policy dialog, then the empty state with the tooltip', async () => {
      const { page, errors } = await openIn(locale);
      // Requested before sign-in, so that the tooltip is already due when the dialog appears.
      await dispatch(page, { type: 'SHOW_ADD_STOVE_TOOLTIP' });
      await signedInWith(page, world.sim, [], null);
      await page.getByTestId('policy-dialog').waitFor();
      await screenshot(page, `home-policy-${lang}`);
      await page.getByTestId('policy-check').click();
      await screenshot(page, `home-policy-checked-${lang}`);
      await page.getByTestId('policy-dialog').getByRole('button').click();
      // The tooltip waits until the dialog is gone: one thing on top at a time.
      await page.getByTestId('add-stove-tooltip').waitFor();
      await screenshot(page, `home-empty-tooltip-${lang}`);
      await page.getByTestId('add-stove-tooltip').click();
      await page.getByTestId('home-empty').waitFor();
      await screenshot(page, `home-empty-${lang}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}

describe('live: the demo account against the sim', () => {
  let page: Page;
  let errors: string[];
  // Set only once before() has run through the sign-in.
  let live = false;

  before(async () => {
    await control('reset');
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the shared variables.
    ({ page, errors } = await openIn('en-US'));
    live = await signInToDeviceList(page, world.sim);
  });
  after(async () => {
    // The page is undefined if setup failed before opening one.
    await page?.context().close();
  });

  // Called first in each live test, so that a failed sign-in gives this message instead of a
  // timeout on some later element.
  const requireLive = () => assert.ok(live, 'the client did not reach a signed-in device list');

  test('sign in → home shows the stoves', async () => {
    requireLive();
    await page.getByText('Kitchen', { exact: true }).waitFor();
    await page.getByText('Lake Cottage', { exact: true }).waitFor();
    await screenshot(page, 'live-home');
  });

  test('a knob turned on in the sim shows on the card without any user action', async () => {
    requireLive();
    const { token } = await signInDirectly();
    const kitchen = (await simDevices(token)).find((d) => d.name === 'Kitchen')!;
    // Clears the counts left by sign-in and earlier lists, just before the change being measured.
    await page.evaluate(() => window.__hobwarden.resetStoveCardRenders());
    await control('knob', { mac: kitchen.mac, sn: kitchen.state.knobs[0]!.sn, on: true });
    // The counts are read only after the new picture is there, when the card must have been drawn
    // again.
    await card(page, kitchen._id).getByTestId('stove-picture-stoveOn').waitFor();
    // Only the changed stove's card draws again.
    const renders = await page.evaluate(() => window.__hobwarden.stoveCardRenders());
    // Compares which cards were drawn, not how often: two draws of Kitchen pass, a single draw of
    // Lake Cottage fails.
    assert.deepEqual(Object.keys(renders.byStove), [kitchen._id]);
    await screenshot(page, 'live-knob-on');
  });

  test('walk away with the stove on → "Away from stove for" with minutes', async () => {
    requireLive();
    const { token } = await signInDirectly();
    const kitchen = (await simDevices(token)).find((d) => d.name === 'Kitchen')!;
    // Presence ends before the clock moves, so the 180 seconds, three minutes, count as time away.
    // The stove is on because of the previous test.
    await control('motion', { mac: kitchen.mac, present: false });
    await control('clock/advance', { seconds: 180 });
    await card(page, kitchen._id).click();
    await page.getByText('Away from stove for', { exact: false }).waitFor({ timeout: 10_000 });
    // Accepts any number of minutes, so the test does not hang on the exact moment of reading.
    await page.getByText(/\d+ mins/).waitFor();
    await screenshot(page, 'live-away');
    // Goes back to the home screen for the next test. The void drops the dispatch result, which
    // would otherwise be sent back from the browser.
    await page.evaluate(
      () => void window.__hobwarden.dispatch(window.__hobwarden.actions.navigate('MainScreen')),
    );
  });

  test('a mandatory update flagged in the sim opens the dialog', async () => {
    requireLive();
    const { token } = await signInDirectly();
    const kitchen = (await simDevices(token)).find((d) => d.name === 'Kitchen')!;
    await control('mandatory-update', {
      mac: kitchen.mac,
      link: 'https://play.store.example/apps/hobwarden',
    });
    // Any stove event brings the new list; turning a knob makes one.
    await control('knob', { mac: kitchen.mac, sn: kitchen.state.knobs[1]!.sn, on: true });
    await page.getByText('Update Required', { exact: true }).waitFor();
    await screenshot(page, 'live-mandatory-update');
    // The page is shared, so this covers errors from all the live tests.
    assert.deepEqual(errors, []);
  });
});
