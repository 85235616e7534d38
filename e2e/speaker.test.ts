// The speaker screens in the browser build against the sim. The first half puts the sim's records
// into the store through the test hook and looks at every screen in both languages at two phone
// widths; the second walks the live path through the speaker workflows (sign-in, a typed and a
// recorded reminder, the sim's speaker playing it on a stove event, mute, delete).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { goTo, waitForQuiet, waitForRoute, waitForStartup } from './support/hook';
import { demoDevices, demoSession, signInToDeviceList } from './support/journeys';
import { perFile } from './support/perFile';
import {
  chimeletCall,
  chimeletSession,
  startSpeakerWorld,
  swipeLeft,
  withDemoStoves,
  withSpeakerRecords,
  type SimStove,
} from './support/speaker';

/**
 * One world serves both halves of the file, which is why the onboarding test and the live suite
 * each start with a reset.
 */
const world = perFile(startSpeakerWorld);

/**
 * Waits for the page to settle before the capture. In the first half the names end in language and
 * width, such as speaker-main-en-390, so the four passes give different pictures.
 */
async function shot(page: Page, name: string) {
  await waitForQuiet(page);
  await screenshot(page, name);
}

for (const [lang, locale] of [
  ['en', 'en-US'],
  ['zh', 'zh-CN'],
] as const) {
  // Two languages by two widths make four suites of two tests each.
  for (const width of [390, 320]) {
    describe(`speaker screens (${lang}, ${width})`, () => {
      test('onboarding, reminders list, both editors and their save dialogs', async () => {
        await world.control('reset');
        const { page, errors } = await world.open({ locale, width });
        await waitForStartup(page);
        const stoves = await withDemoStoves(page, world.sim);
        const kitchen = stoves.find((s) => s.name === 'Kitchen') as SimStove;
        const tag = `${lang}-${width}`;
        // The `void` makes the evaluated function return undefined, so the result of the dispatch
        // is not carried back from the page.
        await page.evaluate(
          () => void window.__hobwarden.dispatch(window.__hobwarden.actions.reset('TabScreen')),
        );

        // Signed out of the speaker service: the guide leads to the introduction.
        await goTo(page, 'ConnectChimeletWalkthroughScreen', { deviceId: kitchen._id });
        await page.getByTestId('walkthrough-page-0').waitFor();
        await shot(page, `speaker-guide-1-${tag}`);
        await page.getByTestId('walkthrough-dot-2').click();
        await shot(page, `speaker-guide-3-${tag}`);
        await page.getByTestId('walkthrough-dot-4').click();
        // The pattern takes the label of either language, so one wait serves both locales. While
        // the button is missing or still has another label the expression is falsy and the wait
        // keeps polling.
        await page.waitForFunction(() =>
          document.querySelector('[data-testid="walkthrough-leave"]')?.textContent?.match(/Done|完成/),
        );
        await shot(page, `speaker-guide-5-${tag}`);
        await page.getByTestId('walkthrough-leave').click();
        await waitForRoute(page, 'ConnectChimeletIntroScreen');
        await shot(page, `speaker-intro-${tag}`);
        await page.getByTestId('chimelet-purchase').click();
        await waitForRoute(page, 'ConnectChimeletPurchaseScreen');
        await page.frameLocator('iframe').locator('body').waitFor();
        await shot(page, `speaker-store-${tag}`);
        // Scoped to the purchase screen because a click on a locator that matches several elements
        // is an error, and another mounted screen may have a back button with the same test id.
        await page.getByTestId('chimelet-purchase-screen').getByTestId('header-back').click();
        await page.getByTestId('chimelet-signin').click();
        await waitForRoute(page, 'ConnectChimeletSignInScreen');
        await shot(page, `speaker-signin-${tag}`);
        // A malformed address is submitted for its picture. The next step presses a button on this
        // same screen, so the submit must leave the sign-in screen open.
        await page.getByTestId('chimelet-signin-email').fill('not-an-address');
        await page.getByTestId('chimelet-signin-password').fill('x');
        await page.getByTestId('chimelet-signin-submit').click();
        await shot(page, `speaker-signin-invalid-${tag}`);
        await page.getByTestId('chimelet-signin-forgot').click();
        await waitForRoute(page, 'ConnectChimeletForgotPasswordScreen');
        await shot(page, `speaker-reset-${tag}`);
        await page.getByTestId('chimelet-forgot-email').fill(world.sim.demo.email);
        await page.getByTestId('chimelet-forgot-request').click();
        await page.getByTestId('dialog').waitFor();
        await shot(page, `speaker-reset-sent-${tag}`);
        await page.getByTestId('dialog').getByRole('button').first().click();
        await page.getByTestId('chimelet-forgot-stage2').waitFor();
        await page.getByTestId('chimelet-forgot-code').fill('12345');
        await page.getByTestId('chimelet-forgot-password').fill('secret1');
        await page.getByTestId('chimelet-forgot-reset').click();
        await shot(page, `speaker-reset-code-${tag}`);

        // Signed in, with one reminder made at the service.
        const { token } = await withSpeakerRecords(page, world.sim);
        // Made directly at the service with the token from the call above, not through the editor.
        // The title is the event name, and the list builds its test ids from the event, as in
        // stove_on-status.
        await chimeletCall(world.sim, token, 'POST', 'messages?type=tts', {
          title: 'stove_on',
          type: 'tts',
          text: 'The stove is on',
          voice: 'Salli',
          tag: 'stove',
        });
        // Runs a second time because the reminder was created after the first call had put the
        // records into the store.
        await withSpeakerRecords(page, world.sim);
        await page.evaluate(
          () => void window.__hobwarden.dispatch(window.__hobwarden.actions.reset('TabScreen')),
        );
        await goTo(page, 'ConnectChimeletMainScreen', { deviceId: kitchen._id });
        await page.getByTestId('stove_on-status').waitFor();
        await shot(page, `speaker-main-${tag}`);
        await swipeLeft(page, 'stove_on-row');
        // Gives the row time to finish sliding. The `isVisible` check below answers at once
        // without waiting, so it relies on this pause as well as the picture does.
        await page.waitForTimeout(300);
        await shot(page, `speaker-main-swiped-${tag}`);
        assert.ok(await page.getByTestId('stove_on-delete').isVisible());

        await page.getByTestId('stove_off-row').click();
        await waitForRoute(page, 'ConnectChimeletCreateVoiceScreen');
        await page.getByTestId('mic-button').waitFor();
        await shot(page, `speaker-record-${tag}`);
        await page.getByTestId('mic-button').click();
        await page.getByTestId('mic-on').waitFor();
        // Lets the recording run for a little over two seconds, so the picture shows it under way
        // and the stop below has something to offer for saving.
        await page.waitForTimeout(2_200);
        await shot(page, `speaker-recording-${tag}`);
        await page.getByTestId('mic-button').click();
        await page.getByTestId('create-voice-modal').waitFor();
        await shot(page, `speaker-record-save-${tag}`);
        // No speaker has been picked, so saving raises a dialog on top of the save dialog. The two
        // are closed in that order: the notice first, then the save dialog through its cancel
        // button.
        await page.getByTestId('save-dialog-save').click();
        await page.getByTestId('dialog').waitFor();
        await shot(page, `speaker-record-no-speaker-${tag}`);
        await page.getByTestId('dialog').getByRole('button').click();
        await page.getByTestId('save-dialog-cancel').click();

        // This wait takes more than ten seconds, so it runs for one width per language, twice in
        // all. The 15-second timeout leaves about five seconds of slack beyond the limit.
        if (width === 390) {
          // Held past ten seconds: the recorder stops with the save dialog and the time-exceeded dialog.
          await page.getByTestId('mic-button').click();
          await page.getByTestId('dialog').waitFor({ timeout: 15_000 });
          await shot(page, `speaker-record-limit-${tag}`);
          await page.getByTestId('dialog').getByRole('button').click();
          await page.getByTestId('save-dialog-cancel').click();
        }

        await page.getByTestId('segment-text').click();
        await page.getByTestId('tts-text').fill('Someone turned the stove off. Thank you!');
        await shot(page, `speaker-text-${tag}`);
        await page.getByTestId('tts-save').click();
        await page.getByTestId('create-text-modal').waitFor();
        await page.getByTestId('voice-Joey').click();
        await shot(page, `speaker-text-save-${tag}`);
        // Checked at the end so that it covers the whole walk, from the guide to the text save
        // dialog.
        assert.deepEqual(errors, []);
        await page.context().close();
      });

      test('the recording editor without the microphone', async () => {
        const { page, errors } = await world.openWithoutMicrophone({ locale, width });
        await waitForStartup(page);
        const stoves = await withDemoStoves(page, world.sim);
        await withSpeakerRecords(page, world.sim);
        // Goes straight to the editor with the parameters it needs, without passing through the
        // reminders list. The first stove will do, since the test looks only at the microphone
        // state.
        await goTo(page, 'ConnectChimeletCreateVoiceScreen', {
          event_name: 'unattended',
          deviceId: stoves[0]?._id,
        });
        await page.getByTestId('mic-denied').waitFor();
        // `count` reads the page once without waiting. It is meaningful only because the denied
        // notice has already appeared, which shows the editor has settled on its state.
        assert.equal(await page.getByTestId('mic-button').count(), 0);
        await shot(page, `speaker-record-denied-${lang}-${width}`);
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    });
  }
}

/**
 * One entry in the sim's record of what its speakers played. The title holds the event name, so it
 * tells which reminder was heard.
 */
interface Play {
  message_id: string;
  title: string;
}
/**
 * Ties one event to one stove. A reminder shared by two stoves shows as two entries with the same
 * event_name and different device_id; muting sets `disabled` on them, and deleting removes them.
 */
interface HobwardenHook {
  _id: string;
  device_id: string;
  event_name: string;
  disabled: boolean;
}

/**
 * Polls `read` until `ok` accepts the value, then returns that value. It reads at least once, and
 * it checks the deadline only after a refused value, so a run may end slightly past `ms`. With the
 * default of 10,000 ms and a 200 ms pause that is at most about fifty reads. An error thrown by
 * `read` ends the wait at once.
 */
async function until<T>(
  what: string,
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  ms = 10_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    // The last value read goes into the message, so a timeout shows what state the sim was in.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

// These tests share one page and must run in order: the first signs in to the speaker service, the
// middle ones need that sign-in, and the last one ends it.
describe('live: speaker reminders through the workflows', () => {
  let page: Page;
  let errors: string[];
  let kitchen: SimStove;
  let cottage: SimStove;
  // Lets the tests ask the service about webhooks directly instead of trusting what the page
  // shows.
  let hobwardenToken: string;

  const plays = () => world.read('plays') as Promise<Play[]>;
  const hooks = async () => {
    const res = await fetch(`${world.sim.hobwardenUrl}/webhooks`, {
      headers: { authorization: `Bearer ${hobwardenToken}` },
    });
    return (await res.json()) as HobwardenHook[];
  };
  // Turns the first knob of a stove, so the stove must have at least one. The reminder test turns
  // it off again after each play, so that the next "on" is a real change.
  const knob = (stove: SimStove, on: boolean) =>
    world.control('knob', { mac: stove.mac, sn: stove.state.knobs[0]!.sn, on });
  // Answers the speaker records in the page's store, with names as well as ids. It reads once and
  // does not wait, so the list must already be loaded. The ids are needed for the speaker-<id>
  // test ids in the save dialog.
  const speakerIds = () =>
    page.evaluate(
      () =>
        (
          window.__hobwarden.getState() as unknown as {
            chimelet: { devices: { _id: string; name: string }[] };
          }
        ).chimelet.devices,
    );
  // Resets to the tabs first, so whatever screen the previous test left open, such as an editor,
  // does not matter. The stove is passed along because the reminders screen is opened for one
  // device.
  const openReminders = async (stove: SimStove) => {
    await page.evaluate(
      () => void window.__hobwarden.dispatch(window.__hobwarden.actions.reset('TabScreen')),
    );
    await goTo(page, 'ConnectChimeletMainScreen', { deviceId: stove._id });
  };

  before(async () => {
    // The reset comes before the page opens, so the client never loads records left over from the
    // first half.
    await world.control('reset');
    ({ page, errors } = await world.open({ locale: 'en-US' }));
    assert.ok(await signInToDeviceList(page, world.sim), 'the client did not reach a signed-in device list');
    ({ token: hobwardenToken } = await demoSession(world.sim));
    const stoves = await demoDevices<SimStove>(world.sim, hobwardenToken);
    kitchen = stoves.find((s) => s.name === 'Kitchen')!;
    cottage = stoves.find((s) => s.name === 'Lake Cottage')!;
  });
  after(async () => {
    // `page` is still unset if `before` failed ahead of opening it, hence the optional call.
    await page?.context().close();
  });

  test('sign in to the speaker service from the owned-hub settings', async () => {
    // The owned-hub settings open the guide while the speaker service is signed out.
    await goTo(page, 'SettingsOwnHubScreen', { deviceId: kitchen._id });
    await page.getByTestId('own-hub-speaker').click();
    await waitForRoute(page, 'ConnectChimeletWalkthroughScreen');
    await page.getByTestId('walkthrough-leave').click();
    await waitForRoute(page, 'ConnectChimeletIntroScreen');
    await page.getByTestId('chimelet-signin').click();
    await waitForRoute(page, 'ConnectChimeletSignInScreen');
    await page.getByTestId('chimelet-signin-email').fill(world.sim.demo.email);
    await page.getByTestId('chimelet-signin-password').fill('wrong-password');
    await page.getByTestId('chimelet-signin-submit').click();
    // This is the English wording, which is why the live page is opened with the en-US locale.
    await page.getByText('Email and password do not match').waitFor();
    await shot(page, 'speaker-live-signin-refused');
    // Only the password is entered again. The address typed before the refusal must still be in
    // its field for the second submit to succeed.
    await page.getByTestId('chimelet-signin-password').fill(world.sim.demo.password);
    await page.getByTestId('chimelet-signin-submit').click();
    await waitForRoute(page, 'ConnectChimeletMainScreen');
    await page.getByTestId('chimelet-username').getByText(world.sim.demo.email).waitFor();
    // The later tests look up speakers with a single read of the store, so this test does not end
    // before the list has arrived.
    await page.waitForFunction(
      () =>
        (window.__hobwarden.getState() as unknown as { chimelet: { devices: unknown[] } }).chimelet.devices
          .length > 0,
    );
    await shot(page, 'speaker-live-main');
  });

  test('a typed reminder for "stove on" plays when a knob turns on; muted it does not; deleted it is gone', async () => {
    const speaker = (await speakerIds()).find((s) => s.name === 'Kitchen Zindle')!;
    await page.getByTestId('stove_on-row').click();
    await waitForRoute(page, 'ConnectChimeletCreateVoiceScreen');
    await page.getByTestId('segment-text').click();
    await page.getByTestId('tts-text').fill('The stove is on');
    await page.getByTestId('tts-save').click();
    await page.getByTestId('preview-play').click();
    await page.getByTestId('save-dialog-save').waitFor();
    await page.getByTestId(`speaker-${speaker._id}`).click();
    // The busy marker stands while the text is being turned into audio. Waiting for it to go keeps
    // the save from being pressed in the middle of that work.
    await page.waitForFunction(() => !document.querySelector('[data-testid="save-dialog-busy"]'));
    await page.getByTestId('save-dialog-save').click();
    await waitForRoute(page, 'ConnectChimeletMainScreen');
    await page.getByText('Stove On Reminder').waitFor({ timeout: 15_000 });
    await shot(page, 'speaker-live-reminder');
    // The row can show the reminder before the webhook exists at the service. A knob turned in
    // that gap would play nothing, so the knob waits for the webhook.
    await until('the stove_on webhook of the kitchen', hooks, (list) =>
      list.some((h) => h.device_id === kitchen._id && h.event_name === 'stove_on'),
    );

    // Counted before the knob turns, so the test looks for growth and does not depend on how many
    // plays are already recorded.
    const before = (await plays()).length;
    await knob(kitchen, true);
    const played = await until('a play', plays, (list) => list.length > before);
    assert.equal(played[0]!.title, 'stove_on');
    await knob(kitchen, false);

    // The same reminder shows, and plays, on the second stove.
    await openReminders(cottage);
    await page.getByText('Stove On Reminder').waitFor();
    // No second save is made for this stove: its webhook has to come from the reminder saved on
    // the kitchen's screen.
    await until('the stove_on webhook of the cottage', hooks, (list) =>
      list.some((h) => h.device_id === cottage._id && h.event_name === 'stove_on'),
    );
    const beforeCottage = (await plays()).length;
    await knob(cottage, true);
    await until('a play from the cottage', plays, (list) => list.length > beforeCottage);
    await knob(cottage, false);

    // Muted from the second stove's screen: neither stove plays it.
    await swipeLeft(page, 'stove_on-row');
    await page.getByTestId('stove_on-mute').click();
    await page.getByTestId('stove_on-mute-mute').waitFor();
    // One press has to mute both stoves, so the check covers every stove_on webhook without regard
    // to device. The knob turns only after that, or a webhook still enabled could play.
    await until('every stove_on webhook disabled', hooks, (list) =>
      list.filter((h) => h.event_name === 'stove_on').every((h) => h.disabled),
    );
    const beforeMuted = (await plays()).length;
    await knob(kitchen, true);
    // An absence cannot be polled for: the count is already right at the start, so `until` would
    // return at once. The fixed pause gives an unwanted play time to arrive.
    await new Promise((r) => setTimeout(r, 1_500));
    assert.equal((await plays()).length, beforeMuted);
    await knob(kitchen, false);

    await page.getByTestId('stove_on-delete').click();
    await page.getByTestId('stove_on-status').getByText('Create Voice Message').waitFor({ timeout: 15_000 });
    // There is no device filter here, because deleting from the cottage's screen has to remove the
    // kitchen's webhook too.
    await until('no stove_on webhook left', hooks, (list) => !list.some((h) => h.event_name === 'stove_on'));
    await shot(page, 'speaker-live-deleted');
  });

  test('a recording from the fake microphone is uploaded as the "stove off" reminder', async () => {
    const speaker = (await speakerIds()).find((s) => s.name === 'Living Room Zindle')!;
    await openReminders(kitchen);
    await page.getByTestId('stove_off-row').click();
    await waitForRoute(page, 'ConnectChimeletCreateVoiceScreen');
    await page.getByTestId('mic-button').click();
    await page.getByTestId('mic-on').waitFor();
    // Long enough for the duration check at the end of this test, which wants at least 1.
    await page.waitForTimeout(2_500);
    await page.getByTestId('mic-button').click();
    await page.getByTestId('create-voice-modal').waitFor();
    await page.getByTestId(`speaker-${speaker._id}`).click();
    await page.getByTestId('save-dialog-save').click();
    await waitForRoute(page, 'ConnectChimeletMainScreen');
    await page.getByText('Stove Off Reminder').waitFor({ timeout: 15_000 });
    // Asks the service itself, so the test proves that the upload arrived and not only that the
    // list shows a new label.
    const { token } = await chimeletSession(world.sim);
    const messages = await chimeletCall<{ title: string; type: string; duration: number }[]>(
      world.sim,
      token,
      'GET',
      'messages',
    );
    const recorded = messages.find((m) => m.title === 'stove_off');
    assert.ok(recorded, 'no recorded message at the service');
    // A recording is stored as type "file", while a typed reminder is made as "tts".
    assert.equal(recorded.type, 'file');
    // A lower bound and not an exact value, since starting and stopping the recorder shifts the
    // length a little.
    assert.ok(recorded.duration >= 1, `duration ${recorded.duration}`);
    assert.deepEqual(errors, []);
  });

  test('emoji count one each: the field takes 140 and the service accepts them', async () => {
    await openReminders(kitchen);
    await page.getByTestId('unattended-row').click();
    await waitForRoute(page, 'ConnectChimeletCreateVoiceScreen');
    await page.getByTestId('segment-text').click();
    const field = page.getByTestId('tts-text');
    // Each of these emoji is one code point but two UTF-16 units. Seventy of them are 140 units,
    // so a counter based on string length would show 0 left; counting code points gives 140 - 70 =
    // 70.
    await field.fill('\u{1F525}'.repeat(70));
    await page.getByTestId('tts-left').getByText('Characters left: 70').waitFor();
    // Puts the caret at the end, so the typed characters follow the filled ones.
    await field.press('End');
    // Eighty are typed where seventy fit, so the last ten must be dropped.
    await field.pressSequentially('\u{1F525}'.repeat(80));
    await page.getByTestId('tts-left').getByText('Characters left: 0').waitFor();
    // `Array.from` splits a string by code points and gives 140 here, where the string's own
    // length would be 280.
    assert.equal(Array.from(await field.inputValue()).length, 140);
    await shot(page, 'speaker-live-emoji');
    await page.getByTestId('tts-save').click();
    await page.getByTestId('preview-play').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="save-dialog-busy"]'));
    // Read once the busy marker is gone. An audio_url in the conversion result is the proof that
    // the service took the full text; nothing is saved as a reminder.
    const conversion = await page.evaluate(
      () =>
        (
          window.__hobwarden.getState() as unknown as {
            chimelet: { convertedTts: { audio_url?: string } | null };
          }
        ).chimelet.convertedTts,
    );
    assert.ok(conversion?.audio_url, `the service refused the text: ${JSON.stringify(conversion)}`);
  });

  test('a speaker sign-in the service no longer accepts returns to the speaker sign-in with a word', async () => {
    await openReminders(kitchen);
    // The sim's state is within reach of the test, so its speaker sessions are dropped directly.
    // The page still holds its old token and learns of the loss only with its next request, which
    // the dispatch below sets off.
    world.sim.world.state.chimelet.sessions.clear();
    await page.evaluate(() => void window.__hobwarden.dispatch({ type: 'chimeletGET_DEVICES' }));
    await page.getByText('Zindle Sign-in Ended').waitFor();
    await shot(page, 'speaker-live-signin-ended');
    // An exact match, because a plain text search ignores case and also finds "ok" inside longer
    // words.
    await page.getByText('OK', { exact: true }).click();
    await waitForRoute(page, 'ConnectChimeletSignInScreen');
    const state = (await page.evaluate(() => window.__hobwarden.getState())) as unknown as {
      hobwarden: { authToken: string | null };
      chimelet: { authToken: string | null };
    };
    assert.equal(state.chimelet.authToken, null);
    // Only the speaker sign-in may be dropped. The session of the app itself has to survive.
    assert.notEqual(state.hobwarden.authToken, null);
    await shot(page, 'speaker-live-signin-again');
    assert.deepEqual(errors, []);
  });
});
