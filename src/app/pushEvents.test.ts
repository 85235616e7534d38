import type { Action } from 'redux';

import { setTraceSink } from '../platform/trace/trace';
import { createFakeSound } from '../platform/sound/fakeSound';
import type { NotificationPayload, PushEvent } from '../services/push/pushEvents';
import { handlePushEvent, NOTICE_DELAY_MS } from './pushEvents';

function handle(event: PushEvent) {
  const actions: Action[] = [];
  const later: [() => void, number][] = [];
  const sound = createFakeSound();
  handlePushEvent(event, {
    dispatch: (action) => void actions.push(action),
    activityState: () => 'active',
    sound,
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
  expect(lines.join('\n')).not.toContain('secret-device-token');
  expect(actions).toEqual([
    { type: 'PUSH_TOKEN_FETCHED', pushToken: 'secret-device-token', pushService: 'fcm' },
  ]);
});
