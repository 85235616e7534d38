import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot } from './support/browser';
import { waitForHook } from './support/hook';
import { startWebApp, type WebApp } from './support/webApp';

let app: WebApp;
before(async () => {
  app = await startWebApp();
});
after(async () => {
  await app?.close();
});

test('boots to the splash screen and dispatches REHYDRATE, then STARTUP', async () => {
  const { page, errors } = await app.open();
  await waitForHook(page);
  await page.getByTestId('splash').waitFor();
  await page.waitForFunction(() => window.__hobwarden.dispatched.includes('STARTUP'));
  const dispatched = await page.evaluate(() => window.__hobwarden.dispatched);
  const restore = dispatched.indexOf('REHYDRATE');
  assert.ok(restore >= 0, `REHYDRATE missing from ${dispatched.join(', ')}`);
  assert.ok(dispatched.indexOf('STARTUP') > restore, 'STARTUP came before REHYDRATE');
  await screenshot(page, 'splash');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a reset to TabScreen shows the tab bar; the browser back button acts as the back key', async () => {
  const { page, errors } = await app.open();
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
  const { page, errors } = await app.open();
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
  await page.waitForTimeout(500);
  await screenshot(page, 'dialog');
  await page.getByText('OK', { exact: true }).click();
  await title.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.context().close();
});
