// A reload of the page must not silence a running knob timer: on a phone the system rings it
// whatever becomes of the app, so the browser keeps its alerts in storage and arms them again.
import type { LocalNotifications, RawNotification } from './index';

const stored = new Map<string, string>();
const storage = {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, value),
  removeItem: (key: string) => void stored.delete(key),
};

/** A fresh copy of the browser port, as a reloaded page gets. */
function loadPage(): LocalNotifications {
  let port: LocalNotifications | undefined;
  jest.isolateModules(() => {
    // A module copy of its own is what a reload gives; only require can load one here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    port = (require('./notifications.web') as { notifications: LocalNotifications }).notifications;
  });
  return port!;
}

beforeEach(() => {
  stored.clear();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

function listen(port: LocalNotifications): RawNotification[] {
  const received: RawNotification[] = [];
  port.onLocalNotification((n) => received.push(n));
  return received;
}

test('an alert scheduled before a reload rings after it, at its own time', async () => {
  const before = loadPage();
  await before.scheduleTimerAlert({ serial: 'K123456789000001', fireAt: 1_060_000, message: 'Timer Done' });
  const after = loadPage();
  const received = listen(after);
  jest.advanceTimersByTime(59_000);
  expect(received).toEqual([]);
  jest.advanceTimersByTime(1_000);
  expect(received).toEqual([{ message: 'Timer Done', data: { id: '123456789', isTimerAlert: true } }]);
});

test('a cancelled or rung alert does not ring again after a reload', async () => {
  const before = loadPage();
  listen(before);
  await before.scheduleTimerAlert({ serial: 'A1', fireAt: 1_010_000, message: 'Timer Done' });
  await before.scheduleTimerAlert({ serial: 'B2', fireAt: 1_020_000, message: 'Timer Done' });
  await before.cancelTimerAlert('A1');
  jest.advanceTimersByTime(20_000);
  const received = listen(loadPage());
  jest.advanceTimersByTime(60_000);
  expect(received).toEqual([]);
});

test('an alert whose time passed while the page was closed rings once it opens', async () => {
  await loadPage().scheduleTimerAlert({ serial: 'C3', fireAt: 1_005_000, message: 'Timer Done' });
  jest.setSystemTime(1_100_000);
  const received = listen(loadPage());
  jest.advanceTimersByTime(0);
  expect(received).toHaveLength(1);
});

test('unreadable stored alerts are dropped', () => {
  stored.set('hobwarden.timerAlerts', '{"not": "a list"');
  const received = listen(loadPage());
  jest.advanceTimersByTime(60_000);
  expect(received).toEqual([]);
});
