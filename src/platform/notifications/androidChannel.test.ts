/*
 * Checks how the alarm channels translate into the notification library's Android input. Each
 * channel is looked up by id in the real table and passed through the mapping, so a changed
 * setting in either place fails a test.
 */
import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';

import { androidChannelInput } from './androidChannel';
import { ALARM_CHANNELS, ALARM_CHANNEL_ID, UNATTENDED_CHANNEL_ID } from './index';

/**
 * The assertion only satisfies the compiler: an unknown id yields undefined, and the mapping then
 * throws on reading its name.
 */
const channel = (id: string) => ALARM_CHANNELS.find((c) => c.id === id)!;

describe('the alarm channels', () => {
  test('the knob timers keep their channel as it was: high importance, the alarm sound, vibration', () => {
    // toEqual fails on extra defined keys, so this also shows that the channel sets no lock-screen
    // visibility or audio attributes.
    expect(androidChannelInput(channel(ALARM_CHANNEL_ID))).toEqual({
      name: 'Hobwarden Local Notification',
      importance: AndroidImportance.HIGH,
      sound: 'alarm.wav',
      enableVibrate: true,
      vibrationPattern: [0, 500, 250, 500],
      bypassDnd: false,
    });
  });

  test('an unattended stove rings as an alarm: loudest, through Do Not Disturb, on the lock screen', () => {
    expect(androidChannelInput(channel(UNATTENDED_CHANNEL_ID))).toEqual({
      name: 'Unattended stove alarms',
      importance: AndroidImportance.MAX,
      sound: 'alarm.wav',
      enableVibrate: true,
      vibrationPattern: [0, 500, 250, 500],
      bypassDnd: true,
      lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
      audioAttributes: { usage: AndroidAudioUsage.ALARM, contentType: AndroidAudioContentType.SONIFICATION },
    });
  });

  test('the two channels are apart', () => {
    // A Set drops duplicates, so a repeated id would make its size smaller than the table's
    // length.
    expect(new Set(ALARM_CHANNELS.map((c) => c.id)).size).toBe(ALARM_CHANNELS.length);
  });
});
