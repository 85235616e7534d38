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
export const ALARM_SOUND_FILE = 'alarm.wav';

/**
 * The channel the service's unattended-stove pushes name (Android). A stove left on with nobody
 * near must be heard: the loudest importance, the alarm sound at alarm volume, through Do Not
 * Disturb where the user allows it, readable on the lock screen.
 */
export const UNATTENDED_CHANNEL_ID = 'hobwarden-unattended-stove-alarm';
export const UNATTENDED_CHANNEL_NAME = 'Unattended stove alarms';

/** An Android notification channel, as the client asks for it. */
export interface AlarmChannel {
  id: string;
  name: string;
  importance: 'high' | 'max';
  sound: typeof ALARM_SOUND_FILE;
  vibrate: boolean;
  /** Rings through Do Not Disturb (the system lets the user allow or refuse it). */
  bypassDnd: boolean;
  /** Plays on the alarm stream, so a phone set to silent notifications still rings. */
  alarmStream: boolean;
  /** `public` shows the whole notice on a locked phone; `default` leaves it to the system. */
  lockScreen: 'public' | 'default';
}

/** Every channel the client creates: the knob timers' and the unattended stove's. */
export const ALARM_CHANNELS: readonly AlarmChannel[] = [
  {
    id: ALARM_CHANNEL_ID,
    name: ALARM_CHANNEL_NAME,
    importance: 'high',
    sound: ALARM_SOUND_FILE,
    vibrate: true,
    bypassDnd: false,
    alarmStream: false,
    lockScreen: 'default',
  },
  {
    id: UNATTENDED_CHANNEL_ID,
    name: UNATTENDED_CHANNEL_NAME,
    importance: 'max',
    sound: ALARM_SOUND_FILE,
    vibrate: true,
    bypassDnd: true,
    alarmStream: true,
    lockScreen: 'public',
  },
];

/**
 * Whether the phone lets the client ring an alarm at an exact time: Android 12 and later let the
 * user refuse it (Android 14 refuses it until allowed), and a timer then rings some minutes late.
 */
export type ExactAlarmAccess = 'allowed' | 'refused' | 'notApplicable';

/** Whether the phone lets the client show notifications; `blocked` means it will not ask again. */
export type NotificationPermission = 'granted' | 'undecided' | 'blocked';

export interface TimerAlertRequest {
  /** The knob serial; the notification id is taken from its digits. */
  serial: string;
  /** When the alert rings, in milliseconds since the epoch. */
  fireAt: number;
  /** The text shown ("Timer Done" in the current language). */
  message: string;
  /** The stove whose knob it is, so a tap on the alert opens that stove. */
  deviceId?: string;
}

/** What every variant schedules for a knob timer, so the fields are the same everywhere. */
export interface TimerAlert {
  id: string;
  channelId: typeof ALARM_CHANNEL_ID;
  badge: 0;
  message: string;
  fireAt: number;
  sound: typeof ALARM_SOUND_FILE;
  data: { id: string; isTimerAlert: true; deviceId?: string };
}

export interface LocalNotifications {
  /** Creates the alarm channels (Android); elsewhere there is nothing to create. */
  createAlarmChannels(channels: readonly AlarmChannel[]): Promise<void>;
  /** Whether notifications may show, read without asking the user. */
  permission(): Promise<NotificationPermission>;
  /** Asks for alert, badge and sound permission; resolves whether notifications may show. */
  requestPermissions(): Promise<boolean>;
  /** Whether alarms may be scheduled at an exact time, read without asking the user. */
  exactAlarms(): Promise<ExactAlarmAccess>;
  /**
   * Opens the system page where the user lets alarms through: the app's notification settings,
   * on Android the battery page, so the phone never holds an alarm back to save power, or the
   * page that allows exact alarms.
   */
  openAlarmSettings(page: 'notifications' | 'battery' | 'exactAlarms'): Promise<void>;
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
    data: request.deviceId
      ? { id, isTimerAlert: true, deviceId: request.deviceId }
      : { id, isTimerAlert: true },
  };
}
