// Push on the phone: the standard push library for Firebase Cloud Messaging and the Apple
// service, the makers' push modules, and the phone facts the choice of service needs.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { fromLibraryNotification, isRemoteNotification } from '../notifications/expoNotification.native';
import { trace } from '../trace/trace';
import type { PushPort, StandardPush } from './index';
import {
  bindGetuiPush,
  bindHuaweiPush,
  bindXiaomiPush,
  checkPlayServicesNatively,
} from './nativeModules.native';

function tokenText(token: Notifications.DevicePushToken): string {
  return typeof token?.data === 'string' ? token.data : '';
}

const standard = {
  async getToken() {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text !== '') listener(text);
    });
    return () => subscription.remove();
  },

  onRemoteNotification(listener) {
    const deliver = (notification: Notifications.Notification, tapped: boolean) => {
      if (isRemoteNotification(notification)) listener({ ...fromLibraryNotification(notification), tapped });
    };
    const received = Notifications.addNotificationReceivedListener((n) => deliver(n, false));
    const taps = Notifications.addNotificationResponseReceivedListener((response) => {
      trace('Remote notification tapped');
      deliver(response.notification, true);
    });
    return () => {
      received.remove();
      taps.remove();
    };
  },
} satisfies StandardPush;

export const push = {
  environment: {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    async manufacturer() {
      return Device.manufacturer;
    },
    checkGooglePlayServices: checkPlayServicesNatively,
  },
  standard,
  huawei: bindHuaweiPush(),
  xiaomi: bindXiaomiPush(),
  getui: bindGetuiPush(),
} satisfies PushPort;
