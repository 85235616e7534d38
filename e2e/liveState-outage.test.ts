// Long outages of the Hobwarden service in the browser build against the sim: unreachable for
// 20 s, and a black-holed connection that neither answers nor closes. The client must notice,
// say so, stop presenting old values as live, and come back to the true state by itself.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  anyBanner,
  banner,
  cardShowsOn,
  dispatchedCount,
  leaveAndReturn,
  startLiveWorld,
  timed,
  type LiveWorld,
} from './support/liveState';
import { demoSession } from './support/journeys';

let live: LiveWorld;

before(async () => {
  live = await startLiveWorld();
});
after(async () => {
  await live?.close();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function quietStove(id: string): Promise<void> {
  const { token } = await demoSession(live.sim);
  const res = await fetch(`${live.sim.hobwardenUrl}/devices/${id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ notifications: { onoff: false, unattended: false } }),
  });
  assert.equal(res.status, 200);
}

const knobOnInStore = (page: Page, id: string, sn: string, timeout: number) =>
  page.waitForFunction(
    ([deviceId, serial]) =>
      (
        window.__hobwarden.getState().hobwarden.devices as {
          _id: string;
          state?: { knobs?: { sn: string; on: boolean }[] };
        }[]
      )
        .find((d) => d._id === deviceId)
        ?.state?.knobs?.find((k) => k.sn === serial)?.on === true,
    [id, sn] as const,
    { timeout },
  );

describe('the service unreachable for 20 s', () => {
  test('back to the true state within 3 s of its return, with and without a foreground return meanwhile', async () => {
    await live.reset();
    const kitchen = await live.kitchen();
    const sn = kitchen.state.knobs[0]!.sn;
    // The sim's push gateway stays up while the service is away, which a real outage would not
    // do: the notice's own refresh would fail and open the no-internet screen over the card.
    await quietStove(kitchen._id);
    const alone = await live.open();
    const returning = await live.open();

    live.proxy.setMode('refuse');
    await banner(alone.page, 'reconnecting').waitFor({ timeout: 1_000 });
    await live.control('knob', { mac: kitchen.mac, sn, on: true });
    await wait(5_000);
    // The user comes back to the app mid-outage: a new channel is opened at once.
    const setups = await dispatchedCount(returning.page, 'SETUP_WEB_SOCKET');
    await leaveAndReturn(returning.page);
    await returning.page.waitForFunction(
      (n) => window.__hobwarden.dispatched.filter((t) => t === 'SETUP_WEB_SOCKET').length > n,
      setups,
    );
    await wait(15_000);

    live.proxy.setMode('pass');
    const [aloneTook, returningTook] = await Promise.all([
      timed(() => cardShowsOn(alone.page, kitchen._id).waitFor({ timeout: 3_000 })),
      timed(() => knobOnInStore(returning.page, kitchen._id, sn, 3_000)),
    ]);
    assert.ok(aloneTook <= 3_000 && returningTook <= 3_000, `${aloneTook} ms, ${returningTook} ms`);
    await anyBanner(alone.page).waitFor({ state: 'detached', timeout: 2_000 });
    assert.deepEqual([...alone.errors, ...returning.errors], []);
    await alone.page.context().close();
    await returning.page.context().close();
  });
});

describe('a black-holed connection', () => {
  test('the banner shows before 50 s, the cards dim once the list is a minute old, and all recovers', async () => {
    await live.reset();
    const kitchen = await live.kitchen();
    const { page, errors } = await live.open();
    const fetchedAt = Date.now();
    const card = page.getByTestId(`stove-card-${kitchen._id}`);

    live.proxy.setMode('blackhole');
    const noticed = await timed(() => anyBanner(page).waitFor({ timeout: 50_000 }));
    assert.ok(noticed < 50_000, `noticed after ${noticed} ms`);
    assert.equal(
      await card.getByTestId('stove-updated').count(),
      0,
      'dimmed before the list was a minute old',
    );
    await card
      .getByTestId('stove-updated')
      .waitFor({ timeout: Math.max(1_000, fetchedAt + 65_000 - Date.now()) });
    assert.ok(Date.now() - fetchedAt >= 60_000, 'dimmed before the list was a minute old');

    // When a real black hole ends, TCP resends what it swallowed; the proxy cannot, so it cuts the
    // connections it held (the client's stuck attempt among them) as it opens again.
    live.proxy.setMode('refuse');
    live.proxy.setMode('pass');
    await card.getByTestId('stove-updated').waitFor({ state: 'detached', timeout: 15_000 });
    await anyBanner(page).waitFor({ state: 'detached', timeout: 2_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
