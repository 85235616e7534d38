// The Hobwarden service's Socket.IO connection. The workflow sees only this small surface, so
// tests can hand in a controllable connection and the protocol library stays here.
import { config } from '../../config/config';
import { openSocket } from '../../platform/socketIo/openSocket';

export type ServiceEvent = 'events' | 'notification';

/** Connection events: `detail` is the reason of a `disconnect` and the error of a
 * `connect_error`. The library's own reconnection reports the `reconnect…` ones. */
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

/** The Hobwarden connection, whose every new attempt the workflow decides. */
export interface HobwardenConnection extends RealtimeConnection {
  /** Tries to connect again after a loss or a failed attempt (nothing while connected). */
  open(): void;
}

export interface ConnectOptions {
  token: string;
  locale: string;
}

export type ConnectRealtime = (options: ConnectOptions) => HobwardenConnection;

/** An attempt that has not connected by then has failed (a black-holed network never answers). */
export const CONNECT_TIMEOUT_MS = 10_000;

// With the library's reconnection off, these are the only connection events there are.
const LIFECYCLE: LifecycleEvent[] = ['connect', 'disconnect', 'connect_error'];

export function createConnector(url: string = config.serverBaseUrl): ConnectRealtime {
  return ({ token, locale }) => {
    const socket = openSocket(url, {
      query: { token, notification: 1, locale },
      transports: ['websocket'],
      // Each run owns its own connection, so closing a replaced run never touches the next one.
      forceNew: true,
      // The library gives up after a server-side disconnect or a refused handshake, and its
      // timing is hidden; the workflow decides every new attempt, so the state it shows is true.
      reconnection: false,
      timeout: CONNECT_TIMEOUT_MS,
    });
    return {
      on: (event, listener) => socket.use((s) => void s.on(event, listener)),
      off: (event, listener) => socket.use((s) => void s.off(event, listener)),
      onLifecycle(listener) {
        const handlers = LIFECYCLE.map((event) => ({
          event,
          handler: (detail?: unknown): void => listener(event, detail),
        }));
        socket.use((s) => handlers.forEach(({ event, handler }) => s.on(event as 'connect', handler)));
        return () =>
          socket.use((s) => handlers.forEach(({ event, handler }) => s.off(event as 'connect', handler)));
      },
      open: () =>
        socket.use((s) => {
          if (!s.connected) s.connect();
        }),
      close: () => {
        socket.close();
      },
    };
  };
}
