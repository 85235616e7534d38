// The speaker service layer in the browser build: the real workflows against the sim's two
// services, driven through the test hook (the voice-message screens sit on top of this). A
// recording made in the browser is uploaded as the form the speaker service expects, linked to
// both owned stoves, and plays when either stove turns on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { dispatch, waitForStartup } from './support/hook';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';

interface SpeakerView {
  chimelet: { devices: { _id: string }[]; userId: string | null; messages: { title?: string }[] };
  hobwarden: { devices: { _id: string; is_shared?: boolean; mac?: string }[]; webhooks: unknown[] };
}

const world = perFile(startWorld);

const view = (page: Page) => page.evaluate(() => window.__hobwarden.getState() as unknown as SpeakerView);

async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} never met`);
}

test('a recording made in the browser plays on either owned stove; an address of one uploads too', async () => {
  const { page, errors } = await world.open({ locale: 'en-US' });
  await waitForStartup(page);
  const { email, password } = world.sim.demo;
  await dispatch(page, { type: 'LOGIN_REQUEST', username: email, password, service: 'native' });
  await until(async () => (await view(page)).hobwarden.devices.length === 3, 'stoves');
  const owned = (await view(page)).hobwarden.devices.filter((d) => d.is_shared !== true);
  assert.equal(owned.length, 2);

  await dispatch(page, {
    type: 'chimeletLOGIN_REQUEST',
    username: email,
    password,
    service: 'native',
    deviceId: owned[0]._id,
  });
  await until(async () => (await view(page)).chimelet.devices.length === 2, 'speakers');
  const speakers = (await view(page)).chimelet.devices.map((d) => d._id);

  await page.evaluate(
    ({ devices, hubId }) => {
      const audio = new Blob([new Uint8Array([0xff, 0xf1, 0x50, 0x80])], { type: 'audio/aac' });
      window.__hobwarden.dispatch({
        type: 'chimeletCREATE_RECORD',
        opts: { title: 'stove_on', duration: 2, audio, tag: 'stove' },
        devices,
        hubId,
      });
    },
    { devices: speakers, hubId: owned[0]._id },
  );
  const state = world.sim.world.state;
  await until(() => state.webhooks.filter((w) => w.event_name === 'stove_on').length === 2, 'linked');
  assert.deepEqual(
    state.chimelet.messages.map((m) => [m.title, m.type, m.tag, m.duration]),
    [['stove_on', 'file', 'stove', 2]],
  );
  assert.deepEqual(
    state.webhooks.map((w) => w.device_id),
    owned.map((d) => d._id),
  );

  const cottage = state.hubs.find((h) => h.mac === owned[1].mac);
  assert.ok(cottage);
  for (const knob of cottage.knobs) await world.control('knob', { mac: cottage.mac, sn: knob.sn, on: false });
  await world.control('knob', { mac: cottage.mac, sn: cottage.knobs[0].sn, on: true });
  await until(() => state.chimelet.plays.length === 1, 'played');
  assert.equal(state.chimelet.plays[0].title, 'stove_on');
  // The speaker service's own event reached the page over its socket and refreshed the list.
  await until(async () => (await view(page)).chimelet.messages.length === 1, 'message listed');

  // A recorder that hands over an address of its recording instead of the Blob itself.
  await page.evaluate(
    ({ devices, hubId }) => {
      const audio = URL.createObjectURL(new Blob([new Uint8Array([0xff, 0xf1])], { type: 'audio/webm' }));
      window.__hobwarden.dispatch({
        type: 'chimeletCREATE_RECORD',
        opts: { title: 'stove_off', duration: 1, audio, tag: 'stove' },
        devices,
        hubId,
      });
    },
    { devices: speakers, hubId: owned[1]._id },
  );
  await until(() => state.webhooks.filter((w) => w.event_name === 'stove_off').length === 2, 'second linked');
  assert.deepEqual(
    state.chimelet.messages.map((m) => m.title),
    ['stove_on', 'stove_off'],
  );
  assert.deepEqual(errors, []);
});
