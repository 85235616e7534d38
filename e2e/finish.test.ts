// The finish of the app in the browser: Chinese characters in user data drawn under any language
// without fetching the Chinese face for English screens, the motion sensor read alike on the
// stove screen and the system status, words kept in view at 320, and text fields that show the
// focus in their own way rather than with the browser's rectangle.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { dispatch, goTo, waitForQuiet, waitForStartup } from './support/hook';
import { perFile } from './support/perFile';
import { demoStoves, showStoveTab, signedInWith } from './support/screenStates';
import { chimeletCall, withSpeakerRecords } from './support/speaker';
import { startWorld } from './support/world';

/**
 * One world for the whole file. Each test opens its own page through openAt and closes that page's
 * context when it is done.
 */
const world = perFile(startWorld);

async function openAt(locale: string, width = 390, height = 844) {
  const { page } = await world.app.open(world.query, { locale, width, height });
  const cjkRequests: string[] = [];
  page.on('request', (r) => {
    // The array is handed to the caller while this listener goes on filling it, so a test can find
    // it empty early on and check the same array again later.
    if (/NotoSansSC/i.test(r.url())) cjkRequests.push(r.url());
  });
  await waitForStartup(page);
  return { page, cjkRequests };
}

/** The width the browser gives the text of an element, without its padding. */
const textWidth = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => {
    // A range around the contents measures the text itself. The box of a block element would give
    // the width of the layout, however short the words.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().width;
  });

describe('the finish in the browser', () => {
  test('Chinese characters in a stove name show under English; English screens never fetch the Chinese face', async () => {
    const { page, cjkRequests } = await openAt('en-US');
    await page.getByTestId('signin-email').waitFor();
    // A font is fetched only after text has been laid out, so an early look would find no request
    // whatever the screen does. Half a second of quiet gives one time to start.
    await waitForQuiet(page, 500);
    assert.deepEqual(cjkRequests, [], 'the sign-in screen fetched the Chinese face');

    const stoves = await demoStoves(world.sim);
    // The name is changed in a deep copy, so the list that demoStoves returned keeps the original
    // one.
    const named = structuredClone(stoves);
    named[0]!.name = 'Ada’s Kitchen 厨房';
    await signedInWith(page, world.sim, named);
    const card = page.getByTestId(`stove-card-${named[0]!._id}`);
    await card.getByText('Ada’s Kitchen 厨房').waitFor();
    // The name is in the page before its font has arrived, so finding the text is not enough. The
    // set of fonts is spread into an array because it has no some() of its own.
    await page.waitForFunction(() =>
      [...document.fonts].some((f) => f.family.includes('HobwardenCJK') && f.status === 'loaded'),
    );
    await waitForQuiet(page, 400);
    await screenshot(page, 'finish-cjk-name-en');
    assert.ok(cjkRequests.length > 0, 'the Chinese face was never fetched');
    // Each of the two characters takes about a full em: the name is wider than its Latin part.
    const widths = await card.getByText('Ada’s Kitchen 厨房').evaluate((el) => {
      // Measures in a separate span with the same font, so that wrapping or shortening on the card
      // cannot affect the widths. It is removed again before the screenshots or checks of anything
      // else.
      const probe = document.createElement('span');
      probe.style.font = getComputedStyle(el).font;
      probe.textContent = 'Ada’s Kitchen ';
      document.body.appendChild(probe);
      const latin = probe.getBoundingClientRect().width;
      probe.textContent = 'Ada’s Kitchen 厨房';
      const whole = probe.getBoundingClientRect().width;
      probe.remove();
      return { latin, whole, size: parseFloat(getComputedStyle(el).fontSize) };
    });
    // The limit is one and a half times the font size for two characters of about one em each. At
    // 16 px they should add about 32 px and must add more than 24.
    assert.ok(
      widths.whole - widths.latin > widths.size * 1.5,
      `the two characters take ${widths.whole - widths.latin} px at ${widths.size} px`,
    );
    await page.context().close();
  });

  test('a stove whose motion sensor never reported says it has none, as the system status does', async () => {
    const { page } = await openAt('en-US');
    const stoves = structuredClone(await demoStoves(world.sim));
    const kitchen = stoves.find((d) => d.name === 'Kitchen')!;
    // Replaces the whole object, so nothing of an earlier report remains. Both flags are false,
    // and the screens must still not read that as a sensor at rest.
    kitchen.state.attendance = { active: false, lost_conn: false };
    await signedInWith(page, world.sim, stoves);
    await dispatch(page, { type: 'DEVICE_SELECTED', selectedDeviceId: kitchen._id });
    await dispatch(page, { type: 'HIDE_DRAG_DROP_MODAL' });
    await showStoveTab(page);
    const status = page.getByTestId('stove-status');
    await status.getByText('No motion sensor installed').waitFor();
    assert.equal(await page.getByTestId('moving-ellipsis').count(), 0);
    await screenshot(page, 'finish-no-motion-sensor');
    // The altered stove is passed along, so both screens judge the same sensor data and their
    // words can be compared.
    await goTo(page, 'SystemStatusScreen', { stove: kitchen });
    await page.getByText('Not installed').waitFor();
    await page.context().close();
  });

  test('at 320 a swiped speaker row keeps its words in view, and the intro keeps its sign-in above the fold', async () => {
    const { page } = await openAt('en-US', 320, 568);
    const stoves = await demoStoves(world.sim);
    const kitchen = stoves.find((d) => d.name === 'Kitchen')!;
    await signedInWith(page, world.sim, stoves);

    await goTo(page, 'ConnectChimeletIntroScreen', { deviceId: kitchen._id });
    const signin = page.getByTestId('chimelet-signin');
    await signin.waitFor();
    await waitForQuiet(page);
    await screenshot(page, 'finish-speaker-intro-320');
    const box = await signin.boundingBox();
    // The lower edge must lie within the 568 px of the window: a button at 500 that is 48 high
    // ends at 548 and passes, while one at 530 ends at 578 and fails. An element without a box
    // fails first.
    assert.ok(box && box.y + box.height <= 568, `the sign-in ends at ${box && box.y + box.height} of 568`);

    const { token } = await withSpeakerRecords(page, world.sim);
    await chimeletCall(world.sim, token, 'POST', 'messages?type=tts', {
      title: 'stove_off',
      type: 'tts',
      text: 'The stove is off',
      voice: 'Salli',
      tag: 'stove',
    });
    // Called a second time because the message did not exist at the first call, which was needed
    // for its token. The reminder's row is looked for only after this.
    await withSpeakerRecords(page, world.sim);
    await goTo(page, 'ConnectChimeletMainScreen', { deviceId: kitchen._id });
    const statusText = page.getByTestId('stove_off-status');
    await statusText.waitFor();
    const row = await page.getByTestId('stove_off-row').boundingBox();
    assert.ok(row);
    // The drag starts 20 px inside the right edge at half height and goes left in ten steps of 20
    // px, 200 in all. On a row from 0 to 320 it runs from 300 to 100. Small steps imitate a
    // finger, where one jump might not count as a swipe.
    await page.mouse.move(row.x + row.width - 20, row.y + row.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(row.x + row.width - 20 - 20 * i, row.y + row.height / 2);
    await page.mouse.up();
    await page.getByTestId('stove_off-delete').waitFor();
    // The delete button can be present while the row is still sliding, and positions measured then
    // would not be the final ones.
    await page.waitForTimeout(400);
    await screenshot(page, 'finish-speaker-swiped-320');
    const buttons = await page.getByTestId('stove_off-delete').boundingBox();
    // Takes the edges of the words and not of their box. For clipping, the content must be more
    // than 1 px wider than the element, so that rounding alone is not reported.
    const text = await statusText.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, clipped: el.scrollWidth > el.clientWidth + 1 };
    });
    assert.ok(buttons);
    assert.ok(text.left >= 0, `"Stove Off Reminder" starts at ${text.left}, off the screen`);
    // The words must end 110 px before the left edge of the delete button, with 1 px for rounding.
    // With that edge at 265 they may reach 156 at most.
    assert.ok(
      text.right <= buttons.x - 55 * 2 + 1,
      `"Stove Off Reminder" runs under the buttons (${text.right})`,
    );
    assert.equal(text.clipped, false, 'the words are cut');
    // No two words of the open row are drawn over each other.
    const overlaps = await page.getByTestId('stove_off-row').evaluate((row) => {
      // Keeps only elements whose children are all text nodes. A container always overlaps what it
      // contains and would be counted as a clash. Boxes without width are dropped because they
      // show nothing.
      const boxes = [...row.querySelectorAll('div[dir], span, div')]
        .filter((el) => el.childNodes.length > 0 && [...el.childNodes].every((n) => n.nodeType === 3))
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0);
      let count = 0;
      // Each pair is compared once, against the boxes later in the list. The comparisons are
      // strict, so a box ending at 100 next to one starting at 100 does not count as an overlap.
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b) => {
          if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) count += 1;
        }),
      );
      return count;
    });
    assert.equal(overlaps, 0, 'words of the open row overlap');
    // Text of no width would pass the position and overlap checks without being visible, so the
    // words must also take up room.
    assert.ok((await textWidth(page, 'stove_off-status')) > 0);
    await page.context().close();
  });

  test('text fields show the focus with their own underline or frame, never the browser’s rectangle', async () => {
    const { page } = await openAt('en-US');
    const stoves = await demoStoves(world.sim);
    await signedInWith(page, world.sim, stoves);
    const kitchen = stoves.find((d) => d.name === 'Kitchen')!;
    // Each entry holds the route, its parameters, the test id of the input and the test id of the
    // frame around it. Focus goes to the input, but its sign is looked for on the frame.
    const screens: [string, Record<string, unknown> | undefined, string, string][] = [
      ['SignupScreen', undefined, 'signup-email', 'signup-email-box'],
      [
        'ConnectChimeletSignInScreen',
        { deviceId: kitchen._id },
        'chimelet-signin-email',
        'chimelet-signin-email-box',
      ],
      ['EditStoveScreen', { stove: kitchen }, 'edit-stove-name', 'edit-stove-name-box'],
    ];
    for (const [route, params, field, box] of screens) {
      await goTo(page, route, params);
      const input = page.getByTestId(field);
      await input.waitFor();
      const frame = page.getByTestId(box);
      // Joins the bottom border's colour with that of the whole border, so one comparison notices
      // a change in either an underline or a full frame.
      const before = await frame.evaluate(
        (el) => getComputedStyle(el).borderBottomColor + getComputedStyle(el).borderColor,
      );
      await input.focus();
      await page.waitForTimeout(100);
      const ring = await input.evaluate((el) => {
        const s = getComputedStyle(el);
        // Chromium draws its ring for outline-style "auto" whatever the width says.
        return s.outlineStyle !== 'none';
      });
      const during = await frame.evaluate(
        (el) => getComputedStyle(el).borderBottomColor + getComputedStyle(el).borderColor,
      );
      // Taken before the two checks, so there is a picture of the focused field even when one of
      // them fails.
      await screenshot(page, `finish-focus-${route}`);
      assert.equal(ring, false, `${route}: the browser draws its focus rectangle on ${field}`);
      assert.notEqual(during, before, `${route}: the focused ${field} looks like any other`);
      // Leaves the screen before the next one is opened, so the screens do not pile up. void keeps
      // the result of the dispatch from being sent back to the test.
      await page.evaluate(() => void window.__hobwarden.dispatch(window.__hobwarden.actions.back()));
    }
    await page.context().close();
  });
});
