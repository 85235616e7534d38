/*
 * Assembles the phone build's services into one Platform object. The service imports name their
 * .native modules directly, except sound, which the web variant takes from the same module. The
 * services are module-level values, so calling createPlatform() twice gives two objects holding
 * the same instances, and whatever state a service keeps is shared between them.
 */
import { analyticsPort } from './analytics/analytics.native';
import { appActivity } from './appActivity/appActivity.native';
import { backKey } from './backKey/backKey.native';
import { deviceInfo } from './deviceInfo/deviceInfo.native';
import { linking } from './linking/linking.native';
import { locale } from './locale/locale.native';
import { network } from './network/network.native';
import { notifications } from './notifications/notifications.native';
import type { Platform } from './Platform';
import { push } from './push/push.native';
import { secureStorage } from './secureStorage/secureStorage.native';
import { sound } from './sound/sound';
import { storage } from './storage/storage.native';
import { wifi } from './wifi/wifi.native';
import { photos } from './photos/photos.native';
import { recorder } from './recorder/recorder.native';
import { files } from './files/files.native';

export function createPlatform(): Platform {
  return {
    storage,
    secureStorage,
    appActivity,
    backKey,
    linking,
    locale,
    deviceInfo,
    push,
    notifications,
    analytics: analyticsPort,
    network,
    sound,
    wifi,
    photos,
    recorder,
    files,
  };
}
