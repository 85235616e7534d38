// The browser has no scheduler of its own for notifications: alerts are in-page timers, so they
// ring while the page is open, shown through the Notification API when the user allowed it.
// They are also kept in storage and armed again when the page loads, so a reload does not
// silence a running timer (a phone's system rings it whatever becomes of the app).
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

const STORAGE_KEY = 'hobwarden.timerAlerts';

const pending = new Map<string, { handle: ReturnType<typeof setTimeout>; alert: TimerAlert }>();
const listeners = new Set<(notification: RawNotification) => void>();
let restored = false;

function storage(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function save(): void {
  try {
    storage()?.setItem(STORAGE_KEY, JSON.stringify([...pending.values()].map((p) => p.alert)));
  } catch (error) {
    trace('Timer alerts not stored', error);
  }
}

function isStoredAlert(value: unknown): value is TimerAlert {
  if (typeof value !== 'object' || value === null) return false;
  const alert = value as Partial<TimerAlert>;
  return (
    typeof alert.id === 'string' &&
    typeof alert.message === 'string' &&
    typeof alert.fireAt === 'number' &&
    Number.isFinite(alert.fireAt)
  );
}

function storedAlerts(): TimerAlert[] {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isStoredAlert) : [];
  } catch {
    return [];
  }
}

/** Arms the alerts an earlier page load left, once someone listens for them. */
function restore(): void {
  if (restored) return;
  restored = true;
  for (const alert of storedAlerts()) {
    if (!pending.has(alert.id)) arm({ ...alert, data: { id: alert.id, isTimerAlert: true } });
  }
  save();
}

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
  save();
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
  pending.set(alert.id, { handle, alert });
}

function cancel(id: string): void {
  const entry = pending.get(id);
  if (entry !== undefined) clearTimeout(entry.handle);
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

  // A browser rings a timer when its page wakes; there is no exact-alarm access to grant.
  exactAlarms: async () => 'notApplicable' as const,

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
    restore();
    const alert = timerAlertFor(request);
    cancel(alert.id);
    arm(alert);
    save();
  },

  async cancelTimerAlert(serial) {
    restore();
    cancel(timerNotificationId(serial));
    save();
  },

  onLocalNotification(listener) {
    listeners.add(listener);
    restore();
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LocalNotifications;
