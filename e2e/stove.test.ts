// The stove screen in the browser build against the sim: the demo account signs in, the cooktop
// follows knobs turned in the sim, a one-minute timer rings, turning a knob off clears its timer,
// and a knob dragged to a new place keeps it after a reload.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { waitForHook } from './support/hook';
import { demoDevices, demoSession, signInToDeviceList } from './support/journeys';
import { shownKnobOrder } from './support/knobGrid';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';

/**
 * `layout` lists knob serials in the order they stand on the cooktop, while `state.knobs` holds
 * what each knob is doing. The tests take serials from the layout.
 */
interface SimDevice {
  _id: string;
  name: string;
  mac: string;
  metadata: { layout: string[] };
  state: { knobs: { sn: string; on: boolean }[] };
}

const world = perFile(startWorld);

const control = (path: string, body: unknown = {}) => world.control(path, body);

/**
 * Asks the sim anew on each call, so the drag test can use it to read the layout as saved at that
 * moment.
 */
async function kitchen(): Promise<SimDevice> {
  const { token } = await demoSession(world.sim);
  const found = (await demoDevices<SimDevice>(world.sim, token)).find((d) => d.name === 'Kitchen');
  assert.ok(found, 'Kitchen missing from the demo account');
  return found;
}

/**
 * A copy of the state at the time of the call; it does not follow later changes.
 */
const hookState = (page: Page) => page.evaluate(() => window.__hobwarden.getState().hobwarden);

const knob = (page: Page, sn: string) => page.getByTestId(`knob-${sn}`);

/**
 * Clicks the middle of the knob's box with the raw mouse: a box at x 20 with width 100 is clicked
 * at x 70. Unlike a locator click it does not wait for the knob to be ready, so the knob must
 * already be in place.
 */
async function tapKnob(page: Page, sn: string): Promise<void> {
  const box = await knob(page, sn).boundingBox();
  assert.ok(box, `knob ${sn} not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// The tests share one page and build on each other: the knob turned on in the second test stays on
// through both timer tests, and the drag changes the saved layout.
describe('the stove screen, live against the sim', () => {
  let page: Page;
  let errors: string[];
  let live = false;
  let stove: SimDevice;

  before(async () => {
    await control('reset');
    stove = await kitchen();
    ({ page, errors } = await world.open());
    await waitForHook(page);
    live = await signInToDeviceList(page, world.sim);
  });
  after(async () => {
    await page?.context().close();
  });

  // The sign-in result is kept in `before` and asserted in each test, so a failed sign-in is
  // reported by every test with this message.
  const requireLive = () => assert.ok(live, 'the client did not reach a signed-in device list');

  test('sign in → stove tab with the tutorial, then the cooktop', async () => {
    requireLive();
    await page.getByTestId('tab-StoveScreen').click();
    await page.getByTestId('tutorial-rearrange').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'stove-tutorial-0');
    await page.getByTestId('tutorial-rearrange').click();
    await page.getByTestId('tutorial-set-timer').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'stove-tutorial-1');
    await page.getByTestId('tutorial-set-timer').click();
    await page.getByTestId('tutorial-backdrop').waitFor({ state: 'detached' });
    await page.getByTestId('stove-screen').getByText('Kitchen', { exact: true }).waitFor();
    // Compares only the number of knobs shown with the layout; their order is the subject of the
    // drag test.
    assert.equal((await shownKnobOrder(page)).length, stove.metadata.layout.length);
    await page.waitForTimeout(500);
    await screenshot(page, 'stove-cooktop');
  });

  test('a knob turned on in the sim shows on, at its angle, without any user action', async () => {
    requireLive();
    const sn = stove.metadata.layout[0]!;
    await control('knob', { mac: stove.mac, sn, on: true, pos: 135 });
    // Shown on (the on picture is turned only while on) and turned to the sim's angle.
    await page.waitForFunction((s) => {
      const picture = document.querySelector(`[data-testid="knob-picture-${s}"]`);
      if (!picture) return false;
      // A rotation by t has a = cos t and b = sin t, so atan2(b, a) gives the angle back. For 135
      // degrees a is about -0.707 and b about 0.707. A picture that is not turned gives 0 and
      // keeps the wait going. Results lie between -180 and 180, so a position above 180 would read
      // as negative.
      const turn = new DOMMatrix(getComputedStyle(picture).transform);
      return Math.round((Math.atan2(turn.b, turn.a) * 180) / Math.PI) === 135;
    }, sn);
    await screenshot(page, 'stove-knob-on');
  });

  test('a one-minute timer counts down and ends with "Timer Done"', async () => {
    requireLive();
    const sn = stove.metadata.layout[0]!;
    await tapKnob(page, sn);
    await page.getByTestId('timer-dialog').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'stove-timer-dialog');
    await page.getByTestId('timer-minutes-row-1').click();
    // Lets the minutes column settle on the chosen row before confirming.
    await page.waitForTimeout(400);
    await page.getByTestId('timer-confirm').click();
    await page.getByTestId(`knob-remaining-${sn}`).waitFor();
    await screenshot(page, 'stove-timer-running');
    const state = await hookState(page);
    // A running timer lives in two places: a flag per stove and knob, and a stop time per knob.
    // The stop time is null once the timer has ended.
    assert.equal(state.deviceHasTimers[stove._id]?.[sn], true);
    assert.equal(typeof state.knobTimerStopTime[sn], 'number');
    // The alert is an in-page timer in the browser build: wait the minute once.
    await page.getByText('Timer Done', { exact: true }).first().waitFor({ timeout: 75_000 });
    await screenshot(page, 'stove-timer-done');
    await page.getByText('OK', { exact: true }).click();
    // Waiting for the stop time to clear leaves the knob without a timer for the next test.
    await page.waitForFunction(
      (s) => window.__hobwarden.getState().hobwarden.knobTimerStopTime[s] === null,
      sn,
    );
  });

  test('turning the knob off in the sim clears its running timer', async () => {
    requireLive();
    const sn = stove.metadata.layout[0]!;
    await tapKnob(page, sn);
    await page.getByTestId('timer-dialog').waitFor();
    await page.getByTestId('timer-minutes-row-5').click();
    await page.waitForTimeout(400);
    await page.getByTestId('timer-confirm').click();
    await page.getByTestId(`knob-remaining-${sn}`).waitFor();
    // The knob has been on since the angle test, so this is a real change from on to off.
    await control('knob', { mac: stove.mac, sn, on: false });
    await page.getByTestId(`knob-remaining-${sn}`).waitFor({ state: 'detached', timeout: 10_000 });
    // The one-second check drops the timer.
    await page.waitForFunction(
      ([s, id]) => {
        const h = window.__hobwarden.getState().hobwarden;
        // Both records of the timer must be cleared. Waiting for one alone could let the other
        // keep a timer that no longer runs.
        return h.knobTimerStopTime[s] === null && h.deviceHasTimers[id]?.[s] === false;
      },
      [sn, stove._id] as const,
      { timeout: 5000 },
    );
    await screenshot(page, 'stove-timer-cleared');
  });

  test('a knob dragged to a new place keeps it after a reload', async () => {
    requireLive();
    const before = await shownKnobOrder(page);
    const [first, second] = before;
    assert.ok(first && second, 'two knobs needed');
    // Matched by prefix, because the test id may carry more text after the serial.
    const from = await page.locator(`[data-testid^="grid-block-${first}"]`).first().boundingBox();
    const to = await page.locator(`[data-testid^="grid-block-${second}"]`).first().boundingBox();
    assert.ok(from && to);
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer rests before its first move, so that a press-and-hold drag has time to begin.
    await page.waitForTimeout(350);
    // Moves in ten even steps, since a drag follows the move events along the way. With blocks 120
    // pixels apart each step is 12 pixels, and the tenth covers the whole distance.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(
        from.x + from.width / 2 + ((to.x - from.x) * i) / 10,
        from.y + from.height / 2 + ((to.y - from.y) * i) / 10,
      );
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    // The first two knobs trade places and the rest stay: [a, b, c, d] becomes [b, a, c, d].
    const expected = [second, first, ...before.slice(2)];
    await page.waitForFunction(() => window.__hobwarden.dispatched.includes('UPDATE_DEVICE'));
    // The dispatch only shows that saving has begun. The pause gives the update time to reach the
    // sim and the grid time to settle before both are read.
    await page.waitForTimeout(800);
    assert.deepEqual(await shownKnobOrder(page), expected);
    await screenshot(page, 'stove-dragged');
    assert.deepEqual((await kitchen()).metadata.layout, expected);

    await page.reload();
    // The hook lives on the page's window and goes with a reload, so it has to be awaited again.
    await waitForHook(page);
    await page.getByTestId('tab-StoveScreen').click();
    await page.getByTestId(`knob-${first}`).first().waitFor();
    await page.waitForTimeout(600);
    assert.deepEqual(await shownKnobOrder(page), expected);
    await screenshot(page, 'stove-after-reload');
    assert.deepEqual(errors, []);
  });

  test('an unreachable knob shows "Check Status" and opens the knob status', async () => {
    requireLive();
    // The third knob is used because the earlier tests turned the first one and dragged the first
    // two.
    const sn = stove.metadata.layout[2]!;
    await control('connection', { mac: stove.mac, sn, lost: true });
    await knob(page, sn).getByText('Check Status', { exact: true }).waitFor();
    await tapKnob(page, sn);
    await page.getByTestId('knob-status-dialog').waitFor();
    // Anchored at the start only, because the value after the label is not fixed.
    await page.getByText(/^Signal Strength: /).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'stove-knob-status');
    await page.getByText('Dismiss', { exact: true }).click();
    await page.getByTestId('knob-status-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
});
