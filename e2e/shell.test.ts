// The shell in the browser build on a world of its own: start-up, the tab bar and the back key,
// and a dialog that only its button closes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from './support/browser';
import { routeNames, waitForHook, waitForQuiet, waitForRoute, waitForStartup } from './support/hook';
import { perFile } from './support/perFile';
import { demoStoves, signedInWith } from './support/screenStates';
import { startWorld } from './support/world';

const world = perFile(startWorld);

test('boots: REHYDRATE, then STARTUP, then the sign-in screen with nothing stored', async () => {
  const context = await world.app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // The splash lasts only until start-up resets the stack, so it is watched for from the first
  // byte of the page on and pictured the moment it shows.
  await page.addInitScript(() => {
    const seen = { shown: false };
    Object.assign(window, { __splashSeen: seen });
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) seen.shown = true;
    }).observe(document, { subtree: true, childList: true });
  });
  let atSignin = false;
  const splash = page
    .getByTestId('splash')
    .waitFor({ timeout: 15_000 })
    .then(async () => {
      if (atSignin) return false;
      await screenshot(page, 'splash');
      return true;
    })
    .catch(() => false);
  await page.goto(world.app.url + world.query, { waitUntil: 'commit' });
  await waitForHook(page);
  await page.waitForFunction(() => window.__hobwarden.dispatched.includes('STARTUP'));
  const dispatched = await page.evaluate(() => window.__hobwarden.dispatched);
  const restore = dispatched.indexOf('REHYDRATE');
  assert.ok(restore >= 0, `REHYDRATE missing from ${dispatched.join(', ')}`);
  assert.ok(dispatched.indexOf('STARTUP') > restore, 'STARTUP came before REHYDRATE');

  await waitForRoute(page, 'SigninScreen');
  await page.getByTestId('signin-screen').waitFor();
  atSignin = true;
  assert.deepEqual(await routeNames(page), ['SigninScreen']);
  await screenshot(page, 'boot-signin');

  // When the faces load after start-up has already reset the stack, the splash never reaches the
  // page; its picture is then taken with the splash route put back on the stack.
  const caught =
    (await page.evaluate(
      () => (window as unknown as { __splashSeen: { shown: boolean } }).__splashSeen.shown,
    )) && (await splash);
  if (!caught) {
    await page.evaluate(() => window.__hobwarden.dispatch(window.__hobwarden.actions.reset('SplashScreen')));
    await page.getByTestId('splash').waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await screenshot(page, 'splash');
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reset to TabScreen shows the tab bar; the browser back button acts as the back key', async () => {
  const { page, errors } = await world.open();
  await waitForHook(page);
  await page.evaluate(() => window.__hobwarden.dispatch(window.__hobwarden.actions.reset('TabScreen')));
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor();
  for (const label of ['Home', 'Stove', 'Usage', 'Setting']) {
    await bar.getByText(label, { exact: true }).waitFor();
  }
  await screenshot(page, 'tab-bar');

  await page.getByTestId('tab-StatsScreen').click();
  const tabIndex = () => page.evaluate(() => window.__hobwarden.getState().nav.routes[0].index);
  assert.equal(await tabIndex(), 2);
  await page.goBack();
  await page.waitForFunction(() => window.__hobwarden.getState().nav.routes[0].index === 0);
  await page.getByTestId('tab-StatsScreen').click();
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => window.__hobwarden.getState().nav.routes[0].index === 0);
  // The page is still the client: back on the first tab is consumed.
  assert.equal(await page.getByTestId('tab-bar').isVisible(), true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a dialog shows in the browser and neither Escape nor a tap outside closes it', async () => {
  const { page, errors } = await world.open();
  await waitForHook(page);
  await page.evaluate(() => {
    const hook = window.__hobwarden;
    hook.dispatch(hook.actions.reset('SigninScreen'));
    hook.dispatch(hook.actions.navigate('SignupScreen'));
    hook.showAlert({ title: 'Update Required', buttons: [{ text: 'OK' }], cancelable: false });
  });
  const title = page.getByText('Update Required', { exact: true });
  await title.waitFor();
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  assert.equal(await title.isVisible(), true);
  const routes = await page.evaluate(() => window.__hobwarden.getState().nav.routes.length);
  assert.equal(routes, 2, 'Escape went back under the dialog');
  // Lets the fade-in finish so the picture shows the dialog as it rests.
  await waitForQuiet(page);
  await screenshot(page, 'dialog');
  await page.getByText('OK', { exact: true }).click();
  await title.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('Escape closes the add-stove dialog over the home, and only then goes back', async () => {
  const { page, errors } = await world.open();
  await waitForStartup(page);
  await signedInWith(page, world.sim, await demoStoves(world.sim));
  // The home alone over another route, so that a back would show.
  await page.evaluate(() => {
    const hook = window.__hobwarden;
    hook.dispatch(hook.actions.reset('SigninScreen'));
    hook.dispatch(hook.actions.navigate('MainScreen'));
  });
  await page.getByTestId('route-MainScreen').getByTestId('home-add').click();
  const backdrop = page.getByTestId('add-stove-backdrop');
  await backdrop.waitFor();
  await waitForQuiet(page);
  await screenshot(page, 'shell-add-stove-dialog');
  // The dialog blocks what is under it: the add button cannot be reached.
  await assert.rejects(
    page.getByTestId('route-MainScreen').getByTestId('home-add').click({ timeout: 1_000 }),
  );
  await page.keyboard.press('Escape');
  await backdrop.waitFor({ state: 'detached' });
  assert.deepEqual(await routeNames(page), ['SigninScreen', 'MainScreen']);
  // With nothing over it, Escape goes back.
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'SigninScreen');
  assert.deepEqual(errors, []);
  await page.context().close();
});
