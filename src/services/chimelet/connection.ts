// The speaker service's Socket.IO connection: the same supervised connection as the Hobwarden
// one, so one channel workflow serves both; only the address and the query differ (no locale).
import { openLiveConnection } from '../realtime/connection';
import type { LiveConnection } from '../realtime/connection';

export interface ChimeletConnectOptions {
  token: string;
}

export type ConnectChimelet = (options: ChimeletConnectOptions) => LiveConnection;

export function createChimeletConnector(url: string): ConnectChimelet {
  return ({ token }) => openLiveConnection(url, { token, notification: 1 });
}
