import { createFakeAppActivity, type FakeAppActivity } from '../platform/appActivity/fakeAppActivity';
import { createFakeBackKey, type FakeBackKey } from '../platform/backKey/fakeBackKey';
import { createFakeDeviceInfo, type FakeDeviceInfo } from '../platform/deviceInfo/fakeDeviceInfo';
import { createFakeLinking, type FakeLinking } from '../platform/linking/fakeLinking';
import { createFakeLocale, type FakeLocale } from '../platform/locale/fakeLocale';
import type { Platform } from '../platform/Platform';
import { createFakeSecureStorage, type FakeSecureStorage } from '../platform/secureStorage/fakeSecureStorage';
import { createFakeStorage, type FakeKeyValueStorage } from '../platform/storage/fakeStorage';

/** The platform of a test: every port a scriptable in-memory fake. */
export interface FakePlatform extends Platform {
  storage: FakeKeyValueStorage;
  secureStorage: FakeSecureStorage;
  appActivity: FakeAppActivity;
  backKey: FakeBackKey;
  linking: FakeLinking;
  locale: FakeLocale;
  deviceInfo: FakeDeviceInfo;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    storage: createFakeStorage(),
    secureStorage: createFakeSecureStorage(),
    appActivity: createFakeAppActivity(),
    backKey: createFakeBackKey(),
    linking: createFakeLinking(),
    locale: createFakeLocale(),
    deviceInfo: createFakeDeviceInfo(),
    ...overrides,
  };
}
