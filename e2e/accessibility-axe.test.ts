// The automated accessibility check on every route, in both languages, at 390 points: no
// violation of serious or critical impact, and no control a finger can miss.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';

import { ROUTE_NAMES } from '../src/store/nav/routes';
import { ARTIFACTS, screenshot } from './support/browser';
import { dispatch, goTo, waitForQuiet, waitForStartup } from './support/hook';
import { openStoveOf, openTimerByKey } from './support/knobGrid';
import { perFile } from './support/perFile';
import { busyKitchen, demoStoves, LOOK_LOCALES, signedInWith } from './support/screenStates';
import { smallTargets, TOUCH_TARGET } from './support/targets';
import { startWorld } from './support/world';

/**
 * One world serves the whole file, so each test begins with a `reset` and opens a page of its own.
 */
const world = perFile(startWorld);

/** Rules left out, each with why. */
const SWITCHED_OFF: Record<string, string> = {};

/**
 * axe also reports `minor` and `moderate` findings; those are neither collected nor written to the
 * report.
 */
const SEVERE = new Set(['serious', 'critical']);

for (const [lang, locale] of LOOK_LOCALES) {
  describe(`axe on every route (${lang}, 390)`, () => {
    test('no serious or critical violation', async () => {
      await world.control('reset');
      const { page, errors } = await world.open({ locale });
      await waitForStartup(page);
      const { devices, kitchen } = busyKitchen(await demoStoves(world.sim));
      await signedInWith(page, world.sim, devices);
      // Screens that work on the selected stove need one in the store before they are opened
      // directly, without the tap on a card that would normally choose it.
      await dispatch(page, { type: 'DEVICE_SELECTED', selectedDeviceId: kitchen._id });
      // The same parameters go to every route, whether it reads them or not. A new route that
      // needs another one must have it added here, or it is checked without its data.
      const params = {
        deviceId: kitchen._id,
        stove: kitchen,
        mac: kitchen.mac,
        event_name: 'stove_on',
        topic: 'home',
        email: world.sim.demo.email,
      };
      // Findings are gathered over all routes and asserted after the loop, so one failing route
      // does not hide the rest.
      const found: string[] = [];
      const small: string[] = [];
      const report: Record<string, unknown> = {};
      // The list comes from the app's own route names, so a new route is checked without a change
      // here.
      for (const route of ROUTE_NAMES.filter((r) => r !== 'SplashScreen')) {
        // Going back to the tabs first keeps the previous route's screen from staying beneath the
        // next one and being counted again. `void` makes the callback return nothing, so
        // Playwright has no dispatch result to carry out of the page.
        await page.evaluate(
          () => void window.__hobwarden.dispatch(window.__hobwarden.actions.reset('TabScreen')),
        );
        // The reset above already shows TabScreen, so only the other routes need a navigation.
        if (route !== 'TabScreen') {
          await page.evaluate(
            ([name, p]) => void window.__hobwarden.dispatch(window.__hobwarden.actions.navigate(name, p)),
            [route, params] as const,
          );
        }
        // Both axe and the size check read the page as it stands at that moment, so a transition
        // still running could give wrong contrasts or sizes.
        await waitForQuiet(page, 400);
        // Pages of other sites (shop, support) shown in a frame are theirs, not the app's.
        const result = await new AxeBuilder({ page })
          .exclude('iframe')
          .disableRules(Object.keys(SWITCHED_OFF))
          .analyze();
        // axe may give a null impact; the empty string is not in the set, so such a violation is
        // passed over.
        const severe = result.violations.filter((v) => SEVERE.has(v.impact ?? ''));
        report[route] = severe.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.map((n) => `${n.html}\n${n.failureSummary ?? ''}`),
        }));
        for (const v of severe)
          found.push(`${route}: ${v.id} (${v.impact}) ×${v.nodes.length} ${v.nodes[0]?.html.slice(0, 160)}`);
        if (severe.length > 0) await screenshot(page, `axe-${route}-${lang}`);
        small.push(...(await smallTargets(page)).map((line) => `${route}: ${line}`));
      }
      // Written before the assertions, so the full report is on disk when they fail.
      writeFileSync(join(ARTIFACTS, `axe-${lang}.json`), JSON.stringify(report, null, 1));
      assert.deepEqual(found, []);
      assert.deepEqual(small, [], `controls under ${TOUCH_TARGET} × ${TOUCH_TARGET} points`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}

describe('overlays (en, 390)', () => {
  test('no control in an open overlay a finger can miss', async () => {
    await world.control('reset');
    const stoves = await demoStoves(world.sim);
    const kitchen = stoves.find((d) => d.name === 'Kitchen');
    assert.ok(kitchen);
    const [first] = kitchen.metadata.layout;
    assert.ok(first);
    // Turned on before the page opens. `stoves` was read earlier and does not show this, which is
    // why the sign-in below fetches the list again.
    await world.control('knob', { mac: kitchen.mac, sn: first, on: true, pos: 90 });
    const { page, errors } = await world.open({ locale: 'en-US' });
    await waitForStartup(page);
    const small: string[] = [];
    // `overlay-top` is the same test id for every overlay, so the previous one must be gone before
    // the next is measured. Otherwise the wait could succeed on the old overlay and its controls
    // be listed under the new name.
    const measure = async (overlay: string) => {
      await page.getByTestId('overlay-top').waitFor();
      await waitForQuiet(page);
      small.push(...(await smallTargets(page)).map((line) => `${overlay}: ${line}`));
    };

    await signedInWith(page, world.sim, await demoStoves(world.sim), null);
    await page.getByTestId('policy-dialog').waitFor({ timeout: 6000 });
    await measure('policy dialog');
    await page.getByTestId('policy-check').click();
    // Playwright refuses to click when several elements match, so this also requires the dialog to
    // have exactly one button.
    await page.getByTestId('policy-dialog').getByRole('button').click();
    await page.getByTestId('policy-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('home-add').click();
    await measure('add-stove dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-top').waitFor({ state: 'detached' });

    await openStoveOf(page, kitchen._id);
    await openTimerByKey(page, first);
    await measure('timer dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('timer-dialog').waitFor({ state: 'detached' });

    await goTo(page, 'SettingsAlarmScreen', { stove: kitchen });
    await page.getByTestId('alarm-volume').click();
    await measure('Select One page');
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-top').waitFor({ state: 'detached' });

    // The alarm settings were opened on top of the tabs; the reset brings back the tab bar that
    // the next click needs.
    await page.evaluate(
      () => void window.__hobwarden.dispatch(window.__hobwarden.actions.reset('TabScreen')),
    );
    await page.getByTestId('tab-StatsScreen').click();
    await page.getByTestId('usage-menu').click();
    await measure('stove drawer');

    assert.deepEqual(small, [], `controls under ${TOUCH_TARGET} × ${TOUCH_TARGET} points`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
