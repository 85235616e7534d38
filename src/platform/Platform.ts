// Every outside facility of the phone, handed to workflows (saga context) and screens
// (React context) as one object, so tests can pass fakes without module mocking.
import type { AnalyticsPort } from './analytics';
import type { AppActivity } from './appActivity';
import type { BackKey } from './backKey';
import type { DeviceInfo } from './deviceInfo';
import type { Linking } from './linking';
import type { Locale } from './locale';
import type { Network } from './network';
import type { LocalNotifications } from './notifications';
import type { PushPort } from './push';
import type { SecureStorage } from './secureStorage';
import type { SoundPort } from './sound';
import type { KeyValueStorage } from './storage';
import type { WifiManager } from './wifi';
import type { PhotoPicker } from './photos';
import type { VoiceRecorder } from './recorder';
import type { FileDownloads } from './files';

export interface Platform {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  appActivity: AppActivity;
  backKey: BackKey;
  linking: Linking;
  locale: Locale;
  deviceInfo: DeviceInfo;
  push: PushPort;
  notifications: LocalNotifications;
  analytics: AnalyticsPort;
  network: Network;
  sound: SoundPort;
  wifi: WifiManager;
  photos: PhotoPicker;
  recorder: VoiceRecorder;
  files: FileDownloads;
}
