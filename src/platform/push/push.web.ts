// Push in the browser build: the simulated world's push gateway stands in for Firebase. The
// page asks the gateway for a token and listens on its `/push` namespace for what is sent to it.
import { fieldOf, recordOf } from '../../records/readRecord';

import { config } from '../../config/config';
import { openSocket, type PendingSocket } from '../socketIo/openSocket';
import type { RawNotification } from '../notifications';
import { trace } from '../trace/trace';
import type { PushPort, StandardPush } from './index';

const REGISTER_TIMEOUT_MS = 10_000;

const listeners = new Set<(notification: RawNotification) => void>();
let socket: PendingSocket | null = null;

function deliver(notification: RawNotification): void {
  for (const listener of [...listeners]) listener(notification);
}

function showWhileHidden(notification: RawNotification): void {
  // Visibility first: reading the permission asks the browser process and waits for it.
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden') return;
  if (typeof Notification !== 'function' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(typeof notification.message === 'string' ? notification.message : '');
    // A click is the phone's tap: the page comes to the front and opens what the notice is about.
    shown.onclick = () => {
      shown.close();
      window.focus();
      deliver({ ...notification, tapped: true });
    };
  } catch (error) {
    trace('Browser notification failed', error);
  }
}

async function register(): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REGISTER_TIMEOUT_MS);
  let body: unknown;
  try {
    const response = await fetch(`${config.simControlUrl}/push/register`, {
      method: 'POST',
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`push gateway failed: ${response.status}`);
    body = await response.json();
  } finally {
    clearTimeout(timer);
  }
  const token = fieldOf(body, 'token');
  if (typeof token !== 'string' || token === '') throw new Error('push gateway gave no token');
  return token;
}

function listen(token: string): void {
  socket?.close();
  socket = openSocket(`${config.simControlUrl}/push`, { auth: { token }, transports: ['websocket'] });
  socket.use((s) => {
    s.on('push', (push: unknown) => {
      const record = recordOf(push);
      const notification: RawNotification = { message: record.message, data: record.data };
      showWhileHidden(notification);
      deliver({ ...notification, tapped: false });
    });
    s.on('connect_error', (error) => trace('Push gateway connection failed', error));
  });
}

const standard = {
  async getToken() {
    const token = await register();
    listen(token);
    return token;
  },

  onTokenRefresh() {
    // The gateway's tokens live as long as the page.
    return () => undefined;
  },

  onRemoteNotification(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      // Nobody listens any more (the app root was torn down): the gateway connection goes too.
      if (listeners.size === 0) {
        socket?.close();
        socket = null;
      }
    };
  },
} satisfies StandardPush;

export const push = {
  environment: {
    os: 'web',
    // The browser stands in for a phone of no particular maker with Google Play services.
    async manufacturer() {
      return null;
    },
    async checkGooglePlayServices() {
      return 'success';
    },
  },
  standard,
  huawei: null,
  xiaomi: null,
  getui: null,
} satisfies PushPort;
