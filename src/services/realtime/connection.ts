// The live Socket.IO connections to the two services. The workflow sees only this small surface,
// so tests can hand in a controllable connection and the protocol library stays here.
import { config } from '../../config/config';
import { openSocket, type PendingSocket } from '../../platform/socketIo/openSocket';

export type ServiceEvent = 'events' | 'notification';
const SERVICE_EVENTS: ServiceEvent[] = ['events', 'notification'];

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

/**
 * Opens a supervised connection: the library never reconnects by itself, the workflow decides.
 * Every attempt is a socket of its own, so one given up (a black hole swallowed its handshake)
 * can never hold up or answer for the next.
 */
export function openLiveConnection(url: string, query: Record<string, string | number>): LiveConnection {
  const lifecycle = new Set<(event: LifecycleEvent, detail?: unknown) => void>();
  const messages: Record<ServiceEvent, Set<(data: unknown) => void>> = {
    events: new Set(),
    notification: new Set(),
  };
  let generation = 0;

  const attempt = (): PendingSocket => {
    // Only the newest attempt speaks: a given-up one may still report its own end.
    const mine = ++generation;
    const tell = (event: LifecycleEvent, detail?: unknown): void => {
      if (mine === generation) [...lifecycle].forEach((listener) => listener(event, detail));
    };
    const socket = openSocket(url, {
      query,
      transports: ['websocket'],
      forceNew: true,
      // The library gives up after a server-side disconnect or a refused handshake, and its
      // timing is hidden; the workflow decides every new attempt, so the state it shows is true.
      reconnection: false,
      timeout: CONNECT_TIMEOUT_MS,
    });
    socket.use((s) => {
      // The handshake says how often the service pings.
      let pingInterval: number | undefined;
      s.io.engine?.once('handshake', (data) => {
        pingInterval = typeof data?.pingInterval === 'number' ? data.pingInterval : undefined;
      });
      s.on('connect', () => tell('connect', { pingInterval } satisfies ConnectDetail));
      s.on('disconnect', (reason) => {
        // Our own giving up is no loss to report.
        if (reason !== 'io client disconnect') tell('disconnect', reason);
      });
      s.on('connect_error', (error) => tell('connect_error', error));
      s.io.on('ping', () => tell('heard'));
      s.io.on('packet', () => tell('heard'));
      for (const event of SERVICE_EVENTS) {
        s.on(event, (data: unknown) => {
          if (mine === generation) [...messages[event]].forEach((listener) => listener(data));
        });
      }
    });
    return socket;
  };

  let current = attempt();
  return {
    on: (event, listener) => void messages[event].add(listener),
    off: (event, listener) => void messages[event].delete(listener),
    onLifecycle(listener) {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
    open() {
      const previous = current;
      current = attempt();
      previous.close();
    },
    close: () => {
      lifecycle.clear();
      SERVICE_EVENTS.forEach((event) => messages[event].clear());
      current.close();
    },
  };
}

export function createConnector(url: string = config.serverBaseUrl): ConnectRealtime {
  return ({ token, locale }) => openLiveConnection(url, { token, notification: 1, locale });
}
