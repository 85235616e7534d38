/*
 * Drives the settings screen of an owned stove by pressing its rows, and checks the actions it
 * dispatches, the routes it opens and the dialogs it shows. The cases that need the service's
 * answer to a deletion use `renderLive`, with canned API answers and fake timers, so that the
 * answer, the alert delay and the list refresh can be stepped through one at a time. The others go
 * through `open`, which renders the screen for stove A with B also in the list and then compares
 * the actions since that render or the newest route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { loginSuccess as speakerSignedIn } from '../../store/chimelet/actions';
import {
  deleteDevice,
  deviceDeleted,
  deviceSelected,
  devicesFetched,
  HobwardenTypes,
  unsetDeviceDeleted,
  updateDevice,
} from '../../store/hobwarden/actions';
import { reset } from '../../store/nav/actions';
import type { AppAction } from '../../store/rootState';
import { answer } from '../../test/workflowHarness';
import { SettingsOwnHubScreen } from './SettingsOwnHubScreen';
import { closeDialogs, renderLive, renderScreen, signedIn } from '../../test/screenKit';
import { deviceRecord } from '../../test/records';

/** A stove as the settings screens get it: owned unless `shared`, shown unless `hidden`. */
const stove: typeof deviceRecord = (id, extra = {}) =>
  deviceRecord(id, { metadata: { avatar: `/avatars/${id}?v=1` }, ...extra });

beforeAll(() => setLocaleTag('en-US'));
// Two cases switch to fake timers; without the switch back, later cases would run on a clock that
// nobody advances. Dialogs are closed so that one case's alert cannot be found by the next.
afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

const kitchen = stove('A', { name: 'Kitchen', timezone: { id: 'America/Vancouver', city: 'Vancouver' } });
/**
 * The `extra` actions run after the sign-in and the device list, so a case can lay more state on
 * top of both before the screen is first drawn.
 */
const open = (extra: AppAction[] = []) =>
  renderScreen(SettingsOwnHubScreen, 'SettingsOwnHubScreen', {
    params: { deviceId: 'A' },
    before: [signedIn, devicesFetched([kitchen, stove('B')]), ...extra],
  });

test('shown: clears a stale deregistered flag and follows the device list', () => {
  const kit = open([deviceDeleted()]);
  // The exact match shows that mounting dispatches this one action, and that the actions given in
  // `before` are not counted.
  expect(kit.sinceRender()).toEqual([unsetDeviceDeleted()]);
  expect(screen.getByText('Kitchen')).toBeTruthy();
  expect(screen.getByTestId('own-hub-timezone-value')).toHaveTextContent('America/Vancouver');
  kit.put(devicesFetched([{ ...kitchen, name: 'Cottage', timezone: { id: 'US/Pacific' } }]));
  expect(screen.getByText('Cottage')).toBeTruthy();
  expect(screen.getByTestId('own-hub-timezone-value')).toHaveTextContent('US/Pacific');
  // A is no longer in the list, so the screen falls back to a record that holds just its ID. It
  // has to stay up and keep its rows instead of failing.
  kit.put(devicesFetched([stove('B')]));
  expect(screen.getByTestId('header-subtitle')).toHaveTextContent('');
  expect(screen.queryByTestId('own-hub-deregister')).toBeTruthy();
});

// Each entry gives the end of the row's test ID, the route it opens and the parameters passed. The
// speaker row differs from the rest: it passes the ID instead of the record, and leads to the
// walkthrough because `open` does not sign in to the speaker service.
test.each<[string, string, Record<string, unknown>]>([
  ['profile', 'EditStoveScreen', { stove: kitchen }],
  ['timezone', 'SettingsTimezoneScreen', { stove: kitchen }],
  ['notifications', 'SettingsNotificationScreen', { stove: kitchen }],
  ['alarm', 'SettingsAlarmScreen', { stove: kitchen }],
  ['share', 'SettingsShareToScreen', { stove: kitchen }],
  ['status', 'SystemStatusScreen', { stove: kitchen }],
  ['speaker', 'ConnectChimeletWalkthroughScreen', { deviceId: 'A' }],
])('the %s row opens %s', (row, routeName, params) => {
  const kit = open();
  fireEvent.press(screen.getByTestId(`own-hub-${row}`));
  expect(kit.state().nav.routes.at(-1)).toMatchObject({ routeName, params });
});

test('Connect Zindle opens the speaker screen while signed in to the speaker service', () => {
  const kit = open([speakerSignedIn('jane@example.com', 'c1', 'ctok')]);
  fireEvent.press(screen.getByTestId('own-hub-speaker'));
  expect(kit.state().nav.routes.at(-1)).toMatchObject({
    routeName: 'ConnectChimeletMainScreen',
    params: { deviceId: 'A' },
  });
});

describe('knob reset', () => {
  test.each<[string, () => void]>([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('%s sends nothing', (_case, dismiss) => {
    const kit = open();
    fireEvent.press(screen.getByTestId('own-hub-reset-knob'));
    dismiss();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The one action left is the flag cleared on mount, so dismissing the dialog dispatched no
    // update.
    expect(kit.sinceRender()).toEqual([unsetDeviceDeleted()]);
  });

  test('Reset sends only set_offset 1', () => {
    const kit = open();
    fireEvent.press(screen.getByTestId('own-hub-reset-knob'));
    fireEvent.press(screen.getByText('Reset'));
    // `slice(1)` drops the action dispatched on mount. What remains must be a single update with
    // no other field in it.
    expect(kit.sinceRender().slice(1)).toEqual([updateDevice('A', { set_offset: 1 })]);
  });
});

describe('deregistering', () => {
  test('Cancel and the backdrop close the dialog without sending', () => {
    const kit = open();
    fireEvent.press(screen.getByTestId('own-hub-deregister'));
    fireEvent.press(screen.getByTestId('deregister-cancel'));
    // Cancel has closed the dialog, so it is opened again to try the second way out on the same
    // screen.
    fireEvent.press(screen.getByTestId('own-hub-deregister'));
    fireEvent.press(screen.getByTestId('deregister-backdrop'));
    expect(screen.queryByTestId('deregister-dialog')).toBeNull();
    expect(kit.sinceRender()).toEqual([unsetDeviceDeleted()]);
  });

  test('the selected hub: success alert 600 ms later, then OK returns to the tab screen', async () => {
    jest.useFakeTimers();
    const { h } = renderLive(SettingsOwnHubScreen, 'SettingsOwnHubScreen', {
      params: { deviceId: 'A' },
      before: [signedIn, devicesFetched([kitchen, stove('B')]), deviceSelected('A'), reset('TabScreen')],
    });
    h.api.on('deleteDevice', answer(200, { ok: true }));
    // The refresh after the deletion has not come yet when the alert opens.
    const refresh = h.api.hold('getDevices');
    fireEvent.press(screen.getByTestId('own-hub-deregister'));
    fireEvent.press(screen.getByTestId('deregister-confirm'));
    expect(screen.queryByTestId('deregister-dialog')).toBeNull();
    // Fake timers do not run promises, so two turns are awaited by hand for the deletion's answer
    // to reach the store, inside `act` so that the screen redraws.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(h.types()).toContain(HobwardenTypes.DEVICE_DELETED);
    expect(h.actions.filter((a) => a.type === HobwardenTypes.DELETE_DEVICE)).toEqual([deleteDevice('A')]);
    // The selection is dropped as soon as the deletion is answered, while the refresh is still
    // held back. B is not picked until the end of the case.
    expect(h.state().hobwarden.selectedDeviceId).toBeNull();
    // At 599 ms the alert must still be absent and one more millisecond must open it, which pins
    // the delay to exactly 600 ms.
    act(() => jest.advanceTimersByTime(599));
    expect(screen.queryByText('Device successfully deregistered')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Device successfully deregistered')).toBeTruthy();
    // The alert cannot be cancelled, so a tap outside leaves it open and OK remains the way on.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Device successfully deregistered')).toBeTruthy();
    // Releases the held refresh with A gone from the list. The alert has to survive that redraw,
    // since OK is pressed next.
    await act(async () => refresh(answer(200, [stove('B')])));
    fireEvent.press(screen.getByText('OK'));
    expect(h.state().hobwarden.deviceDeleted).toBe(false);
    expect(h.state().nav.routes.map((r) => r.routeName)).toEqual(['TabScreen']);
    // One more turn lets pending promise work settle before the selection is read; B is then the
    // only stove left to select.
    await act(async () => {
      await Promise.resolve();
    });
    expect(h.state().hobwarden.selectedDeviceId).toBe('B');
  });

  test('a refused deletion shows no success alert', async () => {
    jest.useFakeTimers();
    const { h } = renderLive(SettingsOwnHubScreen, 'SettingsOwnHubScreen', {
      params: { deviceId: 'A' },
      before: [signedIn, devicesFetched([kitchen])],
    });
    h.api.on('deleteDevice', answer(500, { message: 'no' }));
    // The list read back after the refusal still holds the stove, so its name must still be shown
    // at the end.
    h.api.on('getDevices', answer(200, [kitchen]));
    fireEvent.press(screen.getByTestId('own-hub-deregister'));
    fireEvent.press(screen.getByTestId('deregister-confirm'));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    // 1000 ms is well past the 600 ms delay, so a missing alert means that none was scheduled, not
    // that it is still waiting.
    act(() => jest.advanceTimersByTime(1000));
    expect(h.types()).toContain(HobwardenTypes.API_FAILURE);
    expect(screen.queryByText('Device successfully deregistered')).toBeNull();
    expect(screen.getByText('Kitchen')).toBeTruthy();
  });
});
