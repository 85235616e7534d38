// A world whose Hobwarden service the client reaches through two loopback stand-ins of the
// test's own, so a journey can break the way in as real networks do: a gate that can refuse the
// live channel alone (REST still answers), and, behind it, a TCP proxy that can black-hole or
// refuse everything.
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import type { RunningSim } from '../../sim/startSim';
import { startFaultProxy, type FaultProxy } from '../../sim/testing/faultProxy';
import { demoDevices, demoSession, signInToDeviceList } from './journeys';
import { startWorld, type World } from './world';
import './hook';

export interface ChannelGate {
  url: string;
  /** Refuses (true) or lets through (false) live-channel upgrades; refusing also ends open ones. */
  refuseChannel(refuse: boolean): void;
  close(): Promise<void>;
}

function upgradeHead(req: IncomingMessage): string {
  const lines = [`${req.method ?? 'GET'} ${req.url ?? '/'} HTTP/${req.httpVersion}`];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
    lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
  return `${lines.join('\r\n')}\r\n\r\n`;
}

/** An HTTP front for `target` that passes REST and can refuse the WebSocket upgrades alone. */
export async function startChannelGate(target: string): Promise<ChannelGate> {
  const { hostname, port } = new URL(target);
  const all = new Set<Socket>();
  const channels = new Set<Socket>();
  let refusing = false;

  const server: Server = createServer((req, res) => {
    const upstream = request(
      { host: hostname, port: Number(port), method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // A service that went away mid-answer looks the same through the gate.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  server.on('connection', (socket) => {
    all.add(socket);
    socket.on('close', () => all.delete(socket));
  });
  server.on('upgrade', (req: IncomingMessage, client: Socket, head: Buffer) => {
    if (refusing) {
      client.destroy();
      return;
    }
    const upstream = connect(Number(port), hostname, () => {
      upstream.write(upgradeHead(req));
      if (head.length > 0) upstream.write(head);
      client.pipe(upstream).pipe(client);
    });
    const end = () => {
      channels.delete(client);
      client.destroy();
      upstream.destroy();
    };
    channels.add(client);
    client.on('error', end);
    upstream.on('error', end);
    client.on('close', end);
    upstream.on('close', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: own } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${own}`,
    refuseChannel(refuse) {
      refusing = refuse;
      if (refuse) for (const socket of [...channels]) socket.destroy();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of [...all]) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export interface SimDevice {
  _id: string;
  name: string;
  mac: string;
  metadata: { layout: string[] };
  state: { knobs: { sn: string; on: boolean }[] };
}

export interface LiveWorld {
  world: World;
  sim: RunningSim;
  gate: ChannelGate;
  proxy: FaultProxy;
  /** Back to the seeded world with every fault off and the way in open. */
  reset(): Promise<void>;
  /** Opens the client on this world through the gate and the proxy; signs in when asked. */
  open(options?: { locale?: string; width?: number; signIn?: boolean; clock?: boolean }): Promise<{
    page: Page;
    errors: string[];
  }>;
  control(path: string, body?: unknown): Promise<unknown>;
  kitchen(): Promise<SimDevice>;
  close(): Promise<void>;
}

export async function startLiveWorld(): Promise<LiveWorld> {
  const world = await startWorld();
  const { sim } = world;
  const proxy = await startFaultProxy(sim.hobwardenUrl);
  const gate = await startChannelGate(proxy.url);
  const params = new URLSearchParams({
    hobwarden: gate.url,
    chimelet: sim.chimeletUrl,
    hub: sim.hubUrl,
    sim: sim.panelUrl,
  });
  const url = `${world.app.url}/?${params.toString()}`;
  const control = (path: string, body: unknown = {}) => world.control(path, body);

  return {
    world,
    sim,
    gate,
    proxy,
    control,
    async reset() {
      gate.refuseChannel(false);
      proxy.setMode('pass');
      await control('faults/clear');
      await control('reset');
    },
    async open(options = {}) {
      const context = await world.app.browser.newContext({
        viewport: { width: options.width ?? 390, height: 844 },
        locale: options.locale ?? 'en-US',
      });
      // The page's own clock, so a looks journey can let a minute pass without waiting for it.
      if (options.clock) await context.clock.install();
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(url);
      if (options.signIn !== false) {
        if (!(await signInToDeviceList(page, sim)))
          throw new Error('the client did not reach a signed-in device list');
        // Push registration is a request of its own; left running into a fault it would open the
        // no-internet screen over what the journey looks at.
        await page.waitForFunction(
          () => window.__hobwarden.dispatched.includes('PUSH_TOKEN_REGISTERED'),
          null,
          {
            timeout: 10_000,
          },
        );
      }
      return { page, errors };
    },
    async kitchen() {
      const { token } = await demoSession(sim);
      const found = (await demoDevices<SimDevice>(sim, token)).find((d) => d.name === 'Kitchen');
      if (!found) throw new Error('Kitchen missing from the demo account');
      return found;
    },
    async close() {
      await gate.close();
      await proxy.close();
      await world.close();
    },
  };
}

/** The card of stove `id` shows the stove as on (its picture says so). */
export const cardShowsOn = (page: Page, id: string) =>
  page.getByTestId(`stove-card-${id}`).getByTestId('stove-picture-stoveOn');

/** The banner in one of its states: reconnecting, connecting, offline. */
export const banner = (page: Page, state: 'reconnecting' | 'connecting' | 'offline') =>
  page.getByTestId(`live-banner-${state}`);

export const anyBanner = (page: Page) => page.locator('[data-testid^="live-banner-"]');

/** How often `type` has been dispatched since the page started. */
export const dispatchedCount = (page: Page, type: string) =>
  page.evaluate((t) => window.__hobwarden.dispatched.filter((d) => d === t).length, type);

/** Sends the page to the background and back, as a user leaving the app for a moment does. */
export async function leaveAndReturn(page: Page): Promise<void> {
  // Sent as text: the test runner's transform names inner functions through a helper the page
  // does not have.
  const set = (state: 'hidden' | 'visible') =>
    page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  await set('hidden');
  await set('visible');
}

/** Milliseconds `run` took. */
export async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await run();
  return Date.now() - started;
}
