// An alarm channel in the notification library's terms (Android only; read by the phone build).
// The enums come from the library's types module, which carries no native code, so this mapping
// can be checked where the native module does not exist.
import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationVisibility,
  type NotificationChannelInput,
} from 'expo-notifications/build/NotificationChannelManager.types';

import type { AlarmChannel } from './index';

const VIBRATION = [0, 500, 250, 500];

export function androidChannelInput(channel: AlarmChannel): NotificationChannelInput {
  const input: NotificationChannelInput = {
    name: channel.name,
    importance: channel.importance === 'max' ? AndroidImportance.MAX : AndroidImportance.HIGH,
    sound: channel.sound,
    enableVibrate: channel.vibrate,
    vibrationPattern: VIBRATION,
    bypassDnd: channel.bypassDnd,
  };
  if (channel.lockScreen === 'public') input.lockscreenVisibility = AndroidNotificationVisibility.PUBLIC;
  if (channel.alarmStream) {
    input.audioAttributes = {
      usage: AndroidAudioUsage.ALARM,
      contentType: AndroidAudioContentType.SONIFICATION,
    };
  }
  return input;
}
