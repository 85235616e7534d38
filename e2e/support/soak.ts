// A long session in the browser build against its own world: stove events from the service, returns
// to the foreground, screens opened and closed, a burst of events. It reports what the page holds
// afterwards: live sockets per service, timers that outlived their screen, heap growth after a
// forced collection, and how many device lists a burst applied. Every request goes to loopback
// servers this run started, and every loop is bounded.
import type { CDPSession, Page } from 'playwright-core';

import { countOf, foregroundReturn, startFaultWorld, waitForIdle, waitForTop } from './faults';
import { navigate, waitForStartup } from './hook';
import { demoDevices, demoSession, signInToDeviceList } from './journeys';

export interface SoakFigures {
  events: number;
  /** Live-channel messages the client took in during the run. */
  messagesReceived: number;
  foregroundReturns: number;
  /** Live WebSocket connections per service host after the run. */
  socketsOpen: Record<string, number>;
  /** Intervals still running that were started by a screen since closed. */
  timersLeft: number;
  heapGrowthBytes: number;
  burst: { events: number; withinMs: number; deviceListsApplied: number };
  pageErrors: string[];
}

interface SimDevice {
  _id: string;
  name: string;
  mac: string;
  state: { knobs: { sn: string }[] };
}

// Counts the intervals running in the page. Sent as text: the test runner's transform names
// inner functions through a function the page does not have.
const TIMER_WATCH = `(() => {
  const live = new Map();
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => {
    const id = setI(fn, ms, ...rest);
    live.set(id, ms);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    clearI(id);
  };
  window.__liveIntervals = () => live.size;
})()`;

const liveIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveIntervals: () => number }).__liveIntervals());

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Opens `routeName` over the tab screen, lets it run, and closes it again. */
async function openAndClose(page: Page, routeName: string, params?: Record<string, unknown>) {
  await navigate(page, routeName, params);
  await waitForTop(page, routeName);
  await page.waitForTimeout(1_200);
  await page.evaluate(() => void window.__hobwarden.dispatch(window.__hobwarden.actions.back()));
  await waitForTop(page, 'TabScreen');
}

/** A long session may hold at most this much more heap after a forced collection. */
export const HEAP_GROWTH_LIMIT_MB = 5;
/** A burst of 50 events applies at most this many device lists. */
export const BURST_LISTS_LIMIT = 2;

export async function runSoak(options: { events: number; foregroundReturns: number }): Promise<SoakFigures> {
  const fw = await startFaultWorld();
  try {
    // The watch must be in place before the client's first script runs.
    const opened = await fw.world.app.browser.newContext({ viewport: { width: 390, height: 844 } });
    await opened.addInitScript(TIMER_WATCH);
    const page = await opened.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const open = new Map<string, number>();
    page.on('websocket', (socket) => {
      const host = new URL(socket.url()).host;
      open.set(host, (open.get(host) ?? 0) + 1);
      socket.on('close', () => open.set(host, (open.get(host) ?? 1) - 1));
    });
    await page.goto(fw.world.app.url + fw.query);
    await waitForStartup(page);
    if (!(await signInToDeviceList(page, fw.world.sim))) throw new Error('no device list');
    await waitForTop(page, 'TabScreen');
    // The stove tab's first-visit tutorial would cover the tab bar.
    await page.evaluate(() => void window.__hobwarden.dispatch({ type: 'HIDE_DRAG_DROP_MODAL' }));

    const { token } = await demoSession(fw.world.sim);
    const stove = (await demoDevices<SimDevice>(fw.world.sim, token)).find((d) => d.name === 'Kitchen')!;
    const sn = stove.state.knobs[0]!.sn;
    const cdp = await opened.newCDPSession(page);
    // Tabs stay mounted once shown, so the stove tab's own checks belong to the baseline.
    await page.getByTestId('tab-StoveScreen').click();
    await page.waitForTimeout(1_200);
    await page.getByTestId('tab-MainScreen').click();
    const baseIntervals = await liveIntervals(page);

    // Warm up once, so the baseline holds what a first event and a first return load.
    await fw.world.control('knob', { mac: stove.mac, sn, on: true, pos: 30 });
    await foregroundReturn(page);
    await waitForIdle(page);
    await page.waitForTimeout(500);
    const heapBefore = await heapAfterCollection(cdp);

    const messagesBefore = await countOf(page, 'SOCKET_IO_MSG_RECEIVED');
    const returnEvery = Math.max(1, Math.floor(options.events / Math.max(1, options.foregroundReturns)));
    let returns = 0;
    for (let i = 0; i < options.events; i++) {
      await fw.world.control('knob', { mac: stove.mac, sn, on: i % 2 === 0, pos: (i * 7) % 360 });
      if ((i + 1) % returnEvery === 0 && returns < options.foregroundReturns) {
        await foregroundReturn(page);
        returns += 1;
      }
    }
    while (returns < options.foregroundReturns) {
      await foregroundReturn(page);
      returns += 1;
    }
    await page.waitForTimeout(1_000);
    await waitForIdle(page);
    const messagesReceived = (await countOf(page, 'SOCKET_IO_MSG_RECEIVED')) - messagesBefore;

    // Screens over the tabs, opened and closed.
    await openAndClose(page, 'MyAccountScreen');
    const devices = (await page.evaluate(() => window.__hobwarden.getState().hobwarden.devices)) as unknown[];
    await openAndClose(page, 'SystemStatusScreen', { stove: devices[0] });
    const timersLeft = Math.max(0, (await liveIntervals(page)) - baseIntervals);

    // A burst: 50 events within about 100 ms.
    await waitForIdle(page);
    await page.waitForTimeout(1_000);
    const listsBefore = await countOf(page, 'DEVICES_FETCHED');
    const started = Date.now();
    await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        fw.world.control('knob', { mac: stove.mac, sn, on: true, pos: (i * 5) % 360 }),
      ),
    );
    const withinMs = Date.now() - started;
    await page.waitForTimeout(2_000);
    await waitForIdle(page);
    const deviceListsApplied = (await countOf(page, 'DEVICES_FETCHED')) - listsBefore;

    const heapAfter = await heapAfterCollection(cdp);
    const hosts = {
      hobwarden: new URL(fw.proxy.url).host,
      chimelet: new URL(fw.world.sim.chimeletUrl).host,
      push: new URL(fw.world.sim.panelUrl).host,
    };
    const socketsOpen = Object.fromEntries(
      Object.entries(hosts).map(([name, host]) => [name, open.get(host) ?? 0]),
    );
    await opened.close();
    return {
      events: options.events,
      messagesReceived,
      foregroundReturns: returns,
      socketsOpen,
      timersLeft,
      heapGrowthBytes: heapAfter - heapBefore,
      burst: { events: 50, withinMs, deviceListsApplied },
      pageErrors: errors,
    };
  } finally {
    await fw.close();
  }
}
