/**
 * @jest-environment ./src/test/jestNodeEnvironment.js
 */
// The browser build's push against the simulated world's push gateway, over loopback.
import { createWorld } from '../../../sim/world/world';
import { startPanel } from '../../../sim/panel/panelServer';
import type { RawNotification } from '../notifications';

type WebPush = typeof import('./push.web');

let panel: Awaited<ReturnType<typeof startPanel>>;
let world: ReturnType<typeof createWorld>;
let web: WebPush;

beforeAll(async () => {
  world = createWorld({ seed: 1 });
  panel = await startPanel(world, '127.0.0.1', 0, 'http://127.0.0.1:1');
  process.env.EXPO_PUBLIC_SIM_CONTROL_URL = panel.url;
  jest.isolateModules(() => {
    web = jest.requireActual<WebPush>('./push.web');
  });
});

afterAll(async () => {
  await panel.close();
});

test('registers with the gateway and receives what the world sends to that token', async () => {
  const received: RawNotification[] = [];
  const stop = web.push.standard.onRemoteNotification((notification) => received.push(notification));
  const token = await web.push.standard.getToken();
  expect(token).toMatch(/^simpush-/);

  const data = { device_id: 'd1', event_name: 'unattended', isTimerAlert: false };
  const deadline = Date.now() + 5000;
  while (received.length === 0 && Date.now() < deadline) {
    world.bus.emit('push', { at: '', username: 'u', token, service: 'fcm', message: 'Stove left on', data });
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  stop();
  // Delivered is not tapped: the page only shows it.
  expect(received[0]).toEqual({ message: 'Stove left on', data, tapped: false });
});

test("behind the page: the browser's notice, and a click on it comes as a tap", async () => {
  const shown: { body: string; onclick: (() => void) | null; close(): void }[] = [];
  const globals = globalThis as unknown as Record<string, unknown>;
  globals.document = { visibilityState: 'hidden' };
  globals.window = { focus: () => undefined };
  globals.Notification = Object.assign(
    function Shown(this: (typeof shown)[number], body: string) {
      this.body = body;
      this.onclick = null;
      this.close = () => undefined;
      shown.push(this);
    },
    { permission: 'granted' },
  );
  try {
    const received: RawNotification[] = [];
    const stop = web.push.standard.onRemoteNotification((notification) => received.push(notification));
    const token = await web.push.standard.getToken();
    const data = { device_id: 'd1', event_name: 'stove_on', isTimerAlert: false };
    const deadline = Date.now() + 5000;
    while (shown.length === 0 && Date.now() < deadline) {
      world.bus.emit('push', { at: '', username: 'u', token, service: 'fcm', message: 'Kitchen on', data });
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(shown[0]?.body).toBe('Kitchen on');
    shown[0]?.onclick?.();
    stop();
    expect(received.at(-1)).toEqual({ message: 'Kitchen on', data, tapped: true });
  } finally {
    delete globals.document;
    delete globals.window;
    delete globals.Notification;
  }
});

test('the browser stands in for a phone with Google Play services and no maker', async () => {
  expect(web.push.environment.os).toBe('web');
  await expect(web.push.environment.checkGooglePlayServices()).resolves.toBe('success');
  await expect(web.push.environment.manufacturer()).resolves.toBeNull();
});
