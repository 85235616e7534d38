/*
 * Builds one world and starts the Hobwarden service, the Chimelet service, the set-up hub and the
 * panel over it, one after another. All four get the same `World` object, which is how they share
 * state. Host, ports, demo password and client URL come from the options first, then the
 * environment, then a default; the seed and the clock come from the options alone. The caller owns
 * the result and must call `close` to stop the timer and the servers.
 */
import { createClock, type Clock } from './lib/clock';
import { createWorld, DEMO_EMAIL, type World } from './world/world';
import { startHobwarden } from './hobwarden/service';
import { startChimelet } from './chimelet/service';
import { startSetupHub } from './hub/setupHub';
import { startPanel } from './panel/panelServer';

export interface SimOptions {
  host?: string;
  panelPort?: number;
  hobwardenPort?: number;
  chimeletPort?: number;
  hubPort?: number;
  demoPassword?: string;
  clientUrl?: string;
  seed?: number;
  /** A manual clock for tests; the running sim follows real time. */
  clock?: Clock;
}

export interface RunningSim {
  world: World;
  panelUrl: string;
  hobwardenUrl: string;
  chimeletUrl: string;
  hubUrl: string;
  clientUrl: string;
  demo: { email: string; password: string };
  close(): Promise<void>;
}

/**
 * An unset or empty variable gives the fallback. 0 is accepted and lets the system pick a free
 * port, while `70000`, `41.5` or `abc` throws. The variable is not read at all when the matching
 * option is given, because `??` skips the call.
 */
function envPort(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, not ${v}`);
  return n;
}

export async function startSim(options: SimOptions = {}): Promise<RunningSim> {
  const host = options.host ?? process.env.SIM_HOST ?? '127.0.0.1';
  const demoPassword = options.demoPassword ?? process.env.SIM_DEMO_PASSWORD ?? 'demo-stove-1';
  const clientUrl = options.clientUrl ?? process.env.SIM_CLIENT_URL ?? 'http://127.0.0.1:8081';
  const clock = options.clock ?? createClock();
  const world = createWorld({ seed: options.seed, clock, demoPassword });

  // Each service adds its `close` as soon as it has started, so at any moment the list holds
  // exactly what has to be undone.
  const closers: (() => Promise<void>)[] = [];
  try {
    const hobwarden = await startHobwarden(
      world,
      host,
      options.hobwardenPort ?? envPort('SIM_HOBWARDEN_PORT', 4100),
    );
    closers.push(hobwarden.close);
    const chimelet = await startChimelet(
      world,
      host,
      options.chimeletPort ?? envPort('SIM_CHIMELET_PORT', 4200),
    );
    closers.push(chimelet.close);
    const hub = await startSetupHub(world, host, options.hubPort ?? envPort('SIM_HUB_PORT', 4300));
    closers.push(hub.close);
    const panel = await startPanel(
      world,
      host,
      options.panelPort ?? envPort('SIM_PANEL_PORT', 4000),
      clientUrl,
    );
    closers.push(panel.close);

    // Real time moves the world on its own; a manual clock only moves when told.
    const ticker = clock.manual ? undefined : setInterval(() => world.tick(), 250);
    // Without `unref` the timer alone would keep the Node process alive.
    ticker?.unref();

    return {
      world,
      panelUrl: panel.url,
      hobwardenUrl: hobwarden.url,
      chimeletUrl: chimelet.url,
      hubUrl: hub.url,
      clientUrl,
      demo: { email: DEMO_EMAIL, password: demoPassword },
      async close() {
        // The ticks stop before the services do, so the world does not move while they close, last
        // started first.
        if (ticker) clearInterval(ticker);
        for (const c of closers.reverse()) await c();
      },
    };
  } catch (err) {
    // Errors from closing are swallowed here so that the caller sees the one that made the start
    // fail.
    for (const c of closers.reverse()) await c().catch(() => undefined);
    throw err;
  }
}

export function printBanner(sim: RunningSim): void {
  console.log('Hobwarden simulated world (development tool, loopback only)');
  console.log(`  control panel:      ${sim.panelUrl}/`);
  console.log(`  Hobwarden service:  ${sim.hobwardenUrl}`);
  console.log(`  Chimelet service:   ${sim.chimeletUrl}`);
  console.log(`  hub in set-up mode: ${sim.hubUrl}`);
  console.log(`  client in panel:    ${sim.clientUrl}`);
  console.log(`  demo account:       ${sim.demo.email} / ${sim.demo.password} (Hobwarden and Chimelet)`);
  // The seed gives this account the same password as the demo account.
  console.log(`  second account:     rowan@hobwarden.test / ${sim.demo.password} (owns the followed stove)`);
}
