// The keyboard inside an open overlay, and the stove header at twice the text size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningSim } from '../sim/startSim';
import { screenshot } from './support/browser';
import { waitForQuiet, waitForStartup } from './support/hook';
import { focusedTestId } from './support/keyboard';
import { demoStoves, signedInWith } from './support/screenStates';
import { startWorld, type World } from './support/world';

let world: World;
let sim: RunningSim;

before(async () => {
  world = await startWorld();
  sim = world.sim;
});
after(async () => {
  await world?.close();
});

describe('an open overlay', () => {
  test('keeps the focus inside it on Tab and Shift+Tab, and gives it back when Escape closes it', async () => {
    await world.control('reset');
    const { page, errors } = await world.open();
    await waitForStartup(page);
    await signedInWith(page, sim, await demoStoves(sim));
    await page.getByTestId('home-add').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('overlay-top').waitFor();
    const inTop = () =>
      page.evaluate(() => {
        const top = document.querySelector('[data-testid="overlay-top"]');
        return top !== null && top.contains(document.activeElement);
      });
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="overlay-top"]')?.contains(document.activeElement),
    );
    const seen = new Set<string>();
    for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      assert.ok(await inTop(), `focus left the overlay after ${key} (on "${await focusedTestId(page)}")`);
      seen.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
    }
    assert.ok(seen.size > 1, `the focus moved between the overlay's controls: ${[...seen].join(', ')}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-top').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'home-add');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('twice the text size', () => {
  test('the stove header shows the whole e-mail of its owner at 390 points', async () => {
    await world.control('reset');
    const { page, errors } = await world.open();
    await waitForStartup(page);
    const stoves = await demoStoves(sim);
    const kitchen = stoves.find((d) => d.name === 'Kitchen');
    assert.ok(kitchen);
    await signedInWith(page, sim, stoves);
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '32px';
    });
    await page.getByTestId(`stove-card-${kitchen._id}`).click();
    await page.getByTestId('stove-screen').waitFor();
    await waitForQuiet(page);
    const subtitle = page.getByTestId('stove-screen').getByTestId('header-subtitle');
    assert.equal(await subtitle.textContent(), sim.demo.email);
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
