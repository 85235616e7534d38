// In the browser the Socket.IO library is a chunk of its own, fetched when the first connection
// opens, so the start bundle does not carry it.
import type { io } from 'socket.io-client';

export const loadSocketIo = async (): Promise<typeof io> => (await import('socket.io-client')).io;
