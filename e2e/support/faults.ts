// A world whose Hobwarden service is reached through a loopback fault proxy, plus the steps the
// fault journeys share: switching a fault on and off, a return to the foreground, and reading
// what the client holds.
import type { Page } from 'playwright-core';

import type { FaultMode } from '../../sim/lib/faults';
import { startFaultProxy, type FaultProxy, type ProxyMode } from '../../sim/testing/faultProxy';
import type { PageOptions } from './webApp';
import { waitForStartup } from './hook';
import { signInToDeviceList } from './journeys';
import { startWorld, type World } from './world';

export interface FaultWorld {
  world: World;
  /** In front of the Hobwarden service, REST and live channel alike. */
  proxy: FaultProxy;
  query: string;
  open(options?: PageOptions): Promise<{ page: Page; errors: string[] }>;
  fault(service: 'hobwarden' | 'chimelet', body: FaultBody): Promise<unknown>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

export interface FaultBody {
  mode?: FaultMode;
  delayMs?: number;
  refuseToken?: string;
  allowToken?: string;
  drop?: boolean;
}

export async function startFaultWorld(): Promise<FaultWorld> {
  const world = await startWorld();
  const proxy = await startFaultProxy(world.sim.hobwardenUrl);
  const params = new URLSearchParams(world.query.slice(1));
  params.set('hobwarden', proxy.url);
  const query = `?${params.toString()}`;
  return {
    world,
    proxy,
    query,
    open: (options = {}) => world.app.open(query, options),
    fault: (service, body) => world.control('fault', { service, ...body }),
    async clear() {
      proxy.setMode('pass');
      await world.control('faults/clear');
    },
    async close() {
      await proxy.close();
      await world.close();
    },
  };
}

export function setProxy(fw: FaultWorld, mode: ProxyMode): void {
  fw.proxy.setMode(mode);
}

/** Opened, started and signed in to the demo account through the form. */
export async function signedInPage(fw: FaultWorld, options: PageOptions = {}) {
  const opened = await fw.open(options);
  await waitForStartup(opened.page);
  const ok = await signInToDeviceList(opened.page, fw.world.sim);
  if (!ok) throw new Error('the client did not reach a signed-in device list');
  await waitForTop(opened.page, 'TabScreen');
  return opened;
}

/** The tab hidden and shown again: the browser's leaving and returning to the foreground. */
export async function foregroundReturn(page: Page): Promise<void> {
  // Sent as text: the test runner's transform names inner functions through a function the page
  // does not have.
  await page.evaluate(`(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  })()`);
}

export interface Held {
  authToken: string | null;
  devices: { _id: string; name?: string; state?: { knobs?: { sn?: string; on?: boolean }[] } }[];
  selectedDeviceId: string | null;
  fetching: boolean;
  knobTimerStopTime: Record<string, number | null>;
  deviceHasTimers: Record<string, Record<string, boolean>>;
  lastApiAction?: { type: string } & Record<string, unknown>;
  routes: string[];
}

/** What the client holds now, as plain data. */
export function held(page: Page): Promise<Held> {
  return page.evaluate(() => {
    const s = window.__hobwarden.getState() as unknown as {
      hobwarden: Omit<Held, 'routes'>;
      nav: { routes: { routeName: string }[] };
    };
    const h = s.hobwarden;
    return {
      authToken: h.authToken,
      devices: h.devices,
      selectedDeviceId: h.selectedDeviceId,
      fetching: h.fetching,
      knobTimerStopTime: h.knobTimerStopTime,
      deviceHasTimers: h.deviceHasTimers,
      lastApiAction: h.lastApiAction,
      routes: s.nav.routes.map((r) => r.routeName),
    };
  });
}

/** How often an action of `type` has been dispatched since the page started. */
export function countOf(page: Page, type: string): Promise<number> {
  return page.evaluate((t) => window.__hobwarden.dispatched.filter((d) => d === t).length, type);
}

/** Waits until `type` has been dispatched more than `before` times. */
export async function waitForAction(
  page: Page,
  type: string,
  before: number,
  timeout = 20_000,
): Promise<void> {
  await page.waitForFunction(
    ([t, n]) => window.__hobwarden.dispatched.filter((d) => d === t).length > (n as number),
    [type, before] as const,
    { timeout },
  );
}

export async function waitForTop(page: Page, routeName: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (name) => window.__hobwarden.getState().nav.routes.at(-1)?.routeName === name,
    routeName,
    { timeout },
  );
}

/** Waits until the service slice is no longer busy. */
export async function waitForIdle(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(() => !window.__hobwarden.getState().hobwarden.fetching, null, { timeout });
}

/** Whether the knob `sn` of stove `id` is on in the client's list. */
export async function knobOnInClient(page: Page, id: string, sn: string): Promise<boolean> {
  const { devices } = await held(page);
  return devices.find((d) => d._id === id)?.state?.knobs?.find((k) => k.sn === sn)?.on === true;
}

/** Waits until the knob `sn` of stove `id` is on in the client's list. */
export async function waitForKnobOn(page: Page, id: string, sn: string, timeout: number): Promise<void> {
  await page.waitForFunction(
    ([stoveId, knob]) =>
      (
        window.__hobwarden.getState().hobwarden.devices as {
          _id: string;
          state?: { knobs?: { sn?: string; on?: boolean }[] };
        }[]
      )
        .find((d) => d._id === stoveId)
        ?.state?.knobs?.find((k) => k.sn === knob)?.on === true,
    [id, sn] as const,
    { timeout },
  );
}

/** Waits until the service slice's `field` holds `wanted` (`'set'`: anything but null). */
export async function waitForField(
  page: Page,
  field: string,
  wanted: unknown,
  timeout = 20_000,
): Promise<void> {
  await page.waitForFunction(
    ([name, value]) => {
      const current = (window.__hobwarden.getState().hobwarden as unknown as Record<string, unknown>)[
        name as string
      ];
      return value === 'set' ? current !== null && current !== undefined : current === value;
    },
    [field, wanted] as const,
    { timeout },
  );
}
