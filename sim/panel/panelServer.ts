/*
 * Serves the control panel page, the simulated phone, the push gateway and the site pages from one
 * HTTP server, with Socket.IO attached to it. Every route is registered before `listen`, because
 * Fastify refuses new routes once it is listening. The resulting URL is written to the shared
 * world.
 */
import { Server as SocketServer } from 'socket.io';
import { allowLoopbackSocket, closeServiceNow, createHttpApp, isLoopbackOrigin, listen } from '../lib/http';
import type { World } from '../world/world';
import { registerControl } from './control';
import { registerPhone, registerPushGateway } from './phone';
import { registerSite } from './site';
import { panelPage } from './panelPage';

export async function startPanel(world: World, host: string, port: number, clientUrl: string) {
  const app = await createHttpApp();
  // Browsers do not apply CORS to WebSocket connections, so `allowRequest` has to vet the
  // handshakes too.
  const io = new SocketServer(app.server, {
    serveClient: false,
    cors: { origin: (origin, cb) => cb(null, isLoopbackOrigin(origin)) },
    allowRequest: allowLoopbackSocket,
  });
  registerControl(app, world);
  registerPhone(app, world);
  const detachPush = registerPushGateway(app, io, world);
  registerSite(app);
  app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(panelPage(clientUrl)));
  const url = await listen(app, host, port);
  world.urls.panel = url;
  return {
    url,
    app,
    io,
    async close() {
      // The bus listener goes first, so no push is emitted to sockets that are being dropped.
      detachPush();
      io.disconnectSockets(true);
      await closeServiceNow(app, io);
    },
  };
}
