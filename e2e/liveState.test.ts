// Live state the user can trust, in the browser build against the sim: after the service ends the
// live channel the client says so at once and comes back to the true state by itself; a session
// ended elsewhere signs out; a push names a fresh state; every knob of a stove shows exactly once;
// and what the banner and the old-list dimming look like.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { dispatch, waitForQuiet, waitForRoute } from './support/hook';
import { demoSession } from './support/journeys';
import { anyBanner, banner, cardShowsOn, dispatchedCount, startLiveWorld, timed } from './support/liveState';
import { perFile } from './support/perFile';

const live = perFile(startLiveWorld);

const hobwardenFault = (body: Record<string, unknown>) =>
  live.control('fault', { service: 'hobwarden', ...body });

describe('the service ends the live channel', () => {
  let page: Page;
  let errors: string[];

  before(async () => {
    await live.reset();
    ({ page, errors } = await live.open());
  });
  after(async () => {
    await page?.context().close();
  });

  test('all connections dropped at once: "reconnecting" within 1 s, then the true state by itself', async () => {
    const kitchen = await live.kitchen();
    await anyBanner(page).waitFor({ state: 'detached' });
    await hobwardenFault({ drop: true });
    await banner(page, 'reconnecting').waitFor({ timeout: 1_000 });
    // Changed before the client is back: only a refresh on reconnecting can bring it.
    await live.control('knob', { mac: kitchen.mac, sn: kitchen.state.knobs[0]!.sn, on: true });
    await cardShowsOn(page, kitchen._id).waitFor({ timeout: 3_000 });
    await anyBanner(page).waitFor({ state: 'detached', timeout: 3_000 });
  });

  test('a restart: down for a while, a knob changed meanwhile shows within 3 s of the return', async () => {
    const kitchen = await live.kitchen();
    const sn = kitchen.state.knobs[1]!.sn;
    await hobwardenFault({ mode: 'down' });
    await banner(page, 'reconnecting').waitFor({ timeout: 1_000 });
    await live.control('knob', { mac: kitchen.mac, sn, on: true });
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    const before = await dispatchedCount(page, 'GET_DEVICES');
    await live.control('faults/clear');
    const took = await timed(() =>
      page.waitForFunction(
        ([id, serial]) =>
          (
            window.__hobwarden.getState().hobwarden.devices as {
              _id: string;
              state?: { knobs?: { sn: string; on: boolean }[] };
            }[]
          )
            .find((d) => d._id === id)
            ?.state?.knobs?.find((k) => k.sn === serial)?.on === true,
        [kitchen._id, sn] as const,
        { timeout: 3_000 },
      ),
    );
    assert.ok(took <= 3_000, `true state after ${took} ms`);
    await anyBanner(page).waitFor({ state: 'detached', timeout: 2_000 });
    // One refresh for the one reconnect.
    assert.equal((await dispatchedCount(page, 'GET_DEVICES')) - before, 1);
    assert.deepEqual(errors, []);
  });

  test('the session ended elsewhere: the channel is refused and the user is signed out', async () => {
    const { token, userId } = await demoSession(live.sim);
    // Changing the password from another session ends every other session and its channel.
    const res = await fetch(`${live.sim.hobwardenUrl}/users/${userId}/account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ current_password: live.sim.demo.password, new_password: 'another-stove-2' }),
    });
    assert.equal(res.status, 200);
    await waitForRoute(page, 'SigninScreen', 8_000);
    const state = await page.evaluate(() => window.__hobwarden.getState().hobwarden);
    assert.deepEqual(state.devices, []);
  });
});

describe('a push while the live channel is down', () => {
  test('the card shows the pushed state within 1 s of the toast', async () => {
    await live.reset();
    const { page, errors } = await live.open();
    const kitchen = await live.kitchen();
    live.gate.refuseChannel(true);
    await banner(page, 'reconnecting').waitFor({ timeout: 2_000 });
    await live.control('knob', { mac: kitchen.mac, sn: kitchen.state.knobs[0]!.sn, on: true });
    await page.getByTestId('toast').waitFor({ timeout: 10_000 });
    await cardShowsOn(page, kitchen._id).waitFor({ timeout: 1_000 });
    await screenshot(page, 'live-push-while-down');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('every knob of a stove is shown exactly once', () => {
  test('whatever the stored layout: empty, unknown serials, one serial five times', async () => {
    await live.reset();
    const kitchen = await live.kitchen();
    const serials = kitchen.state.knobs.map((k) => k.sn);
    const { token } = await demoSession(live.sim);
    const { page, errors } = await live.open();
    await dispatch(page, { type: 'HIDE_DRAG_DROP_MODAL' });
    await page.getByTestId(`stove-card-${kitchen._id}`).click();
    await page.getByTestId('knob-grid').waitFor();
    for (const layout of [[], ['KNX9999999999999', 'not a serial'], Array(5).fill(serials[2])]) {
      const res = await fetch(`${live.sim.hobwardenUrl}/devices/${kitchen._id}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ layout }),
      });
      assert.equal(res.status, 200);
      // The stored layout reaches the client with the next list (the update's own event brings it).
      await page.waitForFunction(
        ([id, expected]) =>
          JSON.stringify(
            (
              window.__hobwarden.getState().hobwarden.devices as {
                _id: string;
                metadata?: { layout?: unknown };
              }[]
            ).find((d) => d._id === id)?.metadata?.layout,
          ) === expected,
        [kitchen._id, JSON.stringify(layout)] as const,
        { timeout: 5_000 },
      );
      await waitForQuiet(page);
      for (const sn of serials) {
        assert.equal(
          await page.getByTestId(`knob-${sn}`).count(),
          1,
          `knob ${sn} with layout ${JSON.stringify(layout)}`,
        );
      }
    }
    await screenshot(page, 'live-every-knob');
    // Showing the knobs the layout lacks stores nothing: only a drag does.
    assert.equal(await dispatchedCount(page, 'UPDATE_DEVICE'), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('how the banner and an old list look', () => {
  for (const [lang, locale] of [
    ['en', 'en-US'],
    ['zh', 'zh-CN'],
  ] as const) {
    for (const width of [390, 320]) {
      test(`${lang} at ${width} points`, async () => {
        await live.reset();
        const kitchen = await live.kitchen();
        const { page, errors } = await live.open({ locale, width, clock: true });
        live.gate.refuseChannel(true);
        await banner(page, 'reconnecting').waitFor({ timeout: 2_000 });
        await waitForQuiet(page);
        await screenshot(page, `live-banner-${lang}-${width}`);
        // A minute and more without the channel: the list is old and shown as such.
        await page.clock.fastForward(61_000);
        const card = page.getByTestId(`stove-card-${kitchen._id}`);
        await card.getByTestId('stove-updated').waitFor({ timeout: 5_000 });
        await waitForQuiet(page);
        await screenshot(page, `live-stale-home-${lang}-${width}`);
        // The rearrange tutorial owed after a sign-in would stand over the cooktop.
        await dispatch(page, { type: 'HIDE_DRAG_DROP_MODAL' });
        await card.click();
        await page.getByTestId('cooktop-updated').waitFor({ timeout: 5_000 });
        await waitForQuiet(page);
        await screenshot(page, `live-stale-stove-${lang}-${width}`);
        live.gate.refuseChannel(false);
        await page.clock.fastForward(5_000);
        // A fresh list, and the screens are live again.
        await page.getByTestId('cooktop-updated').waitFor({ state: 'detached', timeout: 10_000 });
        await anyBanner(page).waitFor({ state: 'detached', timeout: 5_000 });
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    }
  }
});
