// A simulated world on ephemeral ports with the web client pointed at it through the page
// address, so journey files never compete for the default ports.
import type { Page } from 'playwright-core';

import { startSim, type RunningSim } from '../../sim/startSim';
import { EPHEMERAL_PORTS } from '../../sim/testing/harness';
import { startWebApp, type WebApp } from './webApp';

export interface World {
  sim: RunningSim;
  app: WebApp;
  /** The query that points a local build at this world's services. */
  query: string;
  /** Opens the client in a fresh browser context (empty storage), on this world. */
  open(options?: { locale?: string }): Promise<{ page: Page; errors: string[] }>;
  /** POST to the sim's control API; answers the parsed JSON body. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** GET from the sim's control API. */
  read(path: string): Promise<unknown>;
  close(): Promise<void>;
}

/** The page query that points a local build at `sim`'s services. */
export function worldQuery(sim: RunningSim): string {
  const params = new URLSearchParams({
    hobwarden: sim.hobwardenUrl,
    chimelet: sim.chimeletUrl,
    hub: sim.hubUrl,
    sim: sim.panelUrl,
  });
  return `?${params.toString()}`;
}

export async function startWorld(options: Parameters<typeof startSim>[0] = {}): Promise<World> {
  const sim = await startSim({ ...EPHEMERAL_PORTS, ...options });
  const app = await startWebApp();
  const query = worldQuery(sim);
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
    app,
    query,
    open: (openOptions = {}) => app.open(query, openOptions),
    control: (path, body) => call('POST', path, body),
    read: (path) => call('GET', path),
    async close() {
      await app.close();
      await sim.close();
    },
  };
}
