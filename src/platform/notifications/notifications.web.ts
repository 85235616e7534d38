// The browser has no scheduler of its own for notifications: alerts are in-page timers, so they
// ring while the page is open, shown through the Notification API when the user allowed it.
import { trace } from '../trace/trace';
import {
  timerAlertFor,
  timerNotificationId,
  type LocalNotifications,
  type RawNotification,
  type TimerAlert,
} from './index';

// Browsers fire a longer setTimeout at once, so long waits are re-armed in steps.
const MAX_TIMEOUT_MS = 2_000_000_000;

const pending = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<(notification: RawNotification) => void>();

function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'function' ? Notification : null;
}

function show(alert: TimerAlert): void {
  const api = browserNotifications();
  if (api === null || api.permission !== 'granted') return;
  try {
    new api(alert.message, { tag: alert.id, data: alert.data });
  } catch (error) {
    trace('Browser notification failed', error);
  }
}

function ring(alert: TimerAlert): void {
  pending.delete(alert.id);
  show(alert);
  const delivered: RawNotification = { message: alert.message, data: { ...alert.data } };
  for (const listener of [...listeners]) listener(delivered);
}

function arm(alert: TimerAlert): void {
  const wait = Math.max(0, alert.fireAt - Date.now());
  const handle = setTimeout(
    () => (wait > MAX_TIMEOUT_MS ? arm(alert) : ring(alert)),
    Math.min(wait, MAX_TIMEOUT_MS),
  );
  pending.set(alert.id, handle);
}

function cancel(id: string): void {
  const handle = pending.get(id);
  if (handle !== undefined) clearTimeout(handle);
  pending.delete(id);
}

export const notifications = {
  async createAlarmChannels() {
    // Channels exist only on Android.
  },

  async permission() {
    const api = browserNotifications();
    if (api === null) return 'blocked';
    if (api.permission === 'granted') return 'granted';
    return api.permission === 'denied' ? 'blocked' : 'undecided';
  },

  async openAlarmSettings() {
    // A page cannot open the browser's own settings; the browser's site controls do it.
  },

  async requestPermissions() {
    const api = browserNotifications();
    if (api === null) return false;
    if (api.permission === 'default') {
      try {
        return (await api.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    }
    return api.permission === 'granted';
  },

  async scheduleTimerAlert(request) {
    const alert = timerAlertFor(request);
    cancel(alert.id);
    arm(alert);
  },

  async cancelTimerAlert(serial) {
    cancel(timerNotificationId(serial));
  },

  onLocalNotification(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LocalNotifications;
