/*
 * Opens each shared dialog inside a rendered OverlayHost and checks when it appears, what fails to
 * close it and what its buttons run. The dialog functions return only an id, so the assertions
 * look for the dialog's text on screen. Time comes from the fake clock, which the delayed dialogs
 * need: nothing appears until a test advances it. Tests that press Update Now each build their own
 * platform, because they assert on the links and exits it recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { config } from '../../config/config';
import { lookupText } from '../../i18n/lookupText';
import { createFakePlatform } from '../../test/fakePlatform';
import { clock } from '../../test/clock';
import { OverlayHost } from '../../ui/dialogs/OverlayHost';
import { resetAlerts } from '../../ui/dialogs/showAlert';
import { confirmSignOut, mandatoryUpdate, maxExceedTime, noDeviceSelected, noWifi } from './commonDialogs';

beforeEach(() => clock.install());
afterEach(() => {
  act(() => resetAlerts());
  clock.uninstall();
});

/**
 * Shared by the table below, which opens mandatoryUpdate but never presses its button, so nothing
 * reaches the platform's linking.
 */
const platform = createFakePlatform();

// Each row holds a name, an opener, the key of a text that shows the dialog is open, and the delay
// in ms. noWifi has no title, so its key is the message's.
describe.each<[string, () => void, string, number]>([
  ['maxExceedTime', maxExceedTime, '$audio_time_exceeded_alert1', 200],
  ['noDeviceSelected', noDeviceSelected, '$audio_no_device_alert1', 200],
  ['confirmSignOut', () => confirmSignOut(jest.fn()), '$confirm_sign_out_alert', 0],
  [
    'mandatoryUpdate',
    () => mandatoryUpdate('https://store/x', platform),
    '$mandatory_update_required_title',
    0,
  ],
  ['noWifi', () => noWifi(), '$no_wifi_note', 0],
])('%s', (_name, open, key, delay) => {
  test(delay ? `opens ${delay} ms after the call` : 'opens at once', () => {
    render(<OverlayHost />);
    act(() => open());
    if (delay) {
      expect(screen.queryByText(lookupText(key))).toBeNull();
      // With a delay of 200 the text is still absent at 199 ms and present one millisecond later.
      clock.advance(delay - 1);
      expect(screen.queryByText(lookupText(key))).toBeNull();
      clock.advance(1);
    }
    expect(screen.getByText(lookupText(key))).toBeTruthy();
  });

  test('neither the backdrop nor the back key closes it', () => {
    render(<OverlayHost />);
    act(() => open());
    clock.advance(delay);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // React Native's Modal reports the Android back key through onRequestClose, so the event is
    // fired on the Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText(lookupText(key))).toBeTruthy();
  });
});

// Literal English on purpose: the tests above look texts up with the same keys as the dialogs, so
// they would pass even with a wrong catalogue entry.
test('the texts are the catalogue texts', () => {
  render(<OverlayHost />);
  act(() => confirmSignOut(jest.fn()));
  expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
  expect(screen.getByText('NO')).toBeTruthy();
  expect(screen.getByText('YES')).toBeTruthy();
});

describe('confirmSignOut', () => {
  // NO carries no onPress, so its row also shows that a button closes the dialog without a
  // handler.
  test.each([
    ['NO', 0],
    ['YES', 1],
  ])('%s closes it and runs the action %i time(s)', (button, runs) => {
    const action = jest.fn();
    render(<OverlayHost />);
    act(() => confirmSignOut(action));
    fireEvent.press(screen.getByText(button));
    expect(action).toHaveBeenCalledTimes(runs);
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
  });
});

describe('noWifi', () => {
  test('OK runs the given action; without one it only closes', () => {
    const action = jest.fn();
    render(<OverlayHost />);
    act(() => noWifi(action));
    fireEvent.press(screen.getByText('OK'));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => noWifi());
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(lookupText('$no_wifi_note'))).toBeNull();
  });
});

describe('mandatoryUpdate: Update Now', () => {
  async function pressUpdate(p: ReturnType<typeof createFakePlatform>, link?: string) {
    render(<OverlayHost />);
    act(() => mandatoryUpdate(link, p));
    fireEvent.press(screen.getByText('Update Now'));
    // The button drops updateNow's promise, so the press returns before openURL has settled. The
    // awaited act lets the steps after it, exitApp among them, run before the caller's assertions.
    await act(async () => {
      await Promise.resolve();
    });
  }

  test('Android opens the link, then leaves the app', async () => {
    const p = createFakePlatform();
    await pressUpdate(p, 'https://store.example/hobwarden');
    expect(p.linking.opened).toEqual(['https://store.example/hobwarden']);
    expect(p.linking.exitCount).toBe(1);
  });

  // The two rows stop at different points: undefined returns before openURL is called, while the
  // bad link gets that far and its failure keeps exitApp from running.
  test.each([
    ['no link', undefined, []],
    ['a link nothing can open', 'bad://link', []],
  ])('Android with %s opens nothing and stays', async (_name, link, opened) => {
    const p = createFakePlatform();
    p.linking.failing.add('bad://link');
    await pressUpdate(p, link);
    expect(p.linking.opened).toEqual(opened);
    expect(p.linking.exitCount).toBe(0);
    expect(screen.queryByText('Update Required')).toBeNull();
  });

  test("iOS opens the app's own App Store page and stays", async () => {
    const p = createFakePlatform();
    // Must precede the press, not the opening: updateNow reads the os only when the button is
    // pressed.
    p.deviceInfo.info = { ...p.deviceInfo.info, os: 'ios' };
    await pressUpdate(p, 'https://store.example/ignored');
    expect(p.linking.opened).toEqual([config.iosAppStoreUrl]);
    expect(p.linking.exitCount).toBe(0);
  });
});
