import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { HttpError, bodyOf, optBool, optString } from '../lib/http';
import { newToken } from '../lib/ids';
import type { World } from '../world/world';
import type { PushSent } from '../world/types';

function phoneView(world: World) {
  const p = world.state.phone;
  return {
    wifiEnabled: p.wifiEnabled,
    ssid: p.ssid,
    ipv4: p.ipv4,
    connected: p.ssid !== null,
    // With WiFi off the phone still has a mobile connection.
    type: p.ssid !== null ? 'wifi' : 'cellular',
    networks: world.visibleNetworks(),
  };
}

/** The simulated phone radio: what a phone standing next to the hubs would see and join. */
export function registerPhone(app: FastifyInstance, world: World): void {
  app.get('/phone/wifi', async () => phoneView(world));

  app.post('/phone/wifi/join', async (req) => {
    const b = bodyOf(req);
    world.joinNetwork({
      ssid: optString(b, 'ssid'),
      prefix: optString(b, 'prefix'),
      password: optString(b, 'password'),
    });
    return phoneView(world);
  });

  app.post('/phone/wifi/forget', async (req) => {
    world.forgetNetwork(optString(bodyOf(req), 'ssid'));
    return phoneView(world);
  });

  app.post('/phone/wifi/enabled', async (req) => {
    const on = optBool(bodyOf(req), 'enabled');
    if (on === undefined) throw new HttpError(400, 'missing enabled');
    world.setWifiEnabled(on);
    return phoneView(world);
  });
}

/**
 * The push gateway of the browser build: a phone asks for a token, hands it to the Hobwarden
 * service as its push token, and listens on the `/push` namespace for what is sent to it.
 */
export function registerPushGateway(app: FastifyInstance, io: SocketServer, world: World): () => void {
  app.post('/push/register', async () => {
    const token = `simpush-${newToken()}`;
    world.state.pushGatewayTokens.add(token);
    return { token };
  });

  const nsp = io.of('/push');
  nsp.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const token = typeof auth?.token === 'string' ? auth.token : socket.handshake.query.token;
    if (typeof token !== 'string' || !world.state.pushGatewayTokens.has(token))
      return next(new Error('unknown push token'));
    socket.data.token = token;
    next();
  });
  nsp.on('connection', (socket) => void socket.join(`token:${socket.data.token as string}`));

  const onPush = (push: PushSent) => {
    nsp.to(`token:${push.token}`).emit('push', { message: push.message, data: push.data });
  };
  world.bus.on('push', onPush);
  return () => world.bus.off('push', onPush);
}
