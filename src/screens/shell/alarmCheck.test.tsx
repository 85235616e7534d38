/*
 * Walks checkAlarms, and the useAlarmCheck hook that runs it, through the permission states by way
 * of a fake notifications service. notificationsThat decides what the fake answers, a check opens
 * an alert, press runs a button's handler as a tap would, and settle lets the work that follows
 * finish before the next look. The open alerts and the locale are shared between tests, so both
 * are put back before each one.
 */
import { act } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { createFakeDeviceInfo } from '../../platform/deviceInfo/fakeDeviceInfo';
import type { OsKind } from '../../platform/deviceInfo';
import type { ExactAlarmAccess } from '../../platform/notifications';
import {
  createFakeNotifications,
  type FakeLocalNotifications,
} from '../../platform/notifications/fakeNotifications';
import { loginSuccess, logoutCleanup } from '../../store/hobwarden/actions';
import { createFakePlatform } from '../../test/fakePlatform';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { openAlerts, resetAlerts } from '../../ui/dialogs/showAlert';
import { checkAlarms } from './alarmCheck';
import { useAlarmCheck } from './useAlarmCheck';

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits on the
 * fakes is finished by then. The async act also applies the React updates made meanwhile.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function notificationsThat(
  permission: 'granted' | 'undecided' | 'blocked',
  grantOnAsk: boolean | null = null,
) {
  const fake = createFakeNotifications();
  fake.permissionGranted = permission === 'granted';
  // Despite its name the field takes either state short of granted, so 'blocked' goes here too.
  if (permission !== 'granted') fake.undecided = permission;
  fake.grantOnAsk = grantOnAsk;
  return fake;
}

const shown = () => openAlerts().map((a) => a.title);
/**
 * Acts on the first open alert and fails with the open titles when the button is not there, so a
 * wrong step shows up at the press itself.
 */
function press(text: string) {
  const alert = openAlerts()[0];
  const button = alert?.buttons.find((b) => b.text === text);
  if (!alert || !button) throw new Error(`no button ${text} in ${JSON.stringify(shown())}`);
  // Cleared before the handler runs: "Not now" can open the next alert synchronously, and clearing
  // afterwards would wipe it.
  resetAlerts();
  button.onPress?.();
}

beforeEach(() => {
  setLocaleTag('en');
  resetAlerts();
});

describe('checking that alarms can reach the user', () => {
  test.each<[OsKind, string[]]>([
    ['android', ['Keep alarms on time']],
    ['ios', []],
  ])('allowed already (%s): only the battery advice, where there is one', async (os, titles) => {
    // No sayWhenFine is passed, which is why iOS, having no battery step, ends with no alert at
    // all.
    const notifications = notificationsThat('granted');
    await checkAlarms({ notifications, os });
    expect(shown()).toEqual(titles);
    expect(notifications.calls).not.toContain('requestPermissions');
  });

  test('undecided: the reason first; the system asks only after Allow, then the battery advice', async () => {
    const notifications = notificationsThat('undecided', true);
    await checkAlarms({ notifications, os: 'android' });
    expect(shown()).toEqual(['Let stove alarms reach you']);
    expect(openAlerts()[0]?.message).toMatch(/left on with nobody near/);
    expect(notifications.calls).not.toContain('requestPermissions');
    press('Allow');
    // The Allow handler starts the request without returning its promise, so there is nothing to
    // await but settle.
    await settle();
    expect(notifications.calls).toContain('requestPermissions');
    expect(shown()).toEqual(['Keep alarms on time']);
    press('Open Settings');
    expect(notifications.settingsOpened).toEqual(['battery']);
  });

  // Here null stands for never reaching the system prompt: "Not now" is pressed and no request is
  // expected. With false, Allow is pressed, one request is made and its refusal ends the check.
  test.each<[string, boolean | null]>([
    ['"Not now"', null],
    ['the system prompt refused', false],
  ])('undecided and %s: nothing more', async (_name, grant) => {
    const notifications = notificationsThat('undecided', grant);
    await checkAlarms({ notifications, os: 'android' });
    if (grant === null) press('Not now');
    else press('Allow');
    await settle();
    expect(shown()).toEqual([]);
    expect(notifications.settingsOpened).toEqual([]);
    expect(notifications.calls.filter((c) => c === 'requestPermissions')).toHaveLength(
      grant === null ? 0 : 1,
    );
  });

  // Only 'refused' puts the exact alarm alert in front; the other two values go straight on to the
  // battery advice.
  test.each<[ExactAlarmAccess, string]>([
    ['allowed', 'Keep alarms on time'],
    ['notApplicable', 'Keep alarms on time'],
    ['refused', 'Let timers ring on time'],
  ])('exact alarms %s: %s', async (access, title) => {
    const notifications = notificationsThat('granted');
    notifications.exactAlarm = access;
    await checkAlarms({ notifications, os: 'android' });
    expect(shown()).toEqual([title]);
  });

  test('exact alarms refused: the page that allows them is offered; "Not now" goes on to the battery', async () => {
    // Starts undecided to show that a permission granted just now leads to the same timing step as
    // one granted earlier.
    const opening = notificationsThat('undecided', true);
    opening.exactAlarm = 'refused';
    await checkAlarms({ notifications: opening, os: 'android' });
    press('Allow');
    await settle();
    expect(openAlerts()[0]?.message).toMatch(/may ring some minutes late/);
    press('Open Settings');
    expect(opening.settingsOpened).toEqual(['exactAlarms']);

    const later = notificationsThat('granted');
    later.exactAlarm = 'refused';
    await checkAlarms({ notifications: later, os: 'android' });
    // No settle is needed: this handler opens the battery advice synchronously.
    press('Not now');
    expect(shown()).toEqual(['Keep alarms on time']);
  });

  test('refused for good: the system cannot ask again, so the settings are offered', async () => {
    const notifications = notificationsThat('blocked');
    await checkAlarms({ notifications, os: 'ios' });
    expect(openAlerts()[0]?.message).toMatch(/turned off/);
    press('Open Settings');
    expect(notifications.settingsOpened).toEqual(['notifications']);
    expect(notifications.calls).not.toContain('requestPermissions');
  });

  test('refused for good in a browser: it says where to allow them, with no button that does nothing', async () => {
    const notifications = notificationsThat('blocked');
    await checkAlarms({ notifications, os: 'web' });
    expect(openAlerts()[0]?.message).toMatch(/site controls beside the address bar/);
    expect(openAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['OK']);
    press('OK');
    expect(notifications.settingsOpened).toEqual([]);
  });

  // The first two rows show that the message confirming alarms needs sayWhenFine; without it, the
  // last row stays silent.
  test.each<[OsKind, boolean, string[]]>([
    ['web', true, ['Alarms can reach you']],
    ['ios', true, ['Alarms can reach you']],
    ['web', false, []],
  ])('allowed on %s, asked by the user %s: %j', async (os, sayWhenFine, titles) => {
    await checkAlarms({ notifications: notificationsThat('granted'), os, sayWhenFine });
    expect(shown()).toEqual(titles);
  });

  test('in Chinese', async () => {
    setLocaleTag('zh-CN');
    await checkAlarms({ notifications: notificationsThat('undecided'), os: 'android' });
    expect(shown()).toEqual(['让炉灶警报及时送达']);
    // The order counts too: the declining button comes first, the allowing one second.
    expect(openAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['以后再说', '允许']);
  });
});

/**
 * A hook needs a component to run in. This one draws nothing, so any alert comes from the hook.
 */
function Probe() {
  useAlarmCheck();
  return null;
}

describe('once after sign-in', () => {
  // The same fake goes into the platform behind the store and back to the test, so its calls show
  // what the hook asked for.
  function setUp(os: OsKind, notifications: FakeLocalNotifications = notificationsThat('undecided')) {
    const platform = createFakePlatform({ deviceInfo: createFakeDeviceInfo({ os }), notifications });
    const testStore = createTestStore({ platform });
    return { ...testStore, notifications, render: () => renderWithStore(<Probe />, { testStore }) };
  }

  test('signed in: checked once on this phone, not again after signing out and in', async () => {
    const t = setUp('android');
    act(() => void t.store.dispatch(loginSuccess('a@b.c', 'u', 'tok', true)));
    t.render();
    await settle();
    expect(shown()).toEqual(['Let stove alarms reach you']);
    resetAlerts();
    act(() => {
      t.store.dispatch(logoutCleanup());
      t.store.dispatch(loginSuccess('a@b.c', 'u', 'tok2', true));
    });
    // The permission is still undecided, so a second check would open the alert again. An empty
    // list and a single 'permission' call together show that none ran.
    await settle();
    expect(shown()).toEqual([]);
    expect(t.notifications.calls.filter((c) => c === 'permission')).toHaveLength(1);
  });

  test.each<[string, OsKind, boolean]>([
    ['signed out', 'android', false],
    ['in the browser build', 'web', true],
  ])('nothing when %s', async (_name, os, signedIn) => {
    const t = setUp(os);
    if (signedIn) act(() => void t.store.dispatch(loginSuccess('a@b.c', 'u', 'tok', true)));
    t.render();
    await settle();
    expect(shown()).toEqual([]);
    // An undecided permission would have opened an alert, and even a silent check would have left
    // a call; no calls means the hook stopped before asking anything.
    expect(t.notifications.calls).toEqual([]);
  });
});
