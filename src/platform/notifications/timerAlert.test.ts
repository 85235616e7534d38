/*
 * Pins down how a knob serial becomes a notification id and which fields a timer alert carries.
 * The last test schedules through the in-memory fake, which builds its ids and alerts with the
 * same shared functions as the phone and browser bindings.
 */
import { ALARM_CHANNEL_ID, timerAlertFor, timerNotificationId } from './index';
import { createFakeNotifications } from './fakeNotifications';

describe('timerNotificationId', () => {
  // Ids are text, so leading zeros stay: 00AB0001CD12EF34 has the digits 0000011234, cut to
  // 000001123.
  test.each`
    serial                | id
    ${'A1B2C3D4E5F6G7H8'} | ${'12345678'}
    ${'K123456789012345'} | ${'123456789'}
    ${'00AB0001CD12EF34'} | ${'000001123'}
    ${'ABCDEFGHIJKLMNOP'} | ${'0'}
  `('$serial → $id', ({ serial, id }) => {
    expect(timerNotificationId(serial)).toBe(id);
  });
});

test('a timer alert carries the id, the alarm channel, no badge, the alarm sound and the timer flag', () => {
  expect(
    timerAlertFor({ serial: 'K123456789012345', fireAt: 1_700_000_000_000, message: 'Timer Done' }),
  ).toEqual({
    id: '123456789',
    channelId: ALARM_CHANNEL_ID,
    badge: 0,
    message: 'Timer Done',
    fireAt: 1_700_000_000_000,
    sound: 'alarm.wav',
    data: { id: '123456789', isTimerAlert: true },
  });
  expect(ALARM_CHANNEL_ID).toBe('rn-push-notification-channel-id-alarm-4-300');
});

test('knobs sharing their first nine digits share one alert: the later timer replaces the earlier', async () => {
  const notifications = createFakeNotifications();
  await notifications.scheduleTimerAlert({ serial: 'K1234567890000AA', fireAt: 1, message: 'Timer Done' });
  await notifications.scheduleTimerAlert({ serial: 'K1234567899999BB', fireAt: 2, message: 'Timer Done' });
  expect([...notifications.scheduled.values()].map((alert) => alert.fireAt)).toEqual([2]);
  // Cancelling with the first serial removes the second knob's alert, because both serials reduce
  // to 123456789.
  await notifications.cancelTimerAlert('K1234567890000AA');
  expect(notifications.scheduled.size).toBe(0);
});
