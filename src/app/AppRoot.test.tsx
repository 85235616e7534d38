/*
 * Mounts the real AppRoot on a fake platform and a recording store, feeds in notifications and
 * reads the outcome from the dispatched actions, the sound calls, the open alerts and the current
 * toast. Each step has two clocks to pass: promises are drained by settle(), while the half-second
 * delay before a notice moves only with clock.advance(). Alerts and the toast are held outside the
 * React tree, so they outlive a test unless they are reset. The last test swaps in a real root
 * saga to follow the start-up off the splash screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { ActivityState } from '../platform/appActivity';
import type { RawNotification } from '../platform/notifications';
import type { Persistence } from '../store/persistence';
import { clock } from '../test/clock';
import { createFakePlatform } from '../test/fakePlatform';
import { createTestStore } from '../test/renderWithStore';
import { openAlerts, resetAlerts } from '../ui/dialogs/showAlert';
import { currentToast, hideToast, TOAST_LONG_MS } from '../ui/toast/showToast';
import { createFakeConnector } from '../services/realtime/fakeConnection';
import { hobwardenWorkflows } from '../workflows/hobwarden/bindings';
import { createRootSaga } from '../workflows/registry';
import { createScriptedApi, IDLE_TABLES } from '../test/workflowHarness';
import { AppRoot } from './AppRoot';

/**
 * AppRoot itself calls only flush, from its onLeave callback; the other members just complete the
 * type.
 */
const persistence: Persistence = {
  restored: Promise.resolve(),
  flush: async () => undefined,
  stop: () => undefined,
};

/**
 * isTimerAlert picks the path in the foreground: true leads to the alarm and a dialog, false to a
 * toast.
 */
const TIMER: RawNotification = { message: 'Timer Done', data: { id: '123', isTimerAlert: true } };
const PLAIN: RawNotification = { message: 'Stove left on', data: { isTimerAlert: false } };

// The push service is chosen after a few awaits; fake timers leave promises alone.
async function settle() {
  // Ten turns outlast the short await chains used here. The clock is not moved, so a notice
  // delayed by setTimeout is still pending afterwards.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function mountRoot(initial: ActivityState = 'active') {
  const platform = createFakePlatform();
  // Set before the render: the activity record reads the current state once, when the mount effect
  // runs, and after that follows only reported changes.
  platform.appActivity.state = initial;
  const testStore = createTestStore({ platform });
  const view = render(<AppRoot platform={platform} store={testStore.store} persistence={persistence} />);
  await settle();
  // Reads the list at the time of the call, so a test can empty dispatched in place and see just
  // what came later.
  const types = () => testStore.dispatched.map((action) => action.type);
  const deliver = async (notification: RawNotification) => {
    act(() => platform.push.standard.deliver(notification));
    // Lets the alarm's loading finish, so the sound calls can be checked before the clock moves.
    await settle();
  };
  return { ...testStore, view, types, deliver };
}

beforeEach(() => clock.install());
// The alert and toast are cleared inside act because a mounted host may redraw. The clock goes
// last, so this cleanup still runs on the fake timers.
afterEach(() => {
  act(() => {
    resetAlerts();
    const toast = currentToast();
    if (toast) hideToast(toast.id);
  });
  clock.uninstall();
});

test('a token from the push service becomes pushTokenFetched, and the alarm channel is made once', async () => {
  const { dispatched, platform } = await mountRoot();
  expect(dispatched).toContainEqual({
    type: 'PUSH_TOKEN_FETCHED',
    pushToken: 'fake-device-token',
    pushService: 'fcm',
  });
  // Filtered by name, so other calls on the notifications fake do not disturb the count.
  expect(platform.notifications.calls.filter((call) => call === 'createAlarmChannels')).toHaveLength(1);
});

// The rows cover both states other than active and both kinds of notification: outside the
// foreground the kind makes no difference.
test.each<[string, ActivityState, RawNotification]>([
  ['a timer alert while started in the background', 'background', TIMER],
  ['a plain notice while inactive', 'inactive', PLAIN],
])('%s resets the view and shows nothing', async (_name, state, notification) => {
  const { types, deliver, platform } = await mountRoot(state);
  await deliver(notification);
  // Twice the notice delay, so the empty results below mean nothing was scheduled, not that it was
  // too early to look.
  clock.advance(1000);
  expect(types()).toEqual(expect.arrayContaining(['PUSH_NOTIFICATION_RECEIVED', 'RESET_VIEW']));
  expect(platform.sound.calls).toEqual([]);
  expect(openAlerts()).toEqual([]);
  expect(currentToast()).toBeNull();
});

test('the state the foreground rule follows decides: background, then back to the foreground', async () => {
  const { types, deliver, platform, dispatched } = await mountRoot('active');
  // The record behind the push handling takes the new state during this call, so the next delivery
  // is already judged as background.
  act(() => platform.appActivity.change('background'));
  await deliver(PLAIN);
  expect(types()).toContain('RESET_VIEW');

  act(() => platform.appActivity.change('active'));
  expect(types()).toContain('APP_FOREGROUND');
  // Emptied in place, or the RESET_VIEW from the background delivery would still be listed and
  // fail the check below.
  dispatched.length = 0;
  await deliver(PLAIN);
  clock.advance(500);
  expect(types()).not.toContain('RESET_VIEW');
  expect(currentToast()?.message).toBe('Stove left on');
});

test('a timer alert in the foreground rings once, then shows "Timer Done" after half a second', async () => {
  const { types, deliver, platform } = await mountRoot();
  await deliver(TIMER);
  expect(types()).not.toContain('RESET_VIEW');
  // The alarm plays before the clock has moved: only the on-screen notice waits. There is no
  // release yet, as playback has not ended.
  expect(platform.sound.calls).toEqual(['load alarm.wav', 'loops 0', 'play']);

  // 499 ms shows nothing and one more makes 500, which pins the delay to the exact millisecond.
  clock.advance(499);
  expect(openAlerts()).toEqual([]);
  clock.advance(1);
  expect(openAlerts()).toEqual([
    expect.objectContaining({
      title: 'Timer Done',
      message: 'Timer Done',
      buttons: [{ text: 'OK' }],
      cancelable: true,
    }),
  ]);
  // Title and message carry the same text, so the drawn dialog holds it twice.
  expect(screen.getAllByText('Timer Done')).toHaveLength(2);
  expect(currentToast()).toBeNull();

  act(() => platform.sound.finish());
  expect(platform.sound.calls).toEqual(['load alarm.wav', 'loops 0', 'play', 'release']);
});

test('a local timer notification takes the same path', async () => {
  const { platform } = await mountRoot();
  // Delivered through the notifications fake, since the deliver helper speaks only for the push
  // service.
  act(() => platform.notifications.deliver(TIMER));
  await settle();
  clock.advance(500);
  expect(platform.sound.calls).toContain('play');
  expect(openAlerts()).toHaveLength(1);
});

test('an alarm that fails to load stays silent and the dialog still shows', async () => {
  const { deliver, platform } = await mountRoot();
  // Must be set before the delivery, because loading starts as soon as the notification is
  // handled.
  platform.sound.loadError = new Error('no such file');
  await deliver(TIMER);
  clock.advance(500);
  // The failed load ends the sound sequence, with no loops, play or release, while the dialog's
  // timer runs on regardless.
  expect(platform.sound.calls).toEqual(['load alarm.wav']);
  expect(openAlerts()).toEqual([expect.objectContaining({ title: 'Timer Done' })]);
});

// Missing data and empty data both count as not a timer alert. An empty message still produces a
// toast, with empty text, instead of being dropped.
test.each<[string, RawNotification, string]>([
  ['a plain notice', PLAIN, 'Stove left on'],
  ['a notice without data', { message: 'Stove turned on' }, 'Stove turned on'],
  ['a notice with an empty message', { message: '', data: {} }, ''],
])(
  '%s in the foreground shows its text as a long toast after half a second',
  async (_name, notification, text) => {
    const { deliver, platform } = await mountRoot();
    await deliver(notification);
    clock.advance(499);
    expect(currentToast()).toBeNull();
    clock.advance(1);
    expect(currentToast()).toEqual(expect.objectContaining({ message: text, duration: TOAST_LONG_MS }));
    expect(platform.sound.calls).toEqual([]);
    expect(openAlerts()).toEqual([]);
  },
);

test('teardown stops the push events, the pending notice and the activity subscription', async () => {
  const { view, deliver, platform, types, dispatched } = await mountRoot();
  // Leaves a toast timer pending at unmount, which the effect's cleanup has to clear.
  await deliver(PLAIN);
  view.unmount();
  // Emptied after the unmount, so the list below holds only what the delivery after teardown could
  // have dispatched.
  dispatched.length = 0;
  await deliver(TIMER);
  clock.advance(1000);
  expect(types()).toEqual([]);
  expect(currentToast()).toBeNull();
  expect(openAlerts()).toEqual([]);
  // Zero means the activity record has also let go of its subscription to the platform.
  expect(platform.appActivity.listenerCount).toBe(0);
});

test('with persistence off the start-up still leaves the splash screen', async () => {
  const platform = createFakePlatform();
  const api = createScriptedApi();
  // Only the hobwarden workflows are real, run against a scripted API and a fake connector; the
  // other two tables are idle.
  const rootSaga = createRootSaga(
    { hobwarden: api.api, chimelet: undefined, hub: undefined },
    {
      hobwarden: hobwardenWorkflows({ connect: createFakeConnector().connect }),
      chimelet: IDLE_TABLES.chimelet,
      devWifi: IDLE_TABLES.devWifi,
    },
  );
  const { store } = createTestStore({ platform, rootSaga });
  // With persistenceActive false, RootContainer dispatches rehydrate({}) and startup() itself, and
  // the saga takes it from there.
  render(<AppRoot platform={platform} store={store} persistence={persistence} persistenceActive={false} />);
  await settle();
  // The exact list shows that the splash route was replaced, not left beneath the sign-in screen.
  expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['SigninScreen']);
});
