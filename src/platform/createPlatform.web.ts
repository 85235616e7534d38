import { appActivity } from './appActivity/appActivity.web';
import { backKey } from './backKey/backKey.web';
import { deviceInfo } from './deviceInfo/deviceInfo.web';
import { linking } from './linking/linking.web';
import { locale } from './locale/locale.web';
import type { Platform } from './Platform';
import { secureStorage } from './secureStorage/secureStorage.web';
import { storage } from './storage/storage.web';

export function createPlatform(): Platform {
  return { storage, secureStorage, appActivity, backKey, linking, locale, deviceInfo };
}
