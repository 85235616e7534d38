// The home's empty state waits for a device list of the signed-in account: the policy answer,
// which also ends the shared busy flag, must not make it show "no stoves" early.
import { screen } from '@testing-library/react-native';

import {
  devicesFetched,
  getDevices,
  getUserPolicyAcceptance,
  loginSuccess,
  logoutCleanup,
  userPolicyAcceptanceUpdated,
} from '../../../store/hobwarden/actions';
import { selectDeviceListReceived } from '../../../store/hobwarden/selectors';
import { renderScreen } from '../../../test/screenKit';
import { MainScreen } from './MainScreen';

const EMPTY = /You don’t have any Hobwarden/;

test('no empty state while the list is on its way, even once the policy answer ended fetching', () => {
  const kit = renderScreen(MainScreen, 'MainScreen', {
    before: [loginSuccess('a@b.c', 'u1', 'tok', true), getDevices(), getUserPolicyAcceptance('u1')],
  });
  kit.put(userPolicyAcceptanceUpdated('2025-01-01T00:00:00Z'));
  expect(screen.queryByText(EMPTY)).toBeNull();
  kit.put(devicesFetched([]));
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

test('a list is received only for the signed-in account', () => {
  const kit = renderScreen(MainScreen, 'MainScreen', { before: [loginSuccess('a@b.c', 'u1', 'tok', true)] });
  const received = () => selectDeviceListReceived(kit.store.getState());
  expect(received()).toBe(false);
  kit.put(devicesFetched([]));
  expect(received()).toBe(true);
  kit.put(logoutCleanup());
  expect(received()).toBe(false);
  kit.put(loginSuccess('other@b.c', 'u2', 'tok-2', true));
  expect(received()).toBe(false);
});
