// A Socket.IO connection that can be used at once while the library may still be loading: what
// is done to it before it exists (listeners added or removed, a close) is replayed in order.
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { trace } from '../trace/trace';
import { loadSocketIo } from './loadSocketIo';

export interface PendingSocket {
  /** Runs `step` on the socket now, or as soon as it exists (never after a close). */
  use(step: (socket: Socket) => void): void;
  close(): void;
}

export function openSocket(url: string, options: Partial<ManagerOptions & SocketOptions>): PendingSocket {
  let socket: Socket | null = null;
  let closed = false;
  const queued: ((socket: Socket) => void)[] = [];
  loadSocketIo().then(
    (io) => {
      if (closed) return;
      const opened = io(url, options);
      socket = opened;
      queued.splice(0).forEach((step) => step(opened));
    },
    (error: unknown) => trace('Socket.IO library failed to load', error),
  );
  return {
    use(step) {
      if (closed) return;
      if (socket) step(socket);
      else queued.push(step);
    },
    close() {
      closed = true;
      queued.length = 0;
      socket?.close();
    },
  };
}
