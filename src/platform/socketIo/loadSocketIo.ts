// Phones carry the Socket.IO library in their one bundle; it is at hand at once.
import { io } from 'socket.io-client';

export const loadSocketIo = (): Promise<typeof io> => Promise.resolve(io);
