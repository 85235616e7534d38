// Fault switches for one world's services, so a journey can take a service down, slow it past
// the client's time-out, make it answer 500, garbage or half a body, refuse one token, or drop
// its live connections — without touching any other world running beside it.
import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import { bearerToken } from './http';

export const FAULT_MODES = ['none', 'down', 'slow', 'error', 'malformed', 'truncated', 'cut'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
export type FaultedService = 'hobwarden' | 'chimelet';
export const FAULTED_SERVICES: readonly FaultedService[] = ['hobwarden', 'chimelet'];

export interface ServiceFaults {
  /**
   * What every REST answer does: `down` resets the connection (and drops live channels); `cut`
   * carries the next write out and then cuts its answer off (reads pass), as a network that fails
   * between the service and the phone does, and clears itself after that one write.
   */
  mode: FaultMode;
  /** How late a `slow` answer comes (the request itself is carried out at once). */
  delayMs: number;
  /** Bearer tokens answered 401 whatever the session says. */
  refusedTokens: Set<string>;
}

export type WorldFaults = Record<FaultedService, ServiceFaults>;

export function createFaults(): WorldFaults {
  const one = (): ServiceFaults => ({ mode: 'none', delayMs: 12_000, refusedTokens: new Set() });
  return { hobwarden: one(), chimelet: one() };
}

export function clearFaults(faults: WorldFaults): void {
  for (const service of FAULTED_SERVICES) {
    faults[service].mode = 'none';
    faults[service].refusedTokens.clear();
  }
}

/** The first byte of an answer, then the connection gone. */
async function* brokenAnswer() {
  yield '{';
  await wait(20);
  throw new Error('answer cut off');
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies `faults` to a service's REST routes and Socket.IO server. */
export function installFaults(app: FastifyInstance, io: SocketServer, faults: ServiceFaults): void {
  // Requests that arrive while the service is slow: their answers wait, but the work is done
  // at once, as a loaded service does — so a client that gives up cannot know the outcome.
  const late = new WeakSet<object>();
  const cut = new WeakSet<object>();
  app.addHook('onSend', async (req, reply, payload) => {
    if (late.has(req)) await wait(faults.delayMs);
    if (cut.has(req)) {
      // The work is done; the answer starts and breaks off. (A connection closed before any byte
      // of an answer would be sent again by a browser, doing the work twice.)
      reply.header('content-length', '4096');
      return Readable.from(brokenAnswer());
    }
    return payload;
  });
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    switch (faults.mode) {
      case 'down':
        // As a stopped service looks to a client: the connection goes, no answer comes.
        req.raw.socket.destroy();
        return reply.hijack();
      case 'slow':
        late.add(req);
        break;
      case 'cut':
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          cut.add(req);
          faults.mode = 'none';
        }
        break;
      case 'error':
        return reply.code(500).send({ message: 'internal error' });
      case 'malformed':
        return reply.code(200).header('Content-Type', 'application/json').send('{"devices": [{"_id": ');
      case 'truncated': {
        reply.hijack();
        const body = '{"message":"ok","data":[1,2,3';
        reply.raw.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Length': String(body.length + 40),
        });
        reply.raw.write(body);
        reply.raw.socket?.destroy();
        return reply;
      }
      case 'none':
        break;
    }
    const token = bearerToken(req);
    if (token && faults.refusedTokens.has(token)) return reply.code(401).send({ message: 'unauthorized' });
    return undefined;
  });

  io.use((socket, next) => {
    if (faults.mode === 'down') return next(new Error('service unavailable'));
    const token = socket.handshake.query.token;
    if (typeof token === 'string' && faults.refusedTokens.has(token)) return next(new Error('unauthorized'));
    return next();
  });
}

/** Ends every live connection of the service at once, as a restart or a deploy does. */
export function dropConnections(io: SocketServer): void {
  io.disconnectSockets(true);
}
