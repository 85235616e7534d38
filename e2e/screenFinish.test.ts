// The finish of the screens: the tutorial's hand leaves the knob's words readable, a long
// header title is not cut, a focused field shows the theme's focus look rather than the
// browser's rectangle, and the policy dialog has no empty bands.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { inkShare } from './support/contrast';
import { dispatch, waitForQuiet, waitForStartup } from './support/hook';
import { perFile } from './support/perFile';
import { demoStoves, signedInWith } from './support/screenStates';
import { startWorld } from './support/world';

/**
 * Checks fine points of layout by measuring the live page: element boxes, scroll sizes, computed
 * styles and how much of an area is painted. Each test opens its own page through openAt, brings
 * up one screen by signing in, dispatching or navigating, and waits for the element it is about to
 * measure. A picture is saved along the way, so a failed figure can be compared with what was on
 * the screen.
 */
const world = perFile(startWorld);

async function openAt(locale: string, width: number, height: number): Promise<Page> {
  const { page } = await world.app.open(world.query, { locale, width, height });
  await waitForStartup(page);
  return page;
}

describe('the finish of the screens', () => {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test(`the timer tutorial's hand leaves the knob's on-time readable (${width})`, async () => {
      const page = await openAt('en-US', width, height);
      const stoves = await demoStoves(world.sim);
      const kitchen = stoves.find((d) => d.name === 'Kitchen')!;
      await signedInWith(page, world.sim, stoves);
      await dispatch(page, { type: 'DEVICE_SELECTED', selectedDeviceId: kitchen._id });
      // Dispatched before the stove tab is opened, so the tutorial is there when the tab appears.
      await dispatch(page, { type: 'SHOW_DRAG_DROP_MODAL' });
      await page.getByTestId('tab-StoveScreen').click();
      // Clicking the first step brings up the second, the one with the hand.
      await page.getByTestId('tutorial-rearrange').click();
      await page.getByTestId('tutorial-set-timer').waitFor();
      // The knob measured is the second in the layout, so the kitchen needs at least two.
      const second = kitchen.metadata.layout[1]!;
      const onTime = page.getByTestId(`knob-on-time-${second}`);
      await onTime.waitFor();
      await waitForQuiet(page, 500);
      await screenshot(page, `polish-tutorial-timer-${width}`);
      // boundingBox gives null for an element that is not visible, hence the assertion before the
      // box is used.
      const box = await onTime.boundingBox();
      assert.ok(box);
      const ink = await inkShare(page, box);
      // The share must be above a fifth of the box: 0.25 passes, while 0.2 exactly fails.
      assert.ok(ink > 0.2, `the on-time under the tutorial paints only ${ink} of its box`);
      await page.context().close();
    });
  }

  for (const locale of ['en-US', 'zh-CN']) {
    test(`the rearrange tutorial keeps its words inside its frame, above the presence line (${locale}, 320×640)`, async () => {
      const page = await openAt(locale, 320, 640);
      const stoves = await demoStoves(world.sim);
      await signedInWith(page, world.sim, stoves);
      await dispatch(page, { type: 'SHOW_DRAG_DROP_MODAL' });
      await page.getByTestId('tab-StoveScreen').click();
      const picture = page.getByTestId('tutorial-rearrange');
      await picture.waitFor();
      await waitForQuiet(page, 500);
      await screenshot(page, `polish-tutorial-rearrange-320x640-${locale}`);
      const [pictureBox, frameBox] = await Promise.all([
        picture.boundingBox(),
        page.getByTestId('tutorial-frame').boundingBox(),
      ]);
      // Takes the first text element inside stove-status, so the picture is compared with the top
      // of the words and not with the top of the whole block.
      const status = await page
        .getByTestId('route-TabScreen')
        .getByTestId('stove-status')
        .locator('div[dir="auto"]')
        .first()
        .boundingBox();
      assert.ok(pictureBox && frameBox);
      // One pixel of slack allows for fractional layout: with a frame from 100 and 300 high, the
      // picture may end at 401 but not at 402.
      assert.ok(
        pictureBox.y + pictureBox.height <= frameBox.y + frameBox.height + 1,
        `the picture ends at ${pictureBox.y + pictureBox.height}, below its frame's ${frameBox.y + frameBox.height}`,
      );
      // Without a visible presence line there is nothing to run over, so the check is skipped. No
      // slack here: touching the line passes, going past it fails.
      if (status)
        assert.ok(pictureBox.y + pictureBox.height <= status.y, 'the picture runs over the presence line');
      await page.context().close();
    });
  }

  test('a long header title wraps rather than being cut (320)', async () => {
    const page = await openAt('en-US', 320, 568);
    await page.evaluate(() => {
      // The reset comes first, so the policy screen is opened from a known starting route.
      const hook = window.__hobwarden;
      hook.dispatch(hook.actions.reset('SigninScreen'));
      hook.dispatch(hook.actions.navigate('PrivacyPolicyScreen'));
    });
    const title = page.getByRole('heading').first();
    await title.waitFor();
    await waitForQuiet(page);
    await screenshot(page, 'polish-privacy-header-320');
    // Content that does not fit makes the scroll size larger than the client size, in height or in
    // width. A difference of 1 is put down to rounding: 41 against 40 passes, 42 counts as cut.
    const cut = await title.evaluate(
      (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    );
    assert.equal(cut, false, `the title "${await title.textContent()}" is cut`);
    await page.context().close();
  });

  test("a focused field shows the theme's focus look, not the browser's rectangle", async () => {
    const page = await openAt('en-US', 390, 844);
    const field = page.getByTestId('signin-email');
    await field.waitFor();
    const box = page.getByTestId('signin-email-box');
    // Has to be read before the focus moves, as it is the colour the focused state is compared
    // with.
    const before = await box.evaluate((el) => getComputedStyle(el).borderBottomColor);
    // The key press makes the keyboard the latest input, the case in which browsers show focus
    // rings; focus() then picks the email field wherever Tab landed.
    await page.keyboard.press('Tab');
    await field.focus();
    const outline = await field.evaluate((el) => {
      const s = getComputedStyle(el);
      // Either a style of none or a width of zero means that no outline is painted, so one of them
      // is enough.
      return s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0;
    });
    const during = await box.evaluate((el) => getComputedStyle(el).borderBottomColor);
    await screenshot(page, 'polish-focus');
    assert.equal(outline, true, 'the browser draws its focus rectangle');
    // Asks only that the border colour changes, not for a particular colour, so a new theme colour
    // does not break the test.
    assert.notEqual(during, before, 'the focused field looks like any other');
    await page.context().close();
  });

  test('the policy dialog has no empty bands between its parts', async () => {
    const page = await openAt('en-US', 390, 844);
    // The other tests here leave out the last argument; with null the policy dialog is expected to
    // open after the sign-in.
    await signedInWith(page, world.sim, await demoStoves(world.sim), null);
    const dialog = page.getByTestId('policy-dialog');
    await dialog.waitFor({ timeout: 6000 });
    await waitForQuiet(page);
    await screenshot(page, 'polish-policy-dialog');
    const gaps = await dialog.evaluate((el) => {
      const parts = [...el.children].map((c) => c.getBoundingClientRect());
      // After slice(1) the index i points at the part just before r, so each figure is the space
      // between neighbours: a part ending at 200 and the next starting at 216 give 16.
      return parts.slice(1).map((r, i) => Math.round(r.top - parts[i]!.bottom));
    });
    // The widest gap decides: 24 still passes, 25 fails.
    assert.ok(Math.max(...gaps) <= 24, `gaps between the dialog's parts: ${gaps.join(', ')}`);
    await page.context().close();
  });
});
