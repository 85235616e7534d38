// What a screen reader and a keyboard user get from the browser build against the sim.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningSim } from '../sim/startSim';
import { namesOfRole } from './support/axTree';
import { screenshot } from './support/browser';
import { waitForQuiet, waitForStartup } from './support/hook';
import { busyKitchen, demoStoves, LOOK_LOCALES, signedInWith } from './support/landedScreens';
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

const ON_WORD = { en: /, on,/, zh: /，开着，/ } as const;

for (const [lang, locale] of LOOK_LOCALES) {
  describe(`the accessibility tree (${lang})`, () => {
    test('the home card of a stove that is on says so in its name', async () => {
      await world.control('reset');
      const { page, errors } = await world.open({ locale });
      await waitForStartup(page);
      const { devices, kitchen } = busyKitchen(await demoStoves(sim));
      await signedInWith(page, sim, devices);
      await page.getByTestId(`stove-card-${kitchen._id}`).waitFor();
      await waitForQuiet(page);
      const buttons = await namesOfRole(page, 'button');
      const card = buttons.find((name) => name.startsWith(`${kitchen.name}${lang === 'en' ? ',' : '，'}`));
      assert.ok(card, `no button named for Kitchen among ${JSON.stringify(buttons)}`);
      assert.match(card, ON_WORD[lang]);
      assert.ok(card.includes(sim.demo.email), card);
      await screenshot(page, `a11y-home-${lang}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}
