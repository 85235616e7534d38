// The hub set-up journeys in the browser build against the sim, in English and in Chinese, as a
// new owner takes them: sign up, the wizard, provisioning with a wrong then the right password,
// the stove's name, congratulations and the new stove live on the home screen; and "Change Wi-Fi"
// for a hub the demo account already owns. Every step is pictured at 390 and 320 points wide.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { routeNames, waitForRoute } from './support/hook';
import { demoDevices, signInToDeviceList } from './support/journeys';
import { connectWith, pickNetwork, shotBoth, signUpNewAccount, textsFor } from './support/provisioning';
import { startWorld, type World } from './support/world';

interface SimDevice {
  _id: string;
  name: string;
  mac: string;
  state: { knobs: { sn: string }[] };
}

const HOME_SSID = 'Maple-Home';
const HOME_PASSWORD = 'maple-leaf-42';
const NEW_PASSWORD = 'fresh-pass-1';

/** The client in `locale`, with the browser's log kept to check that no password reached it. */
async function openIn(
  world: World,
  locale: string,
): Promise<{ page: Page; logs: string[]; errors: string[] }> {
  const { page, errors } = await world.open({ locale });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  return { page, logs, errors };
}

async function navigateTo(page: Page, routeName: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, p]) => void window.__hobwarden.dispatch(window.__hobwarden.actions.navigate(name, p)),
    [routeName, params] as const,
  );
}

async function tokenOf(world: World, email: string, password: string): Promise<string> {
  const res = await fetch(`${world.sim.hobwardenUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password, service: 'hobwarden' }),
  });
  return ((await res.json()) as { token: string }).token;
}

function assertNoSecrets(logs: string[]): void {
  for (const secret of [HOME_PASSWORD, 'wrong-pass-9', NEW_PASSWORD]) {
    assert.ok(!logs.some((line) => line.includes(secret)), 'a password reached the browser log');
  }
}

/** From the WiFi intro through a successful hand-over, the wrong password first when asked. */
async function provision(
  world: World,
  page: Page,
  T: ReturnType<typeof textsFor>,
  shot: (name: string) => Promise<void>,
  { ap, wrongFirst }: { ap: string; wrongFirst: boolean },
): Promise<void> {
  await page.getByTestId('wifi-intro-next').click();
  await page.getByTestId('provisioning-instructions').waitFor();
  await shot('pwd-instructions');
  await page.getByTestId('provisioning-next').click();
  await page.getByText(T('$add_device_instruction2_connecting', { ssid: ap })).waitFor();
  await shot('pwd-connecting');
  await page.getByText(T('$add_device_instruction2_scanning', { ssid: ap })).waitFor({ timeout: 10_000 });
  await page.getByTestId('provisioning-form').waitFor({ timeout: 30_000 });
  await shot('pwd-form');
  await pickNetwork(page, HOME_SSID, shot);
  await shot('pwd-chosen');
  if (wrongFirst) {
    await connectWith(page, 'wrong-pass-9');
    await page.getByTestId('provisioning-busy').waitFor();
    await shot('pwd-waiting');
    const sent = Date.now();
    const code = page.getByTestId('provisioning-result-code');
    // The hub refuses the password within seconds: the words show at the next poll, not after
    // the time limit.
    await code.waitFor({ timeout: 8000 });
    assert.ok(Date.now() - sent < 8000, `the refusal took ${Date.now() - sent} ms to show`);
    assert.equal(await page.getByTestId('provisioning-busy').count(), 0, 'the spinner still turns');
    assert.equal(
      await page.getByTestId('provisioning-result-title').textContent(),
      T('$change_wifi_result_title_4'),
    );
    assert.equal(
      await page.getByTestId('provisioning-result-text').textContent(),
      T('$change_wifi_status_code_4_desc'),
    );
    assert.equal(await code.textContent(), T('$change_wifi_status_code', { code: 4 }));
    // A failure's edge is red; the words stay dark on light.
    const card = page.getByTestId('provisioning-result');
    assert.equal(await card.evaluate((e) => getComputedStyle(e).borderLeftColor), 'rgb(231, 53, 54)');
    await shot('pwd-wrong-password');
    await page.getByTestId('provisioning-password').fill('');
  }
  await connectWith(page, HOME_PASSWORD);
  await page
    .getByTestId('dialog')
    .getByText(T('$add_device_success'), { exact: true })
    .waitFor({ timeout: 30_000 });
  await shot('pwd-success');
  await page.getByTestId('dialog').getByText(T('$dialog_btn_ok'), { exact: true }).click();
}

// Each language has a world of its own (services, phone radio, browser), so the two run side by side.
describe('hub set-up', { concurrency: true }, () => {
  for (const [lang, locale] of [
    ['en', 'en-US'],
    ['zh', 'zh-CN'],
  ] as const) {
    const T = textsFor(locale);

    describe(`hub set-up (${lang})`, { concurrency: false }, () => {
      let world: World;
      before(async () => {
        world = await startWorld();
      });
      after(async () => {
        await world?.close();
      });

      test('a new owner: sign up, the wizard, a wrong then the right password, the new stove live at home', async () => {
        await world.control('reset');
        const { page, logs, errors } = await openIn(world, locale);
        const shot = (name: string) => shotBoth(page, `provisioning-new-${name}-${lang}`);
        await page.getByTestId('signin-screen').waitFor({ timeout: 15_000 });
        const email = `robin.${lang}@example.test`;
        await signUpNewAccount(page, world.sim, email, NEW_PASSWORD, shot);
        await waitForRoute(page, 'ConnectWizardSmsScreen');
        // The SMS offer: skipped where the build draws it, else the wizard goes on at the intro.
        const smsOffer = page.getByTestId('wizard-sms-screen');
        if (
          await smsOffer.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          )
        ) {
          await shot('sms');
          await page.getByTestId('wizard-sms-skip').click();
        } else {
          await navigateTo(page, 'ConnectWizardFirstTimeIntroScreen');
        }

        await page.getByTestId('intro-screen').waitFor();
        await shot('intro-1');
        for (const slide of [1, 2, 3]) {
          await page.getByTestId(`intro-pager-dot-${slide}`).click();
          await shot(`intro-${slide + 1}`);
        }
        await page.getByTestId('intro-next').click();
        await page.getByTestId('wifi-intro-screen').waitFor();
        await shot('wifi-intro');

        const { ap } = (await world.control('setup-mode', {})) as { ap: string };
        await provision(world, page, T, shot, { ap, wrongFirst: true });

        await page.getByTestId('stove-profile-screen').waitFor();
        assert.equal(await page.getByTestId('stove-profile-name').inputValue(), 'My Stove');
        await shot('stove-profile');
        await page.getByTestId('stove-profile-name').fill('Maple Kitchen');
        await page.getByTestId('stove-profile-save').click();
        await page.getByTestId('congrats-screen').waitFor();
        await shot('congrats');
        await page.getByTestId('congrats-done').click();

        await page.getByTestId('tab-bar').waitFor();
        await page.getByText('Maple Kitchen', { exact: true }).waitFor();
        await shot('home');
        const token = await tokenOf(world, email, NEW_PASSWORD);
        const stove = (await demoDevices<SimDevice>(world.sim, token)).find(
          (d) => d.name === 'Maple Kitchen',
        );
        assert.ok(stove, 'the stove is registered to the new account');
        assert.deepEqual(await routeNames(page), ['TabScreen']);
        // Live: a knob turned on in the home shows on the new card without any user action.
        await world.control('knob', { mac: stove.mac, sn: stove.state.knobs[0]!.sn, on: true });
        // The picture carries words, so Chinese shows its own twin.
        const on = lang === 'zh' ? 'stove-picture-stoveOnZh' : 'stove-picture-stoveOn';
        await page.getByTestId(`stove-card-${stove._id}`).getByTestId(on).waitFor();
        await shot('home-live');

        assertNoSecrets(logs);
        assert.deepEqual(errors, []);
        await page.context().close();
      });

      test("the hub's last request cut as the phone leaves: on to the stove's name, no no-internet screen", async () => {
        await world.control('reset');
        const { page, errors } = await openIn(world, locale);
        const shot = (name: string) => shotBoth(page, `provisioning-cut-${name}-${lang}`);
        assert.ok(await signInToDeviceList(page, world.sim), 'the demo account signs in');
        const { ap } = (await world.control('setup-mode', {})) as { ap: string };
        await world.control('setup-hub', { mode: 'cut-last' });
        // The add-stove button opens this route; the journey goes there through the test hook.
        await navigateTo(page, 'ConnectWizardWiFiIntroScreen');
        await page.getByTestId('wifi-intro-screen').waitFor();
        await provision(world, page, T, shot, { ap, wrongFirst: false });
        await page.getByTestId('stove-profile-screen').waitFor();
        // The failed stopap has reached the failure workflow by now, back on the home network.
        await page.waitForFunction(() => window.__hobwarden.dispatched.includes('API_FAILURE'));
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        const stack = await routeNames(page);
        assert.equal(stack.at(-1), 'ConnectWizardStoveProfileScreen');
        assert.ok(!stack.includes('NoInternetScreen'), stack.join(' > '));
        await shot('stove-profile');
        assert.deepEqual(errors, []);
        await page.context().close();
      });

      test('Change Wi-Fi for an owned hub: the settings path ends on the tab screen with the devices refreshed', async () => {
        await world.control('reset');
        const { page, logs, errors } = await openIn(world, locale);
        const shot = (name: string) => shotBoth(page, `provisioning-change-${name}-${lang}`);
        assert.ok(await signInToDeviceList(page, world.sim), 'the demo account signs in');
        const token = await tokenOf(world, world.sim.demo.email, world.sim.demo.password);
        const kitchen = (await demoDevices<SimDevice>(world.sim, token)).find((d) => d.name === 'Kitchen')!;
        const { ap } = (await world.control('setup-mode', { mac: kitchen.mac })) as { ap: string };
        // The settings row opens this route; the journey goes there through the test hook.
        await navigateTo(page, 'ConnectWizardWiFiIntroScreen', { connectOnly: true });
        await page.getByTestId('wifi-intro-screen').waitFor();
        assert.equal(await page.getByTestId('wifi-intro-later').count(), 0);
        await page.getByText(T('$setting_button_change_WiFi'), { exact: true }).first().waitFor();
        await shot('wifi-intro');

        const before = await page.evaluate(() => window.__hobwarden.dispatched.length);
        await provision(world, page, T, shot, { ap, wrongFirst: false });
        await waitForRoute(page, 'TabScreen');
        const since = await page.evaluate((n) => window.__hobwarden.dispatched.slice(n), before);
        assert.ok(since.includes('STOP_AP') && since.includes('GET_DEVICES'));
        await page.getByText('Kitchen', { exact: true }).waitFor();
        await shot('home');
        assert.deepEqual(await routeNames(page), ['TabScreen']);

        assertNoSecrets(logs);
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    });
  }
});
