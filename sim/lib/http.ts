import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import type { AddressInfo } from 'node:net';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly body?: Record<string, unknown>,
  ) {
    super(message);
  }
}

/** The browser build runs on some loopback port; nothing else may call in from a page. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return true;
  return /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);
}

/**
 * A page can point a name it controls at 127.0.0.1 (DNS rebinding) and then read the world as
 * its own origin; its requests still name that host. Only loopback names are answered, and the
 * literal address a request came in on (a phone reaching a sim bound to another interface):
 * neither can be rebound.
 */
export function isAllowedHost(host: string | undefined, localAddress?: string): boolean {
  if (!host) return false;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d+)?$/i.exec(host.trim());
  if (!match) return false;
  const name = match[1]!.toLowerCase();
  if (name === '127.0.0.1' || name === 'localhost' || name === '[::1]') return true;
  if (!localAddress) return false;
  const local = localAddress.replace(/^::ffff:/, '').toLowerCase();
  return name === local || name === `[${local}]`;
}

interface IncomingRequest {
  headers: { origin?: string; host?: string };
  socket?: { localAddress?: string };
}

const isAllowedRequest = (req: IncomingRequest) =>
  isLoopbackOrigin(req.headers.origin) && isAllowedHost(req.headers.host, req.socket?.localAddress);

/**
 * Socket.IO's `allowRequest`: the WebSocket upgrade carries no CORS check of its own and passes
 * by the HTTP hooks, so a page from anywhere could otherwise open a channel.
 */
export function allowLoopbackSocket(
  req: IncomingRequest,
  cb: (err: string | null | undefined, allow: boolean) => void,
): void {
  const allowed = isAllowedRequest(req);
  cb(allowed ? null : 'origin not allowed', allowed);
}

export function corsOrigin(
  origin: string | undefined,
  cb: (err: Error | null, allow: boolean) => void,
): void {
  cb(null, isLoopbackOrigin(origin));
}

export async function createHttpApp(): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 8 * 1024 * 1024,
    forceCloseConnections: true,
  });
  // Allowed request headers are not listed, so the plugin mirrors whatever the preflight asks for
  // (Authorization, Content-Type, sysInfo, Cache-Control …); nothing is exposed.
  await app.register(cors, {
    origin: corsOrigin,
    methods: ['GET', 'HEAD', 'PUT', 'PATCH', 'POST', 'DELETE'],
    // As a hosted service would: a page asks once, not before every request after a pause.
    maxAge: 600,
  });

  // CORS only hides answers: a page elsewhere could still send a simple request (a text/plain
  // POST to /control/reset). Requests from a page that is not on this machine are refused.
  app.addHook('onRequest', async (req, reply) => {
    if (!isLoopbackOrigin(req.headers.origin)) {
      await reply.code(403).send({ message: 'origin not allowed' });
    } else if (!isAllowedHost(req.headers.host, req.socket.localAddress)) {
      await reply.code(403).send({ message: 'host not allowed' });
    }
  });

  app.removeAllContentTypeParsers();
  // Clients send a JSON content type even with no body (POST send_user_validation_code). Only
  // that type is read as JSON; text/plain is what a cross-site form can send without asking.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'malformed JSON body'), undefined);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, _body, done) =>
    done(new HttpError(415, 'JSON bodies need the content type application/json'), undefined),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setErrorHandler(
    (err: { statusCode?: number; message?: string; body?: Record<string, unknown> }, _req, reply) => {
      const status =
        typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600
          ? err.statusCode
          : 500;
      const message = status === 500 ? 'internal error' : (err.message ?? 'bad request');
      if (status === 500) console.error('[sim] unexpected error', err);
      void reply.code(status).send({ ...(err instanceof HttpError ? err.body : {}), message });
    },
  );
  app.setNotFoundHandler((req, reply) => {
    void reply.code(404).send({ message: `no route for ${req.method} ${req.url.split('?')[0]}` });
  });
  return app;
}

export async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  await app.listen({ host, port });
  const addr = app.server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shownHost}:${addr.port}`;
}

// ---- reading outside input -------------------------------------------------------------------

export type Json = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): Json {
  const b = req.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== 'object' || Array.isArray(b) || Buffer.isBuffer(b))
    throw new HttpError(400, 'body must be a JSON object');
  return b as Json;
}

export function queryOf(req: FastifyRequest): Record<string, string> {
  const q = req.query as Record<string, unknown> | undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(q ?? {})) out[k] = Array.isArray(v) ? String(v[0]) : String(v);
  return out;
}

export function reqString(o: Json, key: string, message = `missing ${key}`): string {
  const v = o[key];
  if (typeof v !== 'string' || v.trim() === '') throw new HttpError(400, message);
  return v;
}

export function optString(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new HttpError(400, `${key} must be a text`);
  return v;
}

export function optBool(o: Json, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  if (v === 0 || v === 1) return v === 1;
  throw new HttpError(400, `${key} must be a boolean`);
}

export function optNumber(o: Json, key: string, min = -Infinity, max = Infinity): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new HttpError(400, `${key} must be a number`);
  if (n < min || n > max) throw new HttpError(400, `${key} must be between ${min} and ${max}`);
  return n;
}

export function optRecord(o: Json, key: string): Json | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new HttpError(400, `${key} must be a record`);
  return v as Json;
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return undefined;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1]!.trim() : undefined;
}

export function sendBinary(reply: FastifyReply, type: string, data: Buffer): FastifyReply {
  return reply.header('Content-Type', type).header('Cache-Control', 'public, max-age=60').send(data);
}

export function isValidTimeZone(id: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: id });
    return true;
  } catch {
    return false;
  }
}

export function isEmail(s: string): boolean {
  return /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(s);
}

/**
 * Stops a service and its Socket.IO server at once. Socket.IO's close waits on the HTTP server,
 * which would otherwise hold on until every kept-alive browser connection times out.
 */
export async function closeServiceNow(
  app: FastifyInstance,
  io: { close(cb: () => void): void },
): Promise<void> {
  const closed = new Promise<void>((resolve) => io.close(() => resolve()));
  app.server.closeAllConnections();
  await closed;
  await app.close().catch(() => undefined);
}
