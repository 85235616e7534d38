import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, createHttpApp, listen } from '../lib/http';
import type { World } from '../world/world';
import type { Hub } from '../world/types';

const SLOW_DELAY = 2500;

/**
 * Query values of `connect`, percent-decoded. A `+` stays a `+`: the client encodes a blank as
 * %20, and a password may well hold a plus sign. A malformed escape is kept as it was typed.
 */
export function parseConnectQuery(rawUrl: string): Record<string, string> {
  const q = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  const out: Record<string, string> = {};
  for (const part of q.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const raw = eq < 0 ? '' : part.slice(eq + 1);
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // keep it as sent
    }
    out[key] = value;
  }
  return out;
}

/** The HTTP API a hub serves on its own access point while in set-up mode. */
export async function startSetupHub(world: World, host: string, port: number) {
  const app: FastifyInstance = await createHttpApp();
  const { state } = world;
  let outOfOrderTurn = 0;
  const pending = new Set<() => void>();

  function hubOrFail(): Hub {
    const hub = world.setupHub();
    if (!hub) throw new HttpError(503, 'no hub is in set-up mode');
    return hub;
  }

  /** Applies the panel's misbehaviour: slow answers, no answers, or answers overtaking each other. */
  async function behave(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    state.setup.requests += 1;
    const mode = state.setup.mode;
    if (mode === 'silent') {
      // Never answer; the request ends when the client gives up or the sim closes.
      await new Promise<void>((resolve) => {
        pending.add(resolve);
        req.raw.once('close', () => {
          pending.delete(resolve);
          resolve();
        });
      });
      reply.hijack();
      req.raw.socket.destroy();
      return false;
    }
    let delay = 0;
    if (mode === 'slow') delay = SLOW_DELAY;
    if (mode === 'out-of-order') delay = outOfOrderTurn++ % 2 === 0 ? 1800 : 0;
    if (delay > 0) {
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          pending.delete(resolve);
          resolve();
        }, delay);
        pending.add(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
    return true;
  }

  app.get('/status', async (req, reply) => {
    world.tick();
    // The answer reflects the moment of asking, also when it is delivered late.
    const answer = world.setupStatus(hubOrFail());
    if (!(await behave(req, reply))) return reply;
    world.tick();
    return answer;
  });

  app.post('/networks', async (req, reply) => {
    hubOrFail();
    if (!(await behave(req, reply))) return reply;
    return state.homeNetworks.map((n) => ({ ssid: n.ssid, rssi: n.rssi, type: n.type }));
  });

  app.post('/connect', async (req, reply) => {
    const hub = hubOrFail();
    const q = parseConnectQuery(req.raw.url ?? '');
    if (!q.ssid) throw new HttpError(400, 'missing ssid');
    if (!(await behave(req, reply))) return reply;
    world.startJoin(hub, q.ssid, q.password ?? '');
    return { ok: true };
  });

  app.post('/stopap', async (req, reply) => {
    const hub = hubOrFail();
    if (!(await behave(req, reply))) return reply;
    world.stopAp(hub);
    if (state.setup.mode === 'cut-last') {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    return { ok: true };
  });

  const url = await listen(app, host, port);
  world.urls.hub = url;
  return {
    url,
    app,
    async close() {
      for (const release of [...pending]) release();
      await app.close();
    },
  };
}
