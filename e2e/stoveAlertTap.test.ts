// A tapped stove alert in the browser build: the page's notice, shown while the page is behind,
// opens the stove it names on its cooktop; a notice about a stove removed meanwhile opens the home.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { dispatch, waitForQuiet } from './support/hook';
import { demoDevices, demoSession, signInToDeviceList } from './support/journeys';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';

interface DemoStove {
  _id: string;
  name: string;
  mac: string;
  state: { knobs: { sn: string }[] };
}

/**
 * Types the list that `keepNotices` puts on the window. It does not exist in the page before that
 * call.
 */
declare global {
  interface Window {
    __notices: { title: string; onclick: (() => void) | null }[];
  }
}

const world = perFile(startWorld);

/** Lets the page show notices and keeps each one it shows, so a journey can click it. */
async function keepNotices(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await page.evaluate(() => {
    const Shown = window.Notification;
    window.__notices = [];
    // The subclass still shows the real notice and stores the object itself. A handler the page
    // assigns after construction is therefore found on the stored notice. The replacement is lost
    // on a reload and misses notices made before it.
    window.Notification = class extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.__notices.push(this as unknown as Window['__notices'][number]);
      }
    };
  });
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // Shadows the browser's own value with a property on the document. It must be configurable, or
    // the second call, with a different state, would throw. Changing the property fires nothing by
    // itself, so the event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Turns a knob of `stove` on while the page is behind, and answers the notice the page showed. */
async function alertBehindThePage(page: Page, stove: DemoStove, title: string): Promise<number> {
  await setVisibility(page, 'hidden');
  // The count taken before the knob turns marks where the new notice will land. With one notice
  // already kept, the wait ends at two and the answer is index 1.
  const before = await page.evaluate(() => window.__notices.length);
  await world.control('knob', { mac: stove.mac, sn: stove.state.knobs[0]!.sn, on: true });
  await page.waitForFunction((n) => window.__notices.length > n, before, { timeout: 10_000 });
  const index = await page.evaluate(() => window.__notices.length - 1);
  assert.equal(await page.evaluate((i) => window.__notices[i]!.title, index), title);
  return index;
}

/**
 * Runs the page's handler with the notice as `this`, because a script in the page cannot press a
 * notice the system shows. Without a handler nothing happens, and the test's next wait times out.
 */
const clickNotice = (page: Page, index: number) =>
  page.evaluate((i) => window.__notices[i]!.onclick?.call(window.__notices[i]), index);

const selected = (page: Page) =>
  page.evaluate(() => window.__hobwarden.getState().hobwarden.selectedDeviceId);

describe('a tapped stove alert', () => {
  let page: Page;
  let stoves: DemoStove[];
  let token: string;

  before(async () => {
    await world.control('reset');
    // The token is kept for the second test, which removes a stove directly at the service.
    ({ token } = await demoSession(world.sim));
    stoves = await demoDevices<DemoStove>(world.sim, token);
    ({ page } = await world.open({ locale: 'en-US' }));
    assert.ok(await signInToDeviceList(page, world.sim), 'the demo account did not sign in');
    // The stove screen's first-visit tutorial would stand over the cooktop.
    await dispatch(page, { type: 'HIDE_DRAG_DROP_MODAL' });
    await keepNotices(page);
  });
  after(async () => {
    await page?.context().close();
  });

  test("opens the stove it names, on that stove's cooktop", async () => {
    const cottage = stoves.find((d) => d.name === 'Lake Cottage')!;
    const notice = await alertBehindThePage(page, cottage, 'Lake Cottage was turned on');
    // The page comes back to the front before the click, as it would when someone taps the notice.
    await setVisibility(page, 'visible');
    await clickNotice(page, notice);
    await page.getByTestId('knob-grid').waitFor({ timeout: 5_000 });
    assert.equal(await selected(page), cottage._id);
    await page.getByText('Lake Cottage').first().waitFor();
    await waitForQuiet(page);
    await screenshot(page, 'stove-alert-tap-cooktop');
  });

  test('about a stove removed meanwhile: the home', async () => {
    const kitchen = stoves.find((d) => d.name === 'Kitchen')!;
    // The previous test ended on a cooktop. Starting from the home makes the closing check for a
    // missing knob grid mean something.
    await page.getByTestId('tab-MainScreen').click();
    const notice = await alertBehindThePage(page, kitchen, 'Kitchen was turned on');
    // Removed at the service after the notice was shown, so the notice still names the stove. This
    // takes the kitchen out of the demo account, so a test that needs it has to run earlier.
    const removed = await fetch(`${world.sim.hobwardenUrl}/devices/${kitchen._id}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(removed.status, 200);
    await page.evaluate(() => window.__hobwarden.dispatch({ type: 'GET_DEVICES' }));
    // The click has to wait until the page itself has dropped the stove; before that the notice
    // would still name a stove the page knows.
    await page.waitForFunction(
      (id) => !window.__hobwarden.getState().hobwarden.devices.some((d) => (d as { _id: string })._id === id),
      kitchen._id,
    );
    await setVisibility(page, 'visible');
    await clickNotice(page, notice);
    await page.getByTestId(`stove-card-${stoves.find((d) => d.name === 'Lake Cottage')!._id}`).waitFor();
    // `count` does not wait, so the home's stove card is awaited first.
    assert.equal(await page.getByTestId('knob-grid').count(), 0);
    await waitForQuiet(page);
    await screenshot(page, 'stove-alert-tap-removed');
  });
});
