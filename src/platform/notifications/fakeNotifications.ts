import {
  type AlarmChannel,
  type ExactAlarmAccess,
  timerAlertFor,
  timerNotificationId,
  type LocalNotifications,
  type RawNotification,
  type TimerAlert,
} from './index';

export interface FakeLocalNotifications extends LocalNotifications {
  /** Alerts scheduled and not cancelled, by notification id. */
  readonly scheduled: Map<string, TimerAlert>;
  /** Every call in order, to assert on cancel-before-schedule and channel creation. */
  readonly calls: string[];
  /** The channels created, in order. */
  readonly channels: AlarmChannel[];
  permissionGranted: boolean;
  /** What the user answers when asked; null keeps `permissionGranted` as it is. */
  grantOnAsk: boolean | null;
  /** What `permission` reads while not granted. */
  undecided: 'undecided' | 'blocked';
  exactAlarm: ExactAlarmAccess;
  /** The system pages opened, in order. */
  readonly settingsOpened: string[];
  /** Rings the scheduled alert with this id as the phone would: delivered, then dropped. */
  fire(id: string): void;
  /** Delivers any local notification record to the listeners. */
  deliver(notification: RawNotification): void;
}

export function createFakeNotifications(): FakeLocalNotifications {
  const scheduled = new Map<string, TimerAlert>();
  const listeners = new Set<(notification: RawNotification) => void>();
  const calls: string[] = [];
  const deliver = (notification: RawNotification) => {
    for (const listener of [...listeners]) listener(notification);
  };
  const fake: FakeLocalNotifications = {
    scheduled,
    calls,
    channels: [],
    permissionGranted: true,
    grantOnAsk: null,
    undecided: 'undecided',
    settingsOpened: [],
    exactAlarm: 'notApplicable',
    // A read without effect: left out of `calls`, which tell what was done.
    exactAlarms: async () => fake.exactAlarm,
    async createAlarmChannels(channels) {
      calls.push('createAlarmChannels');
      fake.channels.push(...channels);
    },
    async permission() {
      calls.push('permission');
      return fake.permissionGranted ? 'granted' : fake.undecided;
    },
    async openAlarmSettings(page) {
      calls.push(`openAlarmSettings ${page}`);
      fake.settingsOpened.push(page);
    },
    async requestPermissions() {
      calls.push('requestPermissions');
      if (fake.grantOnAsk !== null && fake.undecided === 'undecided')
        fake.permissionGranted = fake.grantOnAsk;
      return fake.permissionGranted;
    },
    async scheduleTimerAlert(request) {
      const alert = timerAlertFor(request);
      calls.push(`schedule ${alert.id}`);
      scheduled.set(alert.id, alert);
    },
    async cancelTimerAlert(serial) {
      const id = timerNotificationId(serial);
      calls.push(`cancel ${id}`);
      scheduled.delete(id);
    },
    onLocalNotification(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    fire(id) {
      const alert = scheduled.get(id);
      if (!alert) return;
      scheduled.delete(id);
      deliver({ message: alert.message, data: { ...alert.data } });
    },
    deliver,
  };
  return fake;
}
