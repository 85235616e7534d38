// The speaker journeys' world: the sim and the build as every journey has them, but a Chromium
// with a fake microphone that needs no prompt, so recordings can be made in the browser.
import { chromium, type Browser, type Page } from 'playwright-core';

import { serveStatic } from '../../scripts/serveStatic';
import { startSim, type RunningSim } from '../../sim/startSim';
import { EPHEMERAL_PORTS } from '../../sim/testing/harness';
import { CHROMIUM_ARGS, chromiumPath, openPhonePage } from './browser';
import { dispatch, type HookAction } from './hook';
import { demoDevices, demoSession } from './journeys';
import { ensureWebBuild } from './webBuild';
import { worldQuery } from './world';

export const FAKE_MICROPHONE_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export interface SpeakerWorld {
  sim: RunningSim;
  browser: Browser;
  open(options?: { locale?: string; width?: number }): Promise<{ page: Page; errors: string[] }>;
  /** As `open`, in a browser whose microphone requests are refused. */
  openWithoutMicrophone(options?: {
    locale?: string;
    width?: number;
  }): Promise<{ page: Page; errors: string[] }>;
  control(path: string, body?: unknown): Promise<unknown>;
  read(path: string): Promise<unknown>;
  close(): Promise<void>;
}

export async function startSpeakerWorld(): Promise<SpeakerWorld> {
  const sim = await startSim({ ...EPHEMERAL_PORTS });
  const server = await serveStatic(ensureWebBuild());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...FAKE_MICROPHONE_ARGS],
    headless: true,
  });
  const query = worldQuery(sim);
  let refusing: Browser | null = null;
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${sim.panelUrl}/control/${path}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }
  return {
    sim,
    browser,
    open: (options = {}) => openPhonePage(browser, `${server.url}/${query}`, options),
    async openWithoutMicrophone(options = {}) {
      // Without the fake prompt a headless browser answers every microphone request with "no".
      refusing ??= await chromium.launch({
        executablePath: chromiumPath(),
        args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
        headless: true,
      });
      return openPhonePage(refusing, `${server.url}/${query}`, options);
    },
    control: (path, body) => call('POST', path, body),
    read: (path) => call('GET', path),
    async close() {
      await refusing?.close();
      await browser.close();
      await server.close();
      await sim.close();
    },
  };
}

export interface SimStove {
  _id: string;
  name: string;
  mac: string;
  state: { knobs: { sn: string }[] };
}

/** Puts the demo account's Hobwarden sign-in and stoves into the store, as the sign-in would. */
export async function withDemoStoves(page: Page, sim: RunningSim): Promise<SimStove[]> {
  const { token, userId } = await demoSession(sim);
  const devices = await demoDevices<SimStove>(sim, token);
  await dispatch(
    page,
    { type: 'LOGIN_SUCCESS', username: sim.demo.email, userId, authToken: token, verified: true },
    { type: 'DEVICES_FETCHED', devices },
  );
  return devices;
}

/** A call on the speaker service as the demo account. */
export async function chimeletCall<T>(
  sim: RunningSim,
  token: string,
  method: string,
  path: string,
  body?: unknown,
) {
  const res = await fetch(`${sim.chimeletUrl}/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** The demo account's speaker sign-in, asked of the service directly. */
export async function chimeletSession(sim: RunningSim): Promise<{ token: string; userId: string }> {
  const res = await fetch(`${sim.chimeletUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: sim.demo.email, password: sim.demo.password }),
  });
  const body = (await res.json()) as { token: string; _id: string };
  return { token: body.token, userId: body._id };
}

/** Puts the speaker sign-in, the speakers and the messages into the store, as the workflows would. */
export async function withSpeakerRecords(page: Page, sim: RunningSim): Promise<{ token: string }> {
  const { token, userId } = await chimeletSession(sim);
  const speakers = await chimeletCall<unknown[]>(sim, token, 'GET', 'devices');
  const messages = await chimeletCall<unknown[]>(sim, token, 'GET', 'messages');
  const actions: HookAction[] = [
    { type: 'chimeletLOGIN_SUCCESS', username: sim.demo.email, userId, authToken: token },
    { type: 'chimeletDEVICES_FETCHED', devices: speakers },
    { type: 'chimeletMESSAGES_FETCHED', messages },
  ];
  await dispatch(page, ...actions);
  return { token };
}

/** Drags a row to the left with the mouse, as a finger would swipe it. */
export async function swipeLeft(page: Page, testID: string, distance = 200): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} not shown`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - (distance * i) / 10, y);
  await page.mouse.up();
}
