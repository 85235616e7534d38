// Local notifications of the phone: the alarm channel, the knob timers' alerts and their
// delivery back into the client while it runs.

export type Unsubscribe = () => void;

/**
 * A delivered notification as the phone's notification library hands it over, before it is
 * read into an event. Every field is outside input: any of them may be missing or mistyped.
 */
export interface RawNotification {
  /** The notification's own text. */
  message?: unknown;
  /** The notification part of a remote message; its `body` wins over `message`. */
  notification?: unknown;
  /** The data record (or its JSON text). */
  data?: unknown;
  /** Set by the phone's binding: true when the user tapped it, false when it was only delivered. */
  tapped?: boolean;
}

export const ALARM_CHANNEL_ID = 'rn-push-notification-channel-id-alarm-4-300';
export const ALARM_CHANNEL_NAME = 'Hobwarden Local Notification';
/** The alarm sound bundled with the application. */
export const ALARM_SOUND_FILE = 'alarm.mp3';

export interface TimerAlertRequest {
  /** The knob serial; the notification id is taken from its digits. */
  serial: string;
  /** When the alert rings, in milliseconds since the epoch. */
  fireAt: number;
  /** The text shown ("Timer Done" in the current language). */
  message: string;
}

/** What every variant schedules for a knob timer, so the fields are the same everywhere. */
export interface TimerAlert {
  id: string;
  channelId: typeof ALARM_CHANNEL_ID;
  badge: 0;
  message: string;
  fireAt: number;
  sound: typeof ALARM_SOUND_FILE;
  data: { id: string; isTimerAlert: true };
}

export interface LocalNotifications {
  /** Creates the alarm channel (Android); elsewhere there is nothing to create. */
  createAlarmChannel(): Promise<void>;
  /** Asks for alert, badge and sound permission; resolves whether notifications may show. */
  requestPermissions(): Promise<boolean>;
  /** Schedules the knob's alert, replacing any alert of the same notification id. */
  scheduleTimerAlert(request: TimerAlertRequest): Promise<void>;
  /** Cancels the scheduled alert of the knob (by its notification id). */
  cancelTimerAlert(serial: string): Promise<void>;
  /** Local notifications delivered while the client runs (shown in the foreground, or tapped). */
  onLocalNotification(listener: (notification: RawNotification) => void): Unsubscribe;
}

const ID_DIGITS = 9;

/**
 * The notification id of a knob: the digits of its serial, in order, cut to the first nine.
 * Knobs whose serials share their first nine digits share an id (and so one alert).
 */
export function timerNotificationId(serial: string): string {
  const digits = String(serial ?? '')
    .replace(/[^0-9]/g, '')
    .slice(0, ID_DIGITS);
  // A serial without digits still needs a usable id; the notification libraries refuse an empty one.
  return digits === '' ? '0' : digits;
}

export function timerAlertFor(request: TimerAlertRequest): TimerAlert {
  const id = timerNotificationId(request.serial);
  return {
    id,
    channelId: ALARM_CHANNEL_ID,
    badge: 0,
    message: request.message,
    fireAt: request.fireAt,
    sound: ALARM_SOUND_FILE,
    data: { id, isTimerAlert: true },
  };
}
