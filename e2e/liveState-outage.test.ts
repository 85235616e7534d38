// Long outages of the Hobwarden service in the browser build against the sim: unreachable for
// 20 s, a black-holed connection that neither answers nor closes, and a half-open network whose
// old connections are dead while new ones work. The client must notice within 30 s, say so, stop
// presenting old values as live, and come back to the true state by itself within 3 s — without
// a no-internet screen for refreshes nobody asked for.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  anyBanner,
  banner,
  cardShowsOn,
  dispatchedCount,
  leaveAndReturn,
  startLiveWorld,
  timed,
} from './support/liveState';
import { screenshot } from './support/browser';
import { routeNames } from './support/hook';
import { demoSession } from './support/journeys';
import { perFile } from './support/perFile';

const live = perFile(startLiveWorld);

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

const noInternetShown = async (page: Page) => (await routeNames(page)).includes('NoInternetScreen');

describe('the service unreachable for 20 s', () => {
  test('back to the true state within 3 s of its return; notices meanwhile open no screen, and one the user opened closes itself', async () => {
    await live.reset();
    const kitchen = await live.kitchen();
    const sn = kitchen.state.knobs[0]!.sn;
    const alone = await live.open();
    const returning = await live.open();
    const asking = await live.open();

    live.proxy.setMode('refuse');
    await banner(alone.page, 'reconnecting').waitFor({ timeout: 1_000 });
    const notices = await dispatchedCount(alone.page, 'PUSH_NOTIFICATION_RECEIVED');
    const failures = await dispatchedCount(alone.page, 'API_FAILURE');
    // The push service still reaches the phone: its notice refreshes, and that refresh fails.
    await live.control('knob', { mac: kitchen.mac, sn, on: true });
    await alone.page.waitForFunction(
      ([n, f]) =>
        window.__hobwarden.dispatched.filter((t) => t === 'PUSH_NOTIFICATION_RECEIVED').length > n &&
        window.__hobwarden.dispatched.filter((t) => t === 'API_FAILURE').length > f,
      [notices, failures] as const,
      { timeout: 5_000 },
    );
    // The user asks for something the service must answer: that failure does open the screen.
    // Its chunk and the failed request are not what is timed here; under a loaded machine they
    // can take a while.
    await asking.page.getByTestId('tab-StatsScreen').click();
    await asking.page.getByText('Try Again').waitFor({ timeout: 15_000 });
    await wait(3_000);
    // The user comes back to the app mid-outage: a new channel is opened at once.
    const setups = await dispatchedCount(returning.page, 'SETUP_WEB_SOCKET');
    await leaveAndReturn(returning.page);
    await returning.page.waitForFunction(
      (n) => window.__hobwarden.dispatched.filter((t) => t === 'SETUP_WEB_SOCKET').length > n,
      setups,
    );
    await wait(15_000);
    assert.equal(await noInternetShown(alone.page), false, 'a notice opened the no-internet screen');
    assert.equal(await noInternetShown(returning.page), false, 'a return opened the no-internet screen');

    live.proxy.setMode('pass');
    const [aloneTook, returningTook, askingTook] = await Promise.all([
      timed(() => cardShowsOn(alone.page, kitchen._id).waitFor({ timeout: 3_000 })),
      timed(() => knobOnInStore(returning.page, kitchen._id, sn, 3_000)),
      timed(() => asking.page.getByText('Try Again').waitFor({ state: 'detached', timeout: 3_000 })),
    ]);
    assert.ok(
      aloneTook <= 3_000 && returningTook <= 3_000 && askingTook <= 3_000,
      `${aloneTook} ms, ${returningTook} ms, ${askingTook} ms`,
    );
    assert.equal(await noInternetShown(asking.page), false);
    // Back on the usage tab the user asked for.
    assert.deepEqual(await routeNames(asking.page), ['TabScreen']);
    await screenshot(asking.page, 'live-outage-asked-after');
    await anyBanner(alone.page).waitFor({ state: 'detached', timeout: 2_000 });
    assert.deepEqual([...alone.errors, ...returning.errors, ...asking.errors], []);
    for (const { page } of [alone, returning, asking]) await page.context().close();
  });
});

describe('a black hole: the open connections swallow every byte and nothing closes', () => {
  test('noticed within 30 s, the cards dim then, and the truth within 3 s of its end', async () => {
    await live.reset();
    const kitchen = await live.kitchen();
    const sn = kitchen.state.knobs[0]!.sn;
    const { page, errors } = await live.open();
    const card = page.getByTestId(`stove-card-${kitchen._id}`);
    await page.waitForFunction(
      () => window.__hobwarden.getState().hobwarden.liveChannel?.status === 'connected',
    );

    const started = Date.now();
    live.proxy.setMode('blackhole');
    // Changed meanwhile: the service's message about it is swallowed.
    await live.control('knob', { mac: kitchen.mac, sn, on: true });
    await anyBanner(page).waitFor({ timeout: 30_000 });
    const noticed = Date.now() - started;
    assert.ok(noticed < 30_000, `noticed after ${noticed} ms`);
    await card.getByTestId('stove-updated').waitFor({ timeout: 1_500 });
    assert.equal(await cardShowsOn(page, kitchen._id).count(), 0);

    // When a real black hole ends, TCP resends what it swallowed, so a handshake under way
    // completes; the proxy cannot resend, so it cuts what it held as it opens again (the browser
    // lets no new attempt to the same address start while one is under way).
    await wait(Math.max(0, started + 35_000 - Date.now()));
    live.proxy.setMode('refuse');
    live.proxy.setMode('pass');
    const took = await timed(() => cardShowsOn(page, kitchen._id).waitFor({ timeout: 3_000 }));
    assert.ok(took <= 3_000, `${took} ms`);
    await card.getByTestId('stove-updated').waitFor({ state: 'detached', timeout: 2_000 });
    await anyBanner(page).waitFor({ state: 'detached', timeout: 2_000 });
    assert.equal(await noInternetShown(page), false);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('a half-open network: the open connections dead, new ones fine', () => {
  test('noticed within 30 s, and the truth within 3 s of noticing', async () => {
    await live.reset();
    const kitchen = await live.kitchen();
    const sn = kitchen.state.knobs[0]!.sn;
    // No notice for this change: only the live channel can bring it.
    await quietStove(kitchen._id);
    const { page, errors } = await live.open();
    await page.waitForFunction(
      () => window.__hobwarden.getState().hobwarden.liveChannel?.status === 'connected',
    );

    const started = Date.now();
    live.proxy.setMode('halfopen');
    await live.control('knob', { mac: kitchen.mac, sn, on: true });
    await cardShowsOn(page, kitchen._id).waitFor({ timeout: 33_000 });
    const took = Date.now() - started;
    assert.ok(took < 33_000, `the true state after ${took} ms`);
    await anyBanner(page).waitFor({ state: 'detached', timeout: 2_000 });
    assert.equal(await noInternetShown(page), false);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
