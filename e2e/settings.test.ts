// The settings screens in the browser build against the sim: alarm values that survive a reload,
// sharing with the second demo account, hiding a followed stove, renaming a stove with a new
// photo, deregistering a hub; then a picture of every settings screen in both languages at two
// phone widths.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { gradientPng } from '../sim/lib/png';
import { screenshot } from './support/browser';
import { routeNames, waitForHook, waitForQuiet, waitForRoute } from './support/hook';
import { signInToDeviceList } from './support/journeys';
import { perFile } from './support/perFile';
import {
  goBack,
  openSettingsTab,
  openStoveSettings,
  serviceStoves,
  stoveNamed,
  untilService,
} from './support/settings';
import { startWorld } from './support/world';

/**
 * Both suites work against this one world, so what a test changes on the service stays there until
 * the next `reset`. The journeys send one before they begin, and each picture test sends its own.
 */
const world = perFile(startWorld);

/**
 * Kept in lower case because the invite test types it in capitals and then looks for exactly this
 * spelling in the list.
 */
const SECOND_ACCOUNT = 'rowan@hobwarden.test';

/**
 * Opens a page and signs in, failing at once when no device list is reached, so that later steps
 * do not time out for a less obvious reason. `width` is left out of the options altogether when
 * not given, rather than passed as undefined. The caller owns the page: it has to check `errors`
 * and close the context.
 */
async function signedIn(locale = 'en-US', width?: number): Promise<{ page: Page; errors: string[] }> {
  const opened = await world.open({ locale, ...(width ? { width } : {}) } as { locale: string });
  assert.ok(await signInToDeviceList(opened.page, world.sim), 'the client did not reach a device list');
  return opened;
}

describe('settings journeys', () => {
  // One page serves all the journeys, which run in order. Each test has to leave the client where
  // the next can open the settings, and the deregister test needs the name that the rename test
  // saved.
  let page: Page;
  let errors: string[];

  before(async () => {
    await world.control('reset');
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the two outer variables.
    ({ page, errors } = await signedIn());
  });
  after(async () => {
    assert.deepEqual(errors, []);
    await page?.context().close();
  });

  test('alarm time and volume come back after a reload', async () => {
    const kitchen = await stoveNamed(world, 'Kitchen');
    await openStoveSettings(page, kitchen._id);
    await page.getByTestId('own-hub-alarm').click();
    await page.getByTestId('alarm-screen').waitFor();
    await page.getByTestId('alarm-interval').click();
    await page.getByTestId('alarm-interval-page').waitFor();
    await screenshot(page, 'settings-journey-alarm-select-one');
    // The choice is in seconds: 1800 / 60 = 30, which is why the row is expected to read "30 min"
    // after the reload.
    await page.getByTestId('alarm-interval-choice-1800').click();
    // Escape closes the "Select One" page; the alarm screen stays where it was.
    await page.getByTestId('alarm-volume').click();
    await page.getByTestId('alarm-volume-page').waitFor();
    // Taken while the choice page is open and compared after Escape. Had the key also gone back a
    // screen, the second list would be shorter.
    const underPage = await routeNames(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('alarm-volume-page').waitFor({ state: 'detached' });
    assert.deepEqual(await routeNames(page), underPage);
    await page.getByTestId('alarm-volume').click();
    await page.getByTestId('alarm-volume-choice-2').click();
    // Waits for the service to hold both values on the same stove before reloading. A reload
    // straight after the tap could cut off a request still under way, and the screen alone would
    // not show that.
    await untilService(
      world,
      (list) => list.some((d) => d._id === kitchen._id && d.alert_interval === 1800 && d.alert_volume === 2),
      'the new alarm values',
    );

    await page.reload();
    // No sign-in follows the reload, so the stored session has to come back as well for the
    // settings to open.
    await waitForHook(page);
    await openStoveSettings(page, kitchen._id);
    await page.getByTestId('own-hub-alarm').click();
    await page.getByTestId('alarm-interval').getByText('30 min').waitFor();
    await page.getByTestId('alarm-volume').getByText('2', { exact: true }).waitFor();
    await screenshot(page, 'settings-journey-alarm-after-reload');
    await goBack(page);
    await goBack(page);
  });

  test('invite the second demo account, see it listed, then stop sharing', async () => {
    const kitchen = await stoveNamed(world, 'Kitchen');
    await openStoveSettings(page, kitchen._id);
    await page.getByTestId('own-hub-share').click();
    await page.getByTestId('share-to-screen').waitFor();
    await page.getByTestId('share-to-add').click();
    // Typed in capitals and expected in lower case below, where the exact text match is
    // case-sensitive. This checks that letter case does not carry through to the listed follower.
    await page.getByTestId('share-email').fill(SECOND_ACCOUNT.toUpperCase());
    await page.getByTestId('share-submit').click();
    await page.getByText('An invitation has been sent to the email address.', { exact: false }).waitFor();
    await screenshot(page, 'settings-journey-invited');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('share-to-screen').waitFor();
    // A locator is looked up anew on each use, so this same one serves to see the follower appear
    // and, after the confirmation, to see it go.
    const row = page.getByTestId('share-to-screen').getByText(SECOND_ACCOUNT, { exact: true });
    await row.waitFor();
    await screenshot(page, 'settings-journey-follower-listed');

    // The end of the test id varies by follower, so only its start is matched. A click needs
    // exactly one match, so the test also relies on a single follower being listed.
    const trash = page.locator('[data-testid^="follower-delete-"]');
    await trash.click();
    await page
      .getByText(`stop sharing your Hobwarden status with ${SECOND_ACCOUNT}`, { exact: false })
      .waitFor();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await row.waitFor({ state: 'detached' });
    await goBack(page);
    await goBack(page);
  });

  test('as the follower, hide the shared stove and show it again', async () => {
    const grandma = await stoveNamed(world, "Grandma's Stove");
    const card = page.getByTestId(`stove-card-${grandma._id}`);
    await openStoveSettings(page, grandma._id);
    await page.getByTestId('shared-hub-screen').waitFor();
    await page.getByTestId('shared-hub-display').click();
    // The comparison with false is strict: a stove without a follower record gives undefined and
    // does not count as hidden.
    await untilService(
      world,
      (list) => list.some((d) => d._id === grandma._id && d.follower?.enabled === false),
      'the stove hidden',
    );
    await screenshot(page, 'settings-journey-hidden');
    await goBack(page);
    // Still listed in the settings, so that it can be shown again; gone from the home list.
    await page.getByTestId(`settings-stove-${grandma._id}`).waitFor();
    await page.getByTestId('tab-MainScreen').click();
    await card.waitFor({ state: 'detached' });
    await screenshot(page, 'settings-journey-home-without-hidden');

    await openStoveSettings(page, grandma._id);
    // The second tap on the same control reverses the first. The proof this time is the card's
    // return to the home list.
    await page.getByTestId('shared-hub-display').click();
    await goBack(page);
    await page.getByTestId('tab-MainScreen').click();
    await card.waitFor();
  });

  test('rename a stove and give it a photo: both show on the home card', async () => {
    const cottage = await stoveNamed(world, 'Lake Cottage');
    await openStoveSettings(page, cottage._id);
    await page.getByTestId('own-hub-profile').click();
    await page.getByTestId('edit-stove-screen').waitFor();
    // Listening starts before the click, since the chooser event could otherwise fire unheard. It
    // is not awaited here, because nothing opens the chooser until the next step.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-stove-photo').click();
    await (
      await chooser
    ).setFiles({
      name: 'lake.png',
      mimeType: 'image/png',
      buffer: gradientPng(320, [30, 90, 200], [240, 250, 255]),
    });
    // The chosen file is a PNG, so an image with a JPEG data address can only be the client's
    // converted copy. Saving before it appears could send the name without the photo.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="edit-stove-photo-image"] img, img')].some((img) =>
        (img as HTMLImageElement).src.startsWith('data:image/jpeg'),
      ),
    );
    await page.getByTestId('edit-stove-name').fill('Lake House');
    await screenshot(page, 'settings-journey-profile-edited');
    await page.getByTestId('edit-stove-save').click();
    // Both changes must be on the stove together: an avatar still ending in "v=1" keeps the wait
    // going even when the name is already new, while one ending in "v=2" satisfies it.
    await untilService(
      world,
      (list) =>
        list.some(
          (d) => d._id === cottage._id && d.name === 'Lake House' && !d.metadata.avatar.endsWith('v=1'),
        ),
      'the new name and photo',
    );
    // Read again because `cottage` is a copy from before the save and holds the old avatar. The id
    // does not change, so the card is still found through `cottage`.
    const fresh = await stoveNamed(world, 'Lake House');
    await goBack(page);
    await page.getByTestId('tab-MainScreen').click();
    const card = page.getByTestId(`stove-card-${cottage._id}`);
    await card.getByText('Lake House', { exact: true }).waitFor();
    // The function runs inside the page and cannot see test variables, so the avatar is passed in.
    // An image's `src` reads back as an absolute address, hence the comparison of endings only.
    await page.waitForFunction(
      (avatar) => [...document.querySelectorAll('img')].some((img) => img.src.endsWith(avatar)),
      fresh.metadata.avatar,
    );
    await waitForQuiet(page);
    await screenshot(page, 'settings-journey-home-renamed');
  });

  test('deregister a hub: the success alert, then the tab screen', async () => {
    // Finds the stove under the name given by the rename test. Run without that test, the search
    // yields undefined and the next line throws.
    const cottage = (await serviceStoves(world)).find((d) => d.name === 'Lake House')!;
    await openStoveSettings(page, cottage._id);
    await page.getByTestId('own-hub-deregister').click();
    await page.getByTestId('deregister-dialog').waitFor();
    await screenshot(page, 'settings-journey-deregister');
    await page.getByTestId('deregister-confirm').click();
    await page.getByText('Device successfully deregistered', { exact: true }).waitFor();
    await screenshot(page, 'settings-journey-deregistered');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await waitForRoute(page, 'TabScreen');
    // The whole stack is compared, not just its top, so a settings screen of the removed hub left
    // underneath would fail the test.
    const routes = await page.evaluate(() =>
      window.__hobwarden.getState().nav.routes.map((r) => r.routeName),
    );
    assert.deepEqual(routes, ['TabScreen']);
    assert.equal(
      (await serviceStoves(world)).some((d) => d._id === cottage._id),
      false,
    );
    await openSettingsTab(page);
    await page.getByTestId(`settings-stove-${cottage._id}`).waitFor({ state: 'detached' });
  });

  test('Change Password opens the account screen; sign-out asks, then leaves both services', async () => {
    await openSettingsTab(page);
    await page.getByTestId('settings-my-account').click();
    await waitForRoute(page, 'MyAccountScreen');
    await goBack(page);
    await page.getByTestId('settings-sign-out').click();
    await page.getByText('Are you sure you want to sign out?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    // The first dialog must be gone before the second tap, or it could still cover the sign-out
    // button.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('settings-sign-out').click();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.getByTestId('signin-screen').waitFor();
    const types = await page.evaluate(() => window.__hobwarden.dispatched);
    const speaker = types.lastIndexOf('chimeletLOGOUT');
    // A missing entry gives -1, which would pass the order check by itself (-1 < 41), so presence
    // is tested first. Entries are compared whole, so "chimeletLOGOUT" is never taken for
    // "LOGOUT".
    assert.ok(speaker >= 0 && speaker < types.lastIndexOf('LOGOUT'), 'the speaker service signs out first');
  });
});

describe('pictures of every settings screen', () => {
  // Two languages by two widths register four tests. Steps go by test id rather than by label, so
  // the same walk works in both languages.
  for (const [lang, locale] of [
    ['en', 'en-US'],
    ['zh', 'zh-CN'],
  ] as const) {
    for (const width of [390, 320]) {
      test(`${lang} at ${width}`, async () => {
        await world.control('reset');
        const { page, errors } = await signedIn(locale, width);
        // Waits for the page to settle before each picture. The name carries language and width,
        // as in "settings-home-en-390", so the four runs do not overwrite one another.
        const shot = async (name: string) => {
          await waitForQuiet(page);
          await screenshot(page, `settings-${name}-${lang}-${width}`);
        };
        const kitchen = await stoveNamed(world, 'Kitchen');
        const grandma = await stoveNamed(world, "Grandma's Stove");
        // Navigates by dispatching in the page. `evaluate` takes a single argument, so the name
        // and parameters travel as one pair and must be serialisable.
        const go = (routeName: string, params?: Record<string, unknown>) =>
          page.evaluate(
            ([name, p]) => {
              const hook = window.__hobwarden;
              hook.dispatch(hook.actions.navigate(name as string, p as Record<string, unknown> | undefined));
            },
            [routeName, params] as const,
          );

        await openSettingsTab(page);
        await shot('home');
        // The wheel acts on whatever lies under the pointer, so it is first moved over the middle
        // of the screen: x is 195 at width 390 and 160 at 320.
        await page.mouse.move(width / 2, 400);
        await page.mouse.wheel(0, 2000);
        await shot('home-bottom');
        await page.getByTestId(`settings-stove-${kitchen._id}`).click();
        await page.getByTestId('own-hub-screen').waitFor();
        await shot('own-hub');
        await page.getByTestId('own-hub-reset-knob').click();
        await shot('knob-reset');
        // A click lands on an element's centre by default, where the dialog would be in the way;
        // the corner hits the bare backdrop.
        await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
        await page.getByTestId('own-hub-deregister').click();
        await shot('deregister');
        // Cancelled, because the rest of the walk still needs this hub and its screen.
        await page.getByTestId('deregister-cancel').click();

        await page.getByTestId('own-hub-alarm').click();
        await shot('alarm');
        await page.getByTestId('alarm-interval').click();
        await shot('alarm-select-one');
        await page.getByTestId('alarm-interval-back').click();
        await goBack(page);
        await page.getByTestId('own-hub-notifications').click();
        await shot('notifications');
        await goBack(page);
        await page.getByTestId('own-hub-timezone').click();
        await shot('timezone');
        await goBack(page);
        await page.getByTestId('own-hub-share').click();
        await page.getByTestId('share-to-screen').waitFor();
        await shot('share-to');
        await page.getByTestId('share-to-add').click();
        // An entry without an @ keeps the form open for its picture. The two steps back rely on
        // that: one leaves the form, the other the sharing screen.
        await page.getByTestId('share-email').fill('not-an-address');
        await page.getByTestId('share-submit').click();
        await shot('share-detail');
        await goBack(page);
        await goBack(page);
        await page.getByTestId('own-hub-profile').click();
        await shot('edit-stove');
        await goBack(page);
        await goBack(page);

        // Opened directly with the stove as a parameter, on top of the settings tab, so a single
        // step back is enough to reach the SMS entry.
        await go('SettingsSharedHubScreen', { stove: grandma });
        await page.getByTestId('shared-hub-screen').waitFor();
        await shot('shared-hub');
        await goBack(page);
        await page.getByTestId('settings-sms').click();
        await page.getByTestId('sms-screen').waitFor();
        await shot('sms');
        await page.getByTestId('sms-phone-country').click();
        await shot('sms-countries');
        await page.getByTestId('sms-phone-country-gb').click();
        await page.getByTestId('sms-enabled').click();
        await shot('sms-off');
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    }
  }
});
