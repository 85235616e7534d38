import { appActivity } from './appActivity/appActivity.native';
import { backKey } from './backKey/backKey.native';
import { deviceInfo } from './deviceInfo/deviceInfo.native';
import { linking } from './linking/linking.native';
import { locale } from './locale/locale.native';
import type { Platform } from './Platform';
import { secureStorage } from './secureStorage/secureStorage.native';
import { storage } from './storage/storage.native';

export function createPlatform(): Platform {
  return { storage, secureStorage, appActivity, backKey, linking, locale, deviceInfo };
}
