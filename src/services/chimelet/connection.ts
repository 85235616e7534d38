// The speaker service's Socket.IO connection, with the same small surface as the Hobwarden one
// so the channel helpers serve both; only the address and the query differ (no locale here).
import { openSocket } from '../../platform/socketIo/openSocket';

import type { LifecycleEvent, RealtimeConnection } from '../realtime/connection';

export interface ChimeletConnectOptions {
  token: string;
}

export type ConnectChimelet = (options: ChimeletConnectOptions) => RealtimeConnection;

const SOCKET_EVENTS: LifecycleEvent[] = ['connect', 'disconnect', 'connect_error'];
// Socket.IO v4 reports reconnection on the manager, not on the socket.
const MANAGER_EVENTS: LifecycleEvent[] = [
  'reconnect',
  'reconnect_attempt',
  'reconnect_error',
  'reconnect_failed',
  'error',
];

export function createChimeletConnector(url: string): ConnectChimelet {
  return ({ token }) => {
    const socket = openSocket(url, {
      query: { token, notification: 1 },
      transports: ['websocket'],
      // Each run owns its connection, so closing a replaced run never touches the next one.
      forceNew: true,
    });
    return {
      on: (event, listener) => socket.use((s) => void s.on(event, listener)),
      off: (event, listener) => socket.use((s) => void s.off(event, listener)),
      onLifecycle(listener) {
        const handlers = [...SOCKET_EVENTS, ...MANAGER_EVENTS].map((event) => ({
          event,
          handler: (detail?: unknown): void => listener(event, detail),
        }));
        socket.use((s) =>
          handlers.forEach(({ event, handler }) => {
            if (SOCKET_EVENTS.includes(event)) s.on(event as 'connect', handler);
            else s.io.on(event as 'reconnect', handler);
          }),
        );
        return () =>
          socket.use((s) =>
            handlers.forEach(({ event, handler }) => {
              if (SOCKET_EVENTS.includes(event)) s.off(event as 'connect', handler);
              else s.io.off(event as 'reconnect', handler);
            }),
          );
      },
      close: () => {
        socket.close();
      },
    };
  };
}
