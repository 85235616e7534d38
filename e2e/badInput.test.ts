// Outside text of any length stays within the screen: a stove named with 10 000 characters and
// no break in a notice pushed while the client is open.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from './support/browser';
import { signedInPage, startFaultWorld } from './support/faults';
import { waitForQuiet } from './support/hook';
import { demoDevices, demoSession } from './support/journeys';
import { perFile } from './support/perFile';

interface SimDevice {
  _id: string;
  name: string;
  mac: string;
  state: { knobs: { sn: string }[] };
}

const fw = perFile(startFaultWorld);

for (const width of [390, 320]) {
  test(`a notice naming a stove of 10 000 unbroken characters fits the screen (${width} points)`, async () => {
    // The first width renames the Kitchen and the second looks it up by that name again, so each
    // run starts from a reset.
    await fw.world.control('reset');
    const { page, errors } = await signedInPage(fw, { width });
    const { token } = await demoSession(fw.world.sim);
    const kitchen = (await demoDevices<SimDevice>(fw.world.sim, token)).find((d) => d.name === 'Kitchen')!;
    // With no space or hyphen there is no natural place to wrap, so the layout itself has to break
    // or cut the text.
    const name = 'W'.repeat(10_000);
    const renamed = await fetch(`${fw.world.sim.hobwardenUrl}/devices/${kitchen._id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ name }),
    });
    assert.equal(renamed.status, 200);
    // The notice comes as a push, once the phone has registered for them.
    const demo = fw.world.sim.world.state.users.find((u) => u.username === fw.world.sim.demo.email);
    const registered = () => fw.world.sim.world.state.pushTokens.some((p) => p.user_id === demo?._id);
    // Waits up to 100 × 100 ms, about 10 seconds, for the push registration. If it never comes the
    // loop just ends, and the wait for the toast below fails instead.
    for (let i = 0; i < 100 && !registered(); i++) await page.waitForTimeout(100);
    // The knob is addressed by `mac` and `sn`, so the values read before the rename still find it.
    await fw.world.control('knob', { mac: kitchen.mac, sn: kitchen.state.knobs[0]!.sn, on: true });
    const toast = page.getByTestId('toast');
    await toast.waitFor({ timeout: 10_000 });
    await waitForQuiet(page);
    await screenshot(page, `toast-long-name-${width}`);
    const box = await toast.boundingBox();
    assert.ok(box);
    // At width 390, a toast at x = 16 that is 358 wide ends at 374 and passes.
    assert.ok(box.x >= 0 && box.x + box.width <= width, `the notice spans ${box.x}…${box.x + box.width}`);
    assert.ok(box.height < 400, `the notice is ${box.height} points high`);
    // A separate check, because the toast's own box can fit while its text spills out and widens
    // the page.
    const scrolls = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(scrolls <= width, `the page scrolls sideways to ${scrolls}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
