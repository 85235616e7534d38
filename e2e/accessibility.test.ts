// What a screen reader and a keyboard user get from the browser build against the sim.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { namesOfRole } from './support/axTree';
import { screenshot } from './support/browser';
import { waitForQuiet, waitForStartup } from './support/hook';
import { focusedTestId, tabTo } from './support/keyboard';
import { shownKnobOrder } from './support/knobGrid';
import { busyKitchen, demoStoves, LOOK_LOCALES, signedInWith, type LookDevice } from './support/screenStates';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';

const world = perFile(startWorld);

/**
 * The separators are part of the pattern, so "on" must stand as a separate item in the name, with
 * another item after it. English uses ", " and Chinese the full-width comma.
 */
const ON_WORD = { en: /, on,/, zh: /，开着，/ } as const;

for (const [lang, locale] of LOOK_LOCALES) {
  describe(`the accessibility tree (${lang})`, () => {
    test('the home card of a stove that is on says so in its name', async () => {
      await world.control('reset');
      const { page, errors } = await world.open({ locale });
      await waitForStartup(page);
      const { devices, kitchen } = busyKitchen(await demoStoves(world.sim));
      await signedInWith(page, world.sim, devices);
      await page.getByTestId(`stove-card-${kitchen._id}`).waitFor();
      await waitForQuiet(page);
      const buttons = await namesOfRole(page, 'button');
      // The separator after the name keeps a stove called "Kitchen 2" from being taken for
      // "Kitchen".
      const card = buttons.find((name) => name.startsWith(`${kitchen.name}${lang === 'en' ? ',' : '，'}`));
      assert.ok(card, `no button named for Kitchen among ${JSON.stringify(buttons)}`);
      assert.match(card, ON_WORD[lang]);
      assert.ok(card.includes(world.sim.demo.email), card);
      // The page names the language it is shown in, and its text follows the browser's size.
      assert.match(await page.evaluate(() => document.documentElement.lang), lang === 'en' ? /^en/ : /^zh/);
      // Doubles the root font size from the browser's usual 16px and compares the heading before
      // and after. Reading the computed style applies the change at once, so no wait is needed,
      // and the inline size is cleared again before the screenshot.
      const grown = await page.evaluate(() => {
        const title = document.querySelector<HTMLElement>(`[role="heading"]`);
        if (!title) return null;
        const before = parseFloat(getComputedStyle(title).fontSize);
        document.documentElement.style.fontSize = '32px';
        const after = parseFloat(getComputedStyle(title).fontSize);
        document.documentElement.style.fontSize = '';
        return after / before;
      });
      // A heading sized in rem gives 32 / 16 = 2, while one fixed in px would stay at 1. A page
      // without a heading gives null and fails as well.
      assert.equal(grown, 2);
      await screenshot(page, `a11y-home-${lang}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}

describe('the keyboard alone', () => {
  test('signs in, opens Kitchen, sets a 0:05 timer on a knob and re-arranges two knobs', async () => {
    await world.control('reset');
    const kitchen = (await demoStoves(world.sim)).find((d) => d.name === 'Kitchen') as LookDevice;
    const [first, second] = kitchen.metadata.layout;
    assert.ok(first && second);
    // Set in the sim before sign-in, so the knob is already on when the page first loads the
    // stove.
    await world.control('knob', { mac: kitchen.mac, sn: first, on: true, pos: 90 });
    const { page, errors } = await world.open();
    await waitForStartup(page);

    // From here on every control is reached with Tab and worked with keys, never clicked, so one
    // that drops out of the tab order fails the test.
    await tabTo(page, 'signin-email');
    await page.keyboard.type(world.sim.demo.email);
    await tabTo(page, 'signin-password');
    await page.keyboard.type(world.sim.demo.password);
    await tabTo(page, 'signin-submit');
    await page.keyboard.press('Enter');
    await page.getByTestId(`stove-card-${kitchen._id}`).waitFor();
    // Signed in, the focus starts on the new screen's title.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');

    await tabTo(page, `stove-card-${kitchen._id}`);
    await page.keyboard.press('Enter');
    await page.getByTestId('stove-screen').waitFor();
    // The first visit's two-step tutorial, stepped through by keys.
    for (const step of ['tutorial-rearrange', 'tutorial-set-timer']) {
      await page.getByTestId(step).waitFor();
      await tabTo(page, step, 30);
      await page.keyboard.press('Enter');
    }
    await page.getByTestId('tutorial-backdrop').waitFor({ state: 'detached' });

    await tabTo(page, `grid-key-${first}`);
    await page.keyboard.press('Enter');
    await page.getByTestId('timer-dialog').waitFor();
    // The Tab counts below start from the dialog itself, so the focus must have moved there first.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'dialog');
    // One stop per wheel, then the two buttons.
    assert.equal(await tabTo(page, 'timer-hours', 1), 1);
    assert.equal(await tabTo(page, 'timer-minutes', 1), 1);
    // The minutes start at 0 and each press adds one. The check below reads the spoken value, not
    // only the number.
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowUp');
    assert.equal(await page.getByTestId('timer-minutes').getAttribute('aria-valuetext'), '5 minutes');
    // The second stop after the minutes, because the other button comes first. An extra stop in
    // the dialog would break this count.
    assert.equal(await tabTo(page, 'timer-confirm', 2), 2);
    await page.keyboard.press('Enter');
    await page.getByTestId(`knob-remaining-${first}`).waitFor();
    // Only the start of the id is compared, so an id that carries more after the knob's serial
    // still matches.
    assert.ok((await focusedTestId(page)).startsWith(`grid-key-${first}`), 'focus back on the knob');
    // The countdown is already running, so the label may have gone from 00:05 to 00:04 when it is
    // read. The timed knob is the first in the layout, hence the first grid key.
    assert.match(
      (await page
        .getByTestId(/^grid-key-/)
        .first()
        .getAttribute('aria-label')) ?? '',
      /Remaining Time, 00:0[45]/,
    );

    const before = await shownKnobOrder(page);
    // Space picks up the focused knob, the arrow moves it one place and the second Space drops it.
    // This relies on the focus having returned to the knob when the dialog closed.
    await page.keyboard.press(' ');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    // Only the first two change places: a, b, c, d becomes b, a, c, d.
    const after = [before[1], before[0], ...before.slice(2)];
    await page.waitForFunction(() => window.__hobwarden.dispatched.includes('UPDATE_DEVICE'));
    await page.waitForTimeout(800);
    assert.deepEqual(await shownKnobOrder(page), after);
    assert.ok((await focusedTestId(page)).startsWith(`grid-key-${first}`), 'focus stays on the moved knob');
    // Read again from the sim, so the new order must have been saved there and not merely be shown
    // on the page.
    const saved = (await demoStoves(world.sim)).find((d) => d._id === kitchen._id);
    assert.deepEqual(saved?.metadata.layout, after);
    await screenshot(page, 'a11y-keyboard-stove');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
