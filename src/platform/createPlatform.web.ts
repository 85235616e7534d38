/*
 * Browser counterpart of the native assembly: the same function name and the same keys, filled
 * from the .web modules and the common sound module.
 */
import { analyticsPort } from './analytics/analytics.web';
import { appActivity } from './appActivity/appActivity.web';
import { backKey } from './backKey/backKey.web';
import { deviceInfo } from './deviceInfo/deviceInfo.web';
import { linking } from './linking/linking.web';
import { locale } from './locale/locale.web';
import { network } from './network/network.web';
import { notifications } from './notifications/notifications.web';
import type { Platform } from './Platform';
import { push } from './push/push.web';
import { secureStorage } from './secureStorage/secureStorage.web';
import { sound } from './sound/sound';
import { storage } from './storage/storage.web';
import { wifi } from './wifi/wifi.web';
import { photos } from './photos/photos.web';
import { recorder } from './recorder/recorder.web';
import { files } from './files/files.web';

/**
 * The declared return type makes the compiler reject an object lacking a required service, so a
 * required member added to Platform has to be supplied here and in the native variant alike.
 */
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
