// Every screen that exists, in English and in Chinese, signed in to the demo account so the home
// and stove tabs have stoves: no text key (`$name`) and no "[missing text:" marker reaches the page.
// Routes still standing in as placeholders are skipped; one picture per screen and language.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ROUTE_NAMES, TAB_ROUTES } from '../src/store/nav/routes';
import { screenshot } from './support/browser';
import { waitForHook, waitForQuiet, waitForRoute } from './support/hook';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';

/**
 * Needs a letter or underscore after the dollar sign: `$signIn` matches, a price such as `$5` does
 * not.
 */
const KEY = /\$[A-Za-z_]+/;
const MISSING = '[missing text:';

const world = perFile(startWorld);

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('signin-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('signin-email').fill(world.sim.demo.email);
  await page.getByTestId('signin-password').fill(world.sim.demo.password);
  await page.getByTestId('signin-submit').click();
  await waitForRoute(page, 'TabScreen');
  // Reaching TabScreen is not enough: the suite reads `devices[0]` right after this, which would
  // be undefined until the list has arrived.
  await page.waitForFunction(() => window.__hobwarden.getState().hobwarden.devices.length > 0, null, {
    timeout: 15_000,
  });
}

const isTab = (routeName: string) => (TAB_ROUTES as readonly string[]).includes(routeName);

/** Puts `routeName` on top as a user reaches it: a tab of TabScreen, or a screen above it. */
async function show(page: Page, routeName: string, params: Record<string, unknown>): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so the values travel as
  // its argument. The reset comes first so that each route starts from TabScreen, whatever screen
  // the previous test left on top.
  await page.evaluate(
    ({ name, p, above }) => {
      const hook = window.__hobwarden;
      hook.dispatch(hook.actions.reset('TabScreen'));
      if (above) hook.dispatch(hook.actions.navigate(name, p));
    },
    { name: routeName, p: params, above: routeName !== 'TabScreen' && !isTab(routeName) },
  );
  if (isTab(routeName)) {
    // A tab is chosen by a click, then confirmed through the index held by the bottom route, which
    // has to equal the tab's position in TAB_ROUTES. Reordering that list without the tab bar
    // would leave this waiting until it times out.
    await page.getByTestId(`tab-${routeName}`).click();
    await page.waitForFunction(
      (index) => window.__hobwarden.getState().nav.routes[0]?.index === index,
      TAB_ROUTES.indexOf(routeName as (typeof TAB_ROUTES)[number]),
    );
  } else {
    await waitForRoute(page, routeName);
  }
  // A tab is drawn inside TabScreen, so the marker to wait for is `route-TabScreen`; any other
  // route has a marker of its own.
  await page.getByTestId(`route-${isTab(routeName) ? 'TabScreen' : routeName}`).waitFor();
}

for (const locale of ['en-US', 'zh-CN']) {
  describe(`texts on every screen (${locale})`, () => {
    let page: Page;
    const errors: string[] = [];
    let stove: unknown;

    before(async () => {
      const context = await world.app.browser.newContext({
        viewport: { width: 390, height: 844 },
        locale,
      });
      page = await context.newPage();
      // Attached before the page loads, so errors thrown during start-up are collected as well.
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(world.app.url + world.query);
      await waitForHook(page);
      await signIn(page);
      stove = await page.evaluate(() => window.__hobwarden.getState().hobwarden.devices[0]);
    });
    after(async () => {
      // The page is unset if `before` failed early; the optional call then skips the close. The
      // context is closed before the assertion, so collected errors do not leave it open.
      await page?.context().close();
      assert.deepEqual(errors, []);
    });

    for (const routeName of ROUTE_NAMES) {
      test(routeName, async (t) => {
        await show(page, routeName, { stove, email: world.sim.demo.email });
        const placeholder = await page.locator('[data-testid^="placeholder-"]:visible').count();
        if (placeholder > 0) {
          t.skip('still a placeholder');
          return;
        }
        // `complete` is also true for an image that failed to load, so a broken picture does not
        // hang the test, and a page without images passes at once.
        await page.waitForFunction(() => [...document.images].every((image) => image.complete));
        await waitForQuiet(page);
        // `innerText` is the rendered text: content hidden by CSS and attributes such as
        // `aria-label` are not part of it.
        const text = await page.evaluate(() => document.body.innerText);
        // Taken before the assertions, so a screen that fails them still leaves its picture.
        await screenshot(page, `texts-${routeName}-${locale}`);
        assert.doesNotMatch(text, KEY, `a text key on ${routeName}`);
        assert.ok(!text.includes(MISSING), `a missing text on ${routeName}: ${text}`);
      });
    }
  });
}
