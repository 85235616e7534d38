// Local notifications through the phone's notification library: the alarm channel, scheduled
// knob-timer alerts, and the local notifications it delivers while the client runs.
import { requireOptionalNativeModule } from 'expo-modules-core';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { trace } from '../trace/trace';
import { androidChannelInput } from './androidChannel';
import { fromLibraryNotification, isRemoteNotification } from './expoNotification.native';
import {
  timerAlertFor,
  timerNotificationId,
  type LocalNotifications,
  type NotificationPermission,
  type RawNotification,
} from './index';

let handlerSet = false;

/** The app's own module (modules/exact-alarms): Android's exact-alarm access and its page. */
interface ExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): Promise<void>;
}
const exactAlarmsModule = requireOptionalNativeModule<ExactAlarmsModule>('HobwardenExactAlarms');
/** Android 12: exact alarms become an access the user can refuse. */
const ANDROID_EXACT_ALARM_ACCESS = 31;

function isTimerAlert(notification: Notifications.Notification): boolean {
  return notification?.request?.content?.data?.isTimerAlert === true;
}

// Shown in the foreground too; a timer alert stays silent there because the app root rings the
// alarm itself, and two alarms at once would overlap.
function presentInForeground(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: !isTimerAlert(notification),
      shouldSetBadge: false,
    }),
  });
}

export async function requestNotificationPermissions(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return asked.granted;
}

export async function readNotificationPermission(): Promise<NotificationPermission> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return 'granted';
  return current.canAskAgain === false ? 'blocked' : 'undecided';
}

export const notifications = {
  async createAlarmChannels(channels) {
    if (Platform.OS !== 'android') return;
    for (const channel of channels) {
      await Notifications.setNotificationChannelAsync(channel.id, androidChannelInput(channel));
    }
  },

  permission: readNotificationPermission,

  requestPermissions: requestNotificationPermissions,

  async exactAlarms() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < ANDROID_EXACT_ALARM_ACCESS)
      return 'notApplicable';
    // A build without the module cannot tell; it does not nag about what it cannot see.
    if (!exactAlarmsModule) return 'notApplicable';
    return exactAlarmsModule.canScheduleExactAlarms() ? 'allowed' : 'refused';
  },

  async openAlarmSettings(page) {
    if (page === 'exactAlarms' && Platform.OS === 'android') {
      try {
        if (exactAlarmsModule) await exactAlarmsModule.openExactAlarmSettings();
        else await Linking.sendIntent('android.settings.REQUEST_SCHEDULE_EXACT_ALARM');
        return;
      } catch (error) {
        trace('Exact alarm settings unavailable', error);
      }
    }
    if (page === 'battery' && Platform.OS === 'android') {
      try {
        await Linking.sendIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
        return;
      } catch (error) {
        // Some makers hide that page; the app's own settings lead to its battery use too.
        trace('Battery settings unavailable', error);
      }
    }
    await Linking.openSettings();
  },

  async scheduleTimerAlert(request) {
    const alert = timerAlertFor(request);
    await Notifications.cancelScheduledNotificationAsync(alert.id);
    // A stop time already reached rings at once: a date in the past would never fire on iOS.
    const trigger: Notifications.NotificationTriggerInput =
      alert.fireAt > Date.now()
        ? {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: alert.fireAt,
            channelId: alert.channelId,
          }
        : { channelId: alert.channelId };
    await Notifications.scheduleNotificationAsync({
      identifier: alert.id,
      content: { body: alert.message, data: alert.data, badge: alert.badge, sound: alert.sound },
      trigger,
    });
  },

  async cancelTimerAlert(serial) {
    await Notifications.cancelScheduledNotificationAsync(timerNotificationId(serial));
  },

  onLocalNotification(listener: (notification: RawNotification) => void) {
    presentInForeground();
    const deliver = (notification: Notifications.Notification, tapped: boolean) => {
      if (isRemoteNotification(notification)) return;
      listener({ ...fromLibraryNotification(notification), tapped });
    };
    const received = Notifications.addNotificationReceivedListener((n) => deliver(n, false));
    const taps = Notifications.addNotificationResponseReceivedListener((response) => {
      trace('Local notification tapped');
      deliver(response.notification, true);
    });
    return () => {
      received.remove();
      taps.remove();
    };
  },
} satisfies LocalNotifications;
