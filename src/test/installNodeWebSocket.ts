// Tests only: Jest resolves the Socket.IO client's browser build, which needs the WebSocket a
// phone or a browser provides. Import this before the client is loaded.
import WebSocket from 'ws';

const globals = globalThis as { WebSocket?: unknown };
globals.WebSocket ??= WebSocket;
