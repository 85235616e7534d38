// Pictures of the main screens in both languages at 390 and 320 points: home, stove (timer
// running, unreachable knob, low battery), the stove tab with no stove, no-internet, and sign-in
// and sign-up with their error lines; every visible text is measured against what is behind it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS, screenshot } from './support/browser';
import { belowFigure, measureContrast } from './support/contrast';
import { dispatch, waitForQuiet, waitForStartup } from './support/hook';
import { perFile } from './support/perFile';
import {
  LOOK_LOCALES,
  LOOK_WIDTHS,
  busyKitchen,
  demoStoves,
  showStoveTab,
  signedInWith,
  startTimer,
} from './support/screenStates';
import { startWorld } from './support/world';

/**
 * Registers two tests for each pairing of a locale from LOOK_LOCALES with a size from LOOK_WIDTHS,
 * all sharing one world. A test opens its own page through openAt, moves the app into a state by
 * dispatching actions or filling in forms, waits for it to settle, and hands it to look, which
 * writes the files and asserts. The order of steps inside a test matters, because later states
 * start from the screen the earlier ones left.
 */
const world = perFile(startWorld);

/** Pictures the page and checks that every visible text reaches its contrast figure. */
async function look(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  const measured = await measureContrast(page);
  // Written before the assertions, so the full measurements are on disk even when a text falls
  // short.
  writeFileSync(join(ARTIFACTS, `${name}.contrast.json`), JSON.stringify(measured, null, 1));
  // An empty list would have nothing below its figure and pass unnoticed, so finding no text
  // counts as a failure.
  assert.ok(measured.length > 0, `${name}: no text found`);
  // Each failing text becomes one readable line, so comparing with an empty list prints the words,
  // both colours and the ratio.
  const low = belowFigure(measured).map((m) => `${m.text} ${m.colour} on ${m.backdrop}: ${m.ratio}`);
  assert.deepEqual(low, [], `${name}: texts below their contrast figure`);
}

/**
 * Returns only once startup is done, since callers dispatch straight away. The errors list goes
 * back with the page, for the test to check at its end.
 */
async function openAt(
  locale: string,
  width: number,
  height: number,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await world.app.open(world.query, { locale, width, height });
  await waitForStartup(opened.page);
  return opened;
}

for (const [lang, locale] of LOOK_LOCALES) {
  for (const size of LOOK_WIDTHS) {
    // The tag goes into every picture name, which keeps one locale and size from overwriting
    // another's files.
    const tag = `${lang}-${size.name}`;
    describe(`the main screens (${tag})`, () => {
      test('home and stove with a timer, an unreachable knob and a low battery', async () => {
        const { page, errors } = await openAt(locale, size.width, size.height);
        const { devices, kitchen } = busyKitchen(await demoStoves(world.sim));
        await signedInWith(page, world.sim, devices);
        // The first knob in the kitchen's layout; the same serial is used to start the timer, to
        // flag it, and to find its remaining time on the stove tab.
        const sn = kitchen.metadata.layout[0]!;
        await startTimer(page, sn, 42);
        await dispatch(page, { type: 'DEVICE_HAS_TIMERS', stoveId: kitchen._id, knobSn: sn, timerOn: true });
        await dispatch(page, { type: 'DEVICE_SELECTED', selectedDeviceId: kitchen._id });
        await waitForQuiet(page, 400);
        await look(page, `look-home-${tag}`);
        await showStoveTab(page);
        // The picture must not be taken before the remaining time is drawn, or the running timer
        // would go unmeasured.
        await page.getByTestId(`knob-remaining-${sn}`).waitFor();
        await look(page, `look-stove-${tag}`);
        assert.deepEqual(errors, []);
        await page.context().close();
      });

      test('stove tab with no stove, no-internet, sign-in and sign-up with their error lines', async () => {
        const { page, errors } = await openAt(locale, size.width, size.height);
        // An empty device list is what brings up the stove tab without a stove.
        await signedInWith(page, world.sim, []);
        await showStoveTab(page);
        await look(page, `look-no-stove-${tag}`);

        // The screen is reached by navigating to it; the connection itself stays up.
        await page.evaluate(() => {
          const hook = window.__hobwarden;
          hook.dispatch(hook.actions.navigate('NoInternetScreen'));
        });
        await waitForQuiet(page, 400);
        await look(page, `look-no-internet-${tag}`);

        await page.evaluate(() => {
          const hook = window.__hobwarden;
          hook.dispatch({ type: 'LOGOUT_CLEANUP' });
          hook.dispatch(hook.actions.reset('SigninScreen'));
        });
        await page.getByTestId('signin-email').fill(world.sim.demo.email);
        await page.getByTestId('signin-password').fill('not-the-password');
        await page.getByTestId('signin-submit').click();
        // Waits for words and not just for the element: a missing or empty error line both count
        // as length 0 and keep the wait going.
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="signin-error"]')?.textContent ?? '').length > 0,
        );
        await waitForQuiet(page, 400);
        await look(page, `look-signin-error-${tag}`);

        await page.getByTestId('signin-register').click();
        await page.getByTestId('signup-firstname').fill('Ada');
        // The address is taken: the service refuses it and the error line shows.
        await page.getByTestId('signup-email').fill(world.sim.demo.email);
        await page.getByTestId('signup-password').fill('fresh-pass-1');
        // Both password fields get the same value, so a mismatch cannot be the cause of the error
        // line.
        await page.getByTestId('signup-password2').fill('fresh-pass-1');
        await page.getByTestId('signup-agree').click();
        await page.getByTestId('signup-submit').click();
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="signup-error"]')?.textContent ?? '').length > 0,
        );
        await waitForQuiet(page, 400);
        await look(page, `look-signup-error-${tag}`);
        // Checked after the last picture, so a page error in any of the states above fails the
        // test.
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    });
  }
}
