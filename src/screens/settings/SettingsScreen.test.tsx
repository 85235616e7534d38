/*
 * Checks which groups the main settings screen draws for a given list of stoves, where its stove
 * rows lead, and what sign-out, the Wi-Fi change and the alarm check do. Cases put a signed-in
 * user and a list into the store, render, press a row, and then read the drawn elements, the
 * newest route or the actions since the render. The phone is played by a fake platform, whose
 * network and notification permission are changed after rendering but before the press that
 * depends on them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { ChimeletTypes } from '../../store/chimelet/actions';
import { devicesFetched, HobwardenTypes } from '../../store/hobwarden/actions';
import type { Device } from '../../store/hobwarden/records';
import { createFakePlatform } from '../../test/fakePlatform';
import { createFakeDeviceInfo } from '../../platform/deviceInfo/fakeDeviceInfo';
import { SettingsScreen } from './SettingsScreen';
import { closeDialogs, renderScreen, signedIn } from '../../test/screenKit';
import { deviceRecord } from '../../test/records';

/** A stove as the settings screens get it: owned unless `shared`, shown unless `hidden`. */
const stove: typeof deviceRecord = (id, extra = {}) =>
  deviceRecord(id, { metadata: { avatar: `/avatars/${id}?v=1` }, ...extra });

beforeAll(() => setLocaleTag('en-US'));
afterEach(closeDialogs);

/**
 * Sign-in and list are in the store before the first draw, so they do not show up in
 * `sinceRender`, and a case can expect an empty list there.
 */
const open = (devices: Device[]) =>
  renderScreen(SettingsScreen, 'SettingsScreen', { before: [signedIn, devicesFetched(devices)] });

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so an absent
 * group can be compared as plain false.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('groups by what the user owns and follows', () => {
  // The columns are the case name, the stoves, the groups expected, and the IDs whose rows must be
  // drawn. In each case `setup` is the opposite of `mine`, and `system` equals it, since both hang
  // on owning a stove. The hidden stove still gets its row here.
  test.each<[string, Device[], Record<string, boolean>, string[]]>([
    [
      'an owner who also follows',
      [stove('A'), stove('B'), stove('C', { shared: true })],
      { mine: true, setup: false, others: true, system: true },
      ['A', 'B', 'C'],
    ],
    [
      'a follower only',
      [stove('C', { shared: true })],
      { mine: false, setup: true, others: true, system: false },
      ['C'],
    ],
    [
      'a follower whose only stove is hidden',
      [stove('C', { shared: true, hidden: true })],
      { mine: false, setup: true, others: true, system: false },
      ['C'],
    ],
    ['a user with no stove', [], { mine: false, setup: true, others: false, system: false }, []],
  ])('%s', (_case, devices, groups, rows) => {
    open(devices);
    expect({
      mine: shown('settings-group-mine'),
      setup: shown('settings-setup-guide'),
      others: shown('settings-group-others'),
      system: shown('settings-change-wifi'),
    }).toEqual(groups);
    // `every` is true for an empty list, so the user with no stove is judged by the groups alone.
    expect(rows.every((id) => shown(`settings-stove-${id}`))).toBe(true);
    // The account rows do not depend on the stoves, so they are expected in all four cases.
    expect(shown('settings-group-account') && shown('settings-my-account') && shown('settings-sms')).toBe(
      true,
    );
  });

  test('headings are upper case and the version line ends in a blank', () => {
    // The version shown comes from the platform's device info, so the case passes in a fake with a
    // known one.
    const platform = createFakePlatform({ deviceInfo: createFakeDeviceInfo({ appVersion: '2.4.1' }) });
    renderScreen(SettingsScreen, 'SettingsScreen', {
      platform,
      before: [signedIn, devicesFetched([stove('A'), stove('C', { shared: true })])],
    });
    // Both kinds of stove are needed to see all four headings: the first and third are drawn for
    // an owned stove, the second for a followed one, and the last for everyone.
    for (const heading of ['MY HOBWARDEN', 'OTHER HOBWARDEN', 'SYSTEMS', 'ACCOUNT SETTINGS']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText('Version: 2.4.1 ')).toBeTruthy();
  });

  test('owned rows open the owned-hub settings, followed rows the shared-stove screen', () => {
    // Kept in a constant because the route must carry this same record, whereas an owned stove is
    // passed on by ID.
    const followed = stove('C', { shared: true });
    const kit = open([stove('A'), followed]);
    fireEvent.press(screen.getByTestId('settings-stove-A'));
    expect(kit.state().nav.routes.at(-1)).toMatchObject({
      routeName: 'SettingsOwnHubScreen',
      params: { deviceId: 'A' },
    });
    // Opening a route changes the store but leaves this screen rendered, so the second row can be
    // pressed in the same case.
    fireEvent.press(screen.getByTestId('settings-stove-C'));
    expect(kit.state().nav.routes.at(-1)).toMatchObject({
      routeName: 'SettingsSharedHubScreen',
      params: { stove: followed },
    });
  });
});

describe('sign-out', () => {
  test('NO changes nothing; the dialog does not close outside its buttons', () => {
    const kit = open([stove('A')]);
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
    // The tap outside must leave the dialog open. The next line proves it, as looking up the
    // button would throw if the dialog had closed.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    fireEvent.press(screen.getByText('NO'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(kit.sinceRender()).toEqual([]);
  });

  test('YES signs out of the speaker service first, then of the stove service', () => {
    const kit = open([stove('A')]);
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    fireEvent.press(screen.getByText('YES'));
    // The types are compared in order, so swapping the two dispatches fails here.
    expect(kit.typesSinceRender()).toEqual([ChimeletTypes.LOGOUT, HobwardenTypes.LOGOUT]);
  });
});

describe('Change Wi-Fi', () => {
  test('with WiFi on it opens the WiFi intro for a network change only', async () => {
    const kit = open([stove('A')]);
    fireEvent.press(screen.getByTestId('settings-change-wifi'));
    // The check for WiFi is asynchronous, so the route is not there yet when the press returns and
    // has to be waited for.
    await waitFor(() =>
      expect(kit.state().nav.routes.at(-1)).toMatchObject({
        routeName: 'ConnectWizardWiFiIntroScreen',
        params: { connectOnly: true },
      }),
    );
  });

  test('with WiFi off it asks to turn WiFi on and stays', async () => {
    const kit = open([stove('A')]);
    kit.platform.network.setConnectivity({ wifiEnabled: false });
    fireEvent.press(screen.getByTestId('settings-change-wifi'));
    // Waiting for the message first matters: before the check has finished, the list of actions
    // would be empty in any case and the next line would prove nothing.
    await screen.findByText('Please turn on WiFi on your mobile device before proceeding');
    expect(kit.sinceRender()).toEqual([]);
  });
});

describe('alarms on this phone', () => {
  test('the user can ask again: the client explains first and asks the system only on Allow', async () => {
    const kit = open([stove('A')]);
    // With the permission already granted there would be nothing to ask for, so it is taken away
    // before the press.
    kit.platform.notifications.permissionGranted = false;
    kit.platform.notifications.grantOnAsk = true;
    fireEvent.press(screen.getByTestId('settings-check-alarms'));
    await screen.findByText('Let stove alarms reach you');
    // Tested while the explanation is open and before Allow is pressed, which fixes the order:
    // explanation first, system request second.
    expect(kit.platform.notifications.calls).not.toContain('requestPermissions');
    fireEvent.press(screen.getByText('Allow'));
    await waitFor(() => expect(kit.platform.notifications.calls).toContain('requestPermissions'));
  });
});
