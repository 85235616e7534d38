// The browser's timer alerts are in-page timers: they must ring while the page is open.
import type { RawNotification } from './index';
import { notifications } from './notifications.web';

// The fake clock starts at 1_000_000 and also drives Date.now, so a fireAt of 1_060_000 means
// sixty seconds from the start.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

test('a scheduled alert rings at its stop time with the timer flag; a replaced one does not', async () => {
  const received: RawNotification[] = [];
  const stop = notifications.onLocalNotification((notification) => received.push(notification));
  await notifications.scheduleTimerAlert({
    serial: 'K123456789000001',
    fireAt: 1_060_000,
    message: 'Timer Done',
  });
  // Both serials cut to the id 123456789, so this call clears the first alert's timer before
  // arming its own.
  await notifications.scheduleTimerAlert({
    serial: 'K123456789000002',
    fireAt: 1_120_000,
    message: 'Timer Done',
  });

  // The clock now reads 1_060_000, when the replaced alert would have rung.
  jest.advanceTimersByTime(60_000);
  expect(received).toEqual([]);
  jest.advanceTimersByTime(60_000);
  expect(received).toEqual([{ message: 'Timer Done', data: { id: '123456789', isTimerAlert: true } }]);
  stop();
});

test('a cancelled alert never rings; a stop time already past rings at once', async () => {
  const received: RawNotification[] = [];
  const stop = notifications.onLocalNotification((notification) => received.push(notification));
  await notifications.scheduleTimerAlert({ serial: 'A1', fireAt: 1_010_000, message: 'Timer Done' });
  await notifications.cancelTimerAlert('A1');
  // The wait is clamped from -1_000_000 to 0, but the alert still goes through setTimeout, so it
  // rings only once the clock is advanced.
  await notifications.scheduleTimerAlert({ serial: 'B2', fireAt: 0, message: 'Timer Done' });
  jest.advanceTimersByTime(20_000);
  expect(received.map((n) => (n.data as { id: string }).id)).toEqual(['2']);
  stop();
});

// Forty days are 3_456_000_000 ms, above the 2_000_000_000 ms step, so the first timeout only arms
// a second one for the remaining 1_456_000_000 ms.
test('a wait longer than the browser timer limit still rings on time, not at once', async () => {
  const received: RawNotification[] = [];
  const stop = notifications.onLocalNotification((notification) => received.push(notification));
  const fortyDays = 40 * 24 * 3600 * 1000;
  await notifications.scheduleTimerAlert({
    serial: 'C3',
    fireAt: 1_000_000 + fortyDays,
    message: 'Timer Done',
  });
  jest.advanceTimersByTime(fortyDays - 1000);
  expect(received).toEqual([]);
  jest.advanceTimersByTime(1000);
  expect(received).toHaveLength(1);
  stop();
});
