// The live Socket.IO connections to the two services. The workflow sees only this small surface,
// so tests can hand in a controllable connection and the protocol library stays here.
import type { Socket } from 'socket.io-client';

import { config } from '../../config/config';
import { openSocket } from '../../platform/socketIo/openSocket';

export type ServiceEvent = 'events' | 'notification';

/** Connection events: `detail` is a `ConnectDetail` on `connect`, the reason of a `disconnect`
 * and the error of a `connect_error`. `heard` is any packet from the service, its pings included. */
export type LifecycleEvent = 'connect' | 'disconnect' | 'connect_error' | 'heard';

export interface ConnectDetail {
  /** How often the service pings, from its handshake; absent when it did not say. */
  pingInterval?: number;
}

export interface LiveConnection {
  on(event: ServiceEvent, listener: (data: unknown) => void): void;
  off(event: ServiceEvent, listener: (data: unknown) => void): void;
  /** Calls `listener` on each connection event; returns the unsubscribe function. */
  onLifecycle(listener: (event: LifecycleEvent, detail?: unknown) => void): () => void;
  /** Gives up whatever the connection holds (a pending attempt, a silent link) and tries afresh. */
  open(): void;
  close(): void;
}

/** The Hobwarden connection. */
export type HobwardenConnection = LiveConnection;
/** What the channel helpers need of either service's connection. */
export type RealtimeConnection = LiveConnection;

export interface ConnectOptions {
  token: string;
  locale: string;
}

export type ConnectRealtime = (options: ConnectOptions) => HobwardenConnection;

/** An attempt that has not connected by then has failed (a black-holed network never answers). */
export const CONNECT_TIMEOUT_MS = 10_000;

/** Opens a supervised connection: the library never reconnects by itself, the workflow decides. */
export function openLiveConnection(url: string, query: Record<string, string | number>): LiveConnection {
  const socket = openSocket(url, {
    query,
    transports: ['websocket'],
    // Each run owns its own connection, so closing a replaced run never touches the next one.
    forceNew: true,
    // The library gives up after a server-side disconnect or a refused handshake, and its
    // timing is hidden; the workflow decides every new attempt, so the state it shows is true.
    reconnection: false,
    timeout: CONNECT_TIMEOUT_MS,
  });
  const listeners = new Set<(event: LifecycleEvent, detail?: unknown) => void>();
  const tell = (event: LifecycleEvent, detail?: unknown): void =>
    [...listeners].forEach((listener) => listener(event, detail));
  let pingInterval: number | undefined;
  // Each attempt has an engine of its own; its handshake says how often the service pings.
  const watchHandshake = (s: Socket): void => {
    pingInterval = undefined;
    s.io.engine?.once('handshake', (data) => {
      pingInterval = typeof data?.pingInterval === 'number' ? data.pingInterval : undefined;
    });
  };
  socket.use((s) => {
    watchHandshake(s);
    s.on('connect', () => tell('connect', { pingInterval } satisfies ConnectDetail));
    s.on('disconnect', (reason) => {
      // Our own giving up is no loss to report.
      if (reason !== 'io client disconnect') tell('disconnect', reason);
    });
    s.on('connect_error', (error) => tell('connect_error', error));
    s.io.on('ping', () => tell('heard'));
    s.io.on('packet', () => tell('heard'));
  });
  return {
    on: (event, listener) => socket.use((s) => void s.on(event, listener)),
    off: (event, listener) => socket.use((s) => void s.off(event, listener)),
    onLifecycle(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open: () =>
      socket.use((s) => {
        s.disconnect();
        s.connect();
        watchHandshake(s);
      }),
    close: () => {
      listeners.clear();
      socket.close();
    },
  };
}

export function createConnector(url: string = config.serverBaseUrl): ConnectRealtime {
  return ({ token, locale }) => openLiveConnection(url, { token, notification: 1, locale });
}
