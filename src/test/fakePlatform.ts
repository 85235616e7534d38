/*
 * Builds a complete platform for a test out of in-memory fakes, one for each port. The interface
 * narrows every port to its fake's own type, so a test can hand the object to code that expects a
 * `Platform` and still script the same ports itself. The factory creates the whole set on each
 * call and then lays the caller's overrides on top.
 */
import { createFakeAnalytics, type FakeAnalytics } from '../platform/analytics/fakeAnalytics';
import { createFakeAppActivity, type FakeAppActivity } from '../platform/appActivity/fakeAppActivity';
import { createFakeBackKey, type FakeBackKey } from '../platform/backKey/fakeBackKey';
import { createFakeDeviceInfo, type FakeDeviceInfo } from '../platform/deviceInfo/fakeDeviceInfo';
import { createFakeLinking, type FakeLinking } from '../platform/linking/fakeLinking';
import { createFakeLocale, type FakeLocale } from '../platform/locale/fakeLocale';
import { createFakeNetwork, type FakeNetwork } from '../platform/network/fakeNetwork';
import {
  createFakeNotifications,
  type FakeLocalNotifications,
} from '../platform/notifications/fakeNotifications';
import type { Platform } from '../platform/Platform';
import { createFakePush, type FakePushPort } from '../platform/push/fakePush';
import { createFakeSecureStorage, type FakeSecureStorage } from '../platform/secureStorage/fakeSecureStorage';
import { createFakeSound, type FakeSound } from '../platform/sound/fakeSound';
import { createFakeStorage, type FakeKeyValueStorage } from '../platform/storage/fakeStorage';
import { createFakeWifi, type FakeWifiManager } from '../platform/wifi/fakeWifi';
import { createFakePhotos, type FakePhotoPicker } from '../platform/photos/fakePhotos';
import { createFakeRecorder, type FakeVoiceRecorder } from '../platform/recorder/fakeRecorder';
import { createFakeFiles, type FakeFileDownloads } from '../platform/files/fakeFiles';

/** The platform of a test: every port a scriptable in-memory fake. */
export interface FakePlatform extends Platform {
  /**
   * Each fake type must stay assignable to the port it redeclares, or the interface no longer
   * compiles.
   */
  storage: FakeKeyValueStorage;
  secureStorage: FakeSecureStorage;
  appActivity: FakeAppActivity;
  backKey: FakeBackKey;
  linking: FakeLinking;
  locale: FakeLocale;
  deviceInfo: FakeDeviceInfo;
  push: FakePushPort;
  notifications: FakeLocalNotifications;
  analytics: FakeAnalytics;
  network: FakeNetwork;
  sound: FakeSound;
  wifi: FakeWifiManager;
  photos: FakePhotoPicker;
  recorder: FakeVoiceRecorder;
  files: FakeFileDownloads;
}

/**
 * Overrides are spread last, so a passed port replaces the default one, which has been created all
 * the same. To share a port between two platforms, as when a test restarts the app over the same
 * storage, pass the same fake to both calls. A key that is present but undefined also wins and
 * leaves that port undefined.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    storage: createFakeStorage(),
    secureStorage: createFakeSecureStorage(),
    appActivity: createFakeAppActivity(),
    backKey: createFakeBackKey(),
    linking: createFakeLinking(),
    locale: createFakeLocale(),
    deviceInfo: createFakeDeviceInfo(),
    push: createFakePush(),
    notifications: createFakeNotifications(),
    analytics: createFakeAnalytics(),
    network: createFakeNetwork(),
    sound: createFakeSound(),
    wifi: createFakeWifi(),
    photos: createFakePhotos(),
    recorder: createFakeRecorder(),
    files: createFakeFiles(),
    ...overrides,
  };
}
