// The Hobwarden service's Socket.IO connection. The workflow sees only this small surface, so
// tests can hand in a controllable connection and the protocol library stays here.
import { io } from 'socket.io-client';

import { config } from '../../config/config';

export type ServiceEvent = 'events' | 'notification';

/** Connection events the workflow traces; `connect` after `disconnect` means it came back. */
export type LifecycleEvent =
  | 'connect'
  | 'disconnect'
  | 'connect_error'
  | 'reconnect'
  | 'reconnect_attempt'
  | 'reconnect_error'
  | 'reconnect_failed'
  | 'error';

export interface RealtimeConnection {
  on(event: ServiceEvent, listener: (data: unknown) => void): void;
  off(event: ServiceEvent, listener: (data: unknown) => void): void;
  /** Calls `listener` on each connection event; returns the unsubscribe function. */
  onLifecycle(listener: (event: LifecycleEvent, detail?: unknown) => void): () => void;
  close(): void;
}

export interface ConnectOptions {
  token: string;
  locale: string;
}

export type ConnectRealtime = (options: ConnectOptions) => RealtimeConnection;

const SOCKET_EVENTS: LifecycleEvent[] = ['connect', 'disconnect', 'connect_error'];
// Socket.IO v4 reports reconnection on the manager, not on the socket.
const MANAGER_EVENTS: LifecycleEvent[] = [
  'reconnect',
  'reconnect_attempt',
  'reconnect_error',
  'reconnect_failed',
  'error',
];

export function createConnector(url: string = config.serverBaseUrl): ConnectRealtime {
  return ({ token, locale }) => {
    const socket = io(url, {
      query: { token, notification: 1, locale },
      transports: ['websocket'],
      // Each run owns its own connection, so closing a replaced run never touches the next one.
      forceNew: true,
    });
    return {
      on: (event, listener) => {
        socket.on(event, listener);
      },
      off: (event, listener) => {
        socket.off(event, listener);
      },
      onLifecycle(listener) {
        const handlers = [...SOCKET_EVENTS, ...MANAGER_EVENTS].map((event) => {
          const handler = (detail?: unknown): void => listener(event, detail);
          return { event, handler };
        });
        handlers.forEach(({ event, handler }) => {
          if (SOCKET_EVENTS.includes(event)) socket.on(event as 'connect', handler);
          else socket.io.on(event as 'reconnect', handler);
        });
        return () =>
          handlers.forEach(({ event, handler }) => {
            if (SOCKET_EVENTS.includes(event)) socket.off(event as 'connect', handler);
            else socket.io.off(event as 'reconnect', handler);
          });
      },
      close: () => {
        socket.close();
      },
    };
  };
}
