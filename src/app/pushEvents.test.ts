import type { Action } from 'redux';

import { setTraceSink } from '../platform/trace/trace';
import { createFakeSound } from '../platform/sound/fakeSound';
import type { NotificationPayload, PushEvent } from '../services/push/pushEvents';
import { closeAlert, openAlerts } from '../ui/dialogs/showAlert';
import { handlePushEvent, NOTICE_DELAY_MS } from './pushEvents';

function handle(event: PushEvent, activity: 'active' | 'background' = 'active') {
  const actions: Action[] = [];
  const later: [() => void, number][] = [];
  const sound = createFakeSound();
  handlePushEvent(event, {
    dispatch: (action) => void actions.push(action),
    activityState: () => activity,
    sound,
    // Queued, not run: a test reads the delay or calls the callback itself, so nothing waits out
    // NOTICE_DELAY_MS.
    later: (run, ms) => void later.push([run, ms]),
  });
  return { actions, later, sound };
}

afterEach(() => setTraceSink(null));

// Outside input: the payload's fields may be missing or mistyped whatever the type says.
test.each<[string, unknown]>([
  ['without data', { message: 'hi' }],
  ['with null data', { message: 'hi', data: null }],
  ['with data as text', { message: 'hi', data: 'isTimerAlert' }],
  ['with a text "true" flag', { message: 'hi', data: { isTimerAlert: 'true' } }],
])('a notice %s takes the toast path', (_name, payload) => {
  const { later, sound } = handle({ type: 'onNotification', payload: payload as NotificationPayload });
  // The alarm's dialog is queued with the same delay, so this proves one notice but not which
  // kind; the silent sound port below tells them apart.
  expect(later.map(([, ms]) => ms)).toEqual([NOTICE_DELAY_MS]);
  expect(sound.calls).toEqual([]);
});

test('each event is traced with its type first and without the push token', () => {
  const lines: string[] = [];
  setTraceSink((line) => lines.push(line));
  const { actions } = handle({
    type: 'onRegister',
    payload: { token: 'secret-device-token', service: 'fcm' },
  });
  expect(lines[0]).toMatch(/^onRegister /);
  // All lines are joined, so a token leaking into a later trace line fails too.
  expect(lines.join('\n')).not.toContain('secret-device-token');
  expect(actions).toEqual([
    { type: 'PUSH_TOKEN_FETCHED', pushToken: 'secret-device-token', pushService: 'fcm' },
  ]);
});

// A foreground notice that is then tapped arrives twice: once delivered, once tapped.
test.each<[string, boolean | undefined, 'active' | 'background', boolean]>([
  ['a delivery in front shows a notice', false, 'active', false],
  ['a tap in front opens the stoves without a second notice', true, 'active', true],
  ['a delivery while not in front shows nothing', false, 'background', false],
  ['a tap from the background opens the stoves', true, 'background', true],
  ['a service that does not tell: not in front counts as a tap', undefined, 'background', true],
])('%s', (_case, tapped, activity, opens) => {
  const payload: NotificationPayload = { message: 'Stove on', data: {} };
  // Left off in the undefined case, so the handler falls back to the activity state: "background"
  // is not "active" and counts as a tap.
  if (tapped !== undefined) payload.tapped = tapped;
  const { actions, later } = handle({ type: 'onNotification', payload }, activity);
  expect(actions.some((a) => a.type === 'RESET_VIEW')).toBe(opens);
  // Only an untapped delivery in front queues a notice; the other four cases expect an empty
  // queue.
  expect(later).toHaveLength(activity === 'active' && !opens ? 1 : 0);
});

test.each([
  ['names the stove and the knob', 'Kitchen — front left: timer done', 'Kitchen — front left: timer done'],
  ['says "Timer Done" without words of its own', undefined, 'Timer Done'],
])('a timer alarm in front rings and %s', (_case, message, shown) => {
  const payload = { message, data: { id: '1', isTimerAlert: true } } as NotificationPayload;
  const { later, sound } = handle({ type: 'onNotification', payload });
  later.forEach(([run]) => run());
  // No await is needed: ringAlarm runs up to its first await within the handler's call, so the
  // sound has already been asked for.
  expect(sound.calls.length).toBeGreaterThan(0);
  const alert = openAlerts().at(-1);
  expect(alert).toMatchObject({ title: 'Timer Done', message: shown });
  if (alert) closeAlert(alert.id);
});

test.each<[string, Record<string, unknown>, string | undefined]>([
  ['a stove notice opens the stove it names', { device_id: 'k1', event_name: 'unattended' }, 'k1'],
  ['a timer alert opens the stove of its knob', { id: '123', isTimerAlert: true, deviceId: 'k1' }, 'k1'],
  ['a notice naming no stove opens the home', { isTimerAlert: false }, undefined],
  ['a stove id that is no text opens the home', { device_id: 42 }, undefined],
])('tapped: %s', (_case, data, deviceId) => {
  const { actions } = handle({ type: 'onNotification', payload: { message: 'm', data, tapped: true } });
  // toEqual treats an undefined property as absent, so an action carrying `deviceId: undefined`
  // also matches the home case.
  expect(actions.find((a) => a.type === 'RESET_VIEW')).toEqual(
    deviceId ? { type: 'RESET_VIEW', deviceId } : { type: 'RESET_VIEW' },
  );
});
