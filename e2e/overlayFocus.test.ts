// The keyboard inside an open overlay, and the stove header at twice the text size.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { waitForQuiet, waitForStartup } from './support/hook';
import { openTimerByKey } from './support/knobGrid';
import { perFile } from './support/perFile';
import { demoStoves, signedInWith } from './support/screenStates';
import { startWorld } from './support/world';

/**
 * The tests share this one world, so each resets it before opening a page and closes its own
 * browser context at the end.
 */
const world = perFile(startWorld);

/** Whether the focus is inside the top overlay layer. */
const focusInTop = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const top = document.querySelector('[data-testid="overlay-top"]');
    // `contains` also counts the node itself, so focus on the layer's root passes; with no overlay
    // open the result is false.
    return top !== null && top.contains(document.activeElement);
  });

/** Tabs forward, then back, past both ends of the open overlay; fails when the focus leaves it. */
async function tabRound(page: Page): Promise<void> {
  // Focus may land a moment after the overlay appears; pressing Tab before that would start from
  // the page behind and fail the first check.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="overlay-top"]')?.contains(document.activeElement),
  );
  const seen = new Set<string>();
  // Twelve presses each way pass an end only while the overlay has fewer than twelve stops: with
  // three, a wrapping focus goes round four times forward, then four times back.
  for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const on = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160) ?? '');
    assert.ok(await focusInTop(page), `focus left the overlay after ${key} (on ${on})`);
    // Stops are told apart by their text, so controls with equal or no text count as one entry.
    seen.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  // Focus stuck on a single control would pass every check in the loop; needing two different
  // texts catches that.
  assert.ok(seen.size > 1, `the focus moved between the overlay's controls: ${[...seen].join(', ')}`);
}

describe('an open overlay', () => {
  test('the add-stove dialog keeps the focus on Tab and Shift+Tab; Escape gives it back to "+"', async () => {
    await world.control('reset');
    const { page, errors } = await world.open();
    await waitForStartup(page);
    await signedInWith(page, world.sim, await demoStoves(world.sim));
    // The button holds the focus before Enter opens the dialog, which gives Escape a definite
    // element to return to.
    await page.getByTestId('home-add').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('overlay-top').waitFor();
    await tabRound(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-top').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'home-add');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the timer dialog keeps the focus on Tab and Shift+Tab; Escape gives it back to the knob', async () => {
    await world.control('reset');
    const kitchen = (await demoStoves(world.sim)).find((d) => d.name === 'Kitchen');
    assert.ok(kitchen);
    // The layout's first entry serves as the knob's serial below; an empty layout fails at the
    // assertion.
    const [first] = kitchen.metadata.layout;
    assert.ok(first);
    await world.control('knob', { mac: kitchen.mac, sn: first, on: true, pos: 90 });
    const { page, errors } = await world.open();
    await waitForStartup(page);
    // Read again after the knob was turned on, so the list given to the sign-in is newer than that
    // change.
    const stoves = await demoStoves(world.sim);
    await signedInWith(page, world.sim, stoves);
    await page.getByTestId(`stove-card-${kitchen._id}`).click();
    await page.getByTestId('stove-screen').waitFor();
    await waitForQuiet(page);
    await openTimerByKey(page, first);
    await tabRound(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('timer-dialog').waitFor({ state: 'detached' });
    // Matched by prefix, so whatever follows the serial in the test id does not matter.
    await page.waitForFunction(
      (sn) => (document.activeElement?.getAttribute('data-testid') ?? '').startsWith(`grid-key-${sn}`),
      first,
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('twice the text size', () => {
  test('the stove header shows the whole e-mail of its owner at 390 points', async () => {
    await world.control('reset');
    const { page, errors } = await world.open();
    await waitForStartup(page);
    const stoves = await demoStoves(world.sim);
    const kitchen = stoves.find((d) => d.name === 'Kitchen');
    assert.ok(kitchen);
    await signedInWith(page, world.sim, stoves);
    // Browsers default to 16px at the root, so 32px doubles everything sized in rem.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '32px';
    });
    await page.getByTestId(`stove-card-${kitchen._id}`).click();
    await page.getByTestId('stove-screen').waitFor();
    await waitForQuiet(page);
    const subtitle = page.getByTestId('stove-screen').getByTestId('header-subtitle');
    assert.equal(await subtitle.textContent(), world.sim.demo.email);
    // Clipped text makes the scroll size exceed the client size. Both are rounded integers, hence
    // the one pixel of slack: 301 in 300 passes, 302 fails. `right` separately catches a box that
    // holds its text but runs off the window.
    const fits = await subtitle.evaluate((el) => ({
      wide: el.scrollWidth <= el.clientWidth + 1,
      tall: el.scrollHeight <= el.clientHeight + 1,
      right: el.getBoundingClientRect().right <= window.innerWidth,
    }));
    assert.deepEqual(fits, { wide: true, tall: true, right: true });
    await screenshot(page, 'stove-header-2x');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
