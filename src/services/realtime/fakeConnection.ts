/*
 * Imitates the live connector without a network, so a test plays the service itself. Each
 * `connect` call builds a connection, keeps it in `connections` in call order and returns that
 * same object. What the workflow does with it is recorded on the object, while `emit` and
 * `lifecycle` call the registered listeners synchronously.
 */
import type {
  ConnectOptions,
  ConnectRealtime,
  LifecycleEvent,
  HobwardenConnection,
  ServiceEvent,
} from './connection';

export interface FakeConnection extends HobwardenConnection {
  options: ConnectOptions;
  closed: boolean;
  /** How often the workflow asked to connect again. */
  opens: number;
  /** Delivers a service message as the socket would. */
  emit(event: ServiceEvent, data: unknown): void;
  /**
   * Nothing is reported unasked: even the first `connect` reaches the workflow only when a test
   * calls this.
   */
  lifecycle(event: LifecycleEvent, detail?: unknown): void;
  listenerCount(event: ServiceEvent): number;
}

export interface FakeConnector {
  connect: ConnectRealtime;
  connections: FakeConnection[];
}

export function createFakeConnector(): FakeConnector {
  const connections: FakeConnection[] = [];
  const connect: ConnectRealtime = (options) => {
    const listeners: Record<ServiceEvent, Set<(data: unknown) => void>> = {
      events: new Set(),
      notification: new Set(),
    };
    const lifecycleListeners = new Set<(event: LifecycleEvent, detail?: unknown) => void>();
    const connection: FakeConnection = {
      options,
      closed: false,
      opens: 0,
      on: (event, listener) => listeners[event].add(listener),
      off: (event, listener) => listeners[event].delete(listener),
      onLifecycle(listener) {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
      open() {
        // Only counts; no connect event follows.
        connection.opens += 1;
      },
      close() {
        // Unlike the live connection, closing keeps the listeners, so `listenerCount` falls only
        // through `off`.
        connection.closed = true;
      },
      // Works on a copy of the set, so a listener that adds or removes listeners does not change
      // the round under way.
      emit: (event, data) => [...listeners[event]].forEach((listener) => listener(data)),
      lifecycle: (event, detail) => [...lifecycleListeners].forEach((listener) => listener(event, detail)),
      listenerCount: (event) => listeners[event].size,
    };
    connections.push(connection);
    return connection;
  };
  return { connect, connections };
}
