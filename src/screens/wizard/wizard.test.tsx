/*
 * Tests the wizard's screens one at a time, with a recording navigation in place of the real one
 * and a fake platform whose WiFi, system and time zone a case can set. A case presses controls and
 * then compares the recorded calls, the actions dispatched to the store and the open alerts. For
 * registration the case itself dispatches the service's answer, success or failure, and checks how
 * the waiting screen reacts. The helpers for time zones and failure messages are also tested
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { apiFailure, deviceCreated } from '../../store/hobwarden/actions';
import type { Device } from '../../store/hobwarden/records';
import type { RouteParams } from '../../store/nav/actions';
import type { RouteName } from '../../store/nav/routes';
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { renderWithStore } from '../../test/renderWithStore';
import { openAlerts, pressAlertButton, resetAlerts } from '../../ui/dialogs/showAlert';
import type { Navigation, ScreenComponent, SomeScreen } from '../shell/navigation';
import { ConnectWizardCongratsScreen } from './ConnectWizardCongratsScreen';
import { ConnectWizardFirstTimeIntroScreen } from './ConnectWizardFirstTimeIntroScreen';
import { ConnectWizardStoveProfileScreen } from './ConnectWizardStoveProfileScreen';
import { ConnectWizardWiFiIntroScreen } from './ConnectWizardWiFiIntroScreen';
import { registrationFailureMessage, stoveTimezone } from './stoveRegistration';

/**
 * Renders one screen and returns the store helpers together with calls, the list of navigation
 * requests. No other screen is ever opened, so a move shows only as an entry in that list.
 */
function open(
  Screen: SomeScreen,
  routeName: RouteName,
  params?: RouteParams,
  platform: FakePlatform = createFakePlatform(),
) {
  // Entries keep the order of the presses, for example ['back'] or ['reset', 'TabScreen'].
  const calls: unknown[][] = [];
  const navigation: Navigation = {
    navigate: (name, p) => void calls.push(p === undefined ? ['navigate', name] : ['navigate', name, p]),
    back: () => void calls.push(['back']),
    reset: (name) => void calls.push(['reset', name]),
    dispatch: () => undefined,
  };
  // The params key is left out altogether when a case gives none, so screens meet the same missing
  // params as on a plain navigate.
  const route = { routeName, key: 'k', ...(params ? { params } : {}) };
  // The cases hand each screen parameters as the screen before it would.
  const Any = Screen as ScreenComponent;
  const rendered = renderWithStore(<Any route={route} navigation={navigation} />, { platform });
  return { ...rendered, calls };
}

/**
 * The WiFi check hands on through a promise. Awaiting an async act lets that work finish, and the
 * renders it causes, before the case looks at the result.
 */
const flush = () => act(async () => undefined);

// The expected texts are the English ones.
beforeAll(() => setLocaleTag('en-US'));
// Open alerts outlive the rendered screen, and some cases expect an empty list or read the first
// entry.
afterEach(resetAlerts);

describe('first-time intro', () => {
  // The screen stays mounted after Next because navigation is only recorded, so the skip link can
  // be pressed in the same case. Hence two equal entries.
  test('four slides; Next on the last and the skip link both lead to the WiFi intro', () => {
    const kit = open(ConnectWizardFirstTimeIntroScreen, 'ConnectWizardFirstTimeIntroScreen');
    expect(screen.getByText('Welcome to Hobwarden')).toBeTruthy();
    // All four pages must be rendered from the start, not just the visible one.
    [0, 1, 2, 3].forEach((i) => expect(screen.getByTestId(`intro-pager-page-${i}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId('intro-next'));
    fireEvent.press(screen.getByTestId('intro-skip'));
    expect(kit.calls).toEqual([
      ['navigate', 'ConnectWizardWiFiIntroScreen'],
      ['navigate', 'ConnectWizardWiFiIntroScreen'],
    ]);
  });

  // Checks the old dot as well as the new one, so that two dots marked at once would fail.
  test('a dot turns to its slide and marks it as current', () => {
    open(ConnectWizardFirstTimeIntroScreen, 'ConnectWizardFirstTimeIntroScreen');
    expect(screen.getByTestId('intro-pager-dot-0')).toBeSelected();
    fireEvent.press(screen.getByTestId('intro-pager-dot-3'));
    expect(screen.getByTestId('intro-pager-dot-3')).toBeSelected();
    expect(screen.getByTestId('intro-pager-dot-0')).not.toBeSelected();
  });
});

describe('WiFi intro', () => {
  // The last check matters most for the flow: if the flag were lost here, the next step would take
  // the change of WiFi for a first set-up.
  test('with connectOnly: the Change Wi-Fi title and text, no "later" button, the flag passed on', async () => {
    const kit = open(ConnectWizardWiFiIntroScreen, 'ConnectWizardWiFiIntroScreen', { connectOnly: true });
    expect(screen.getByText('Change Wi-Fi')).toBeTruthy();
    expect(screen.getByTestId('wifi-intro-text')).toHaveTextContent(
      /move your Hobwarden hub to another WiFi/,
    );
    expect(screen.queryByTestId('wifi-intro-later')).toBeNull();
    fireEvent.press(screen.getByTestId('wifi-intro-next'));
    await flush();
    expect(kit.calls).toEqual([['navigate', 'ConnectWizardWiFiPwdScreen', { connectOnly: true }]]);
  });

  // Without params the screen is in first set-up, the only flow that offers this button. No flush
  // is needed, since the button skips the WiFi check.
  test('"Set up Hobwarden later" shows the tab screen', () => {
    const kit = open(ConnectWizardWiFiIntroScreen, 'ConnectWizardWiFiIntroScreen');
    expect(screen.getByTestId('wifi-intro-text')).toHaveTextContent(/Now connect the Hobwarden hub/);
    fireEvent.press(screen.getByTestId('wifi-intro-later'));
    expect(kit.calls).toEqual([['reset', 'TabScreen']]);
  });

  // WiFi is reported as off in both rows and only the system differs, so the rows show that the
  // reading counts on Android and is ignored on iOS.
  test.each<[string, 'android' | 'ios', boolean]>([
    ['Android with WiFi off stays and shows the no-WiFi alert', 'android', false],
    ['iOS counts WiFi as on', 'ios', true],
  ])('%s', async (_what, os, moves) => {
    const platform = createFakePlatform();
    // Set before rendering, so the screen sees these values from its first render on.
    platform.deviceInfo.info.os = os;
    platform.network.state.wifiEnabled = false;
    const kit = open(ConnectWizardWiFiIntroScreen, 'ConnectWizardWiFiIntroScreen', undefined, platform);
    fireEvent.press(screen.getByTestId('wifi-intro-next'));
    await flush();
    expect(kit.calls).toEqual(moves ? [['navigate', 'ConnectWizardWiFiPwdScreen', undefined]] : []);
    expect(openAlerts().map((a) => a.message)).toEqual(
      moves ? [] : ['Please turn on WiFi on your mobile device before proceeding'],
    );
  });
});

describe('stove profile', () => {
  // Opens the step with a hub address, as the step before would, and a zone that a case may
  // choose.
  function openProfile(zone = 'America/Vancouver') {
    const platform = createFakePlatform();
    platform.locale.zone = zone;
    return open(
      ConnectWizardStoveProfileScreen,
      'ConnectWizardStoveProfileScreen',
      { mac: 'AA:BB' },
      platform,
    );
  }

  // Follows a registration from Save to the congratulations. The three-part zone shows that the
  // city is the second part, Argentina, and not the last.
  test('Save sends clearError, then createDevice with the mac, name and zone; the new device opens the congratulations', () => {
    const kit = openProfile('America/Argentina/Buenos_Aires');
    // The name is prefilled, which is why Save works here without typing.
    expect(screen.getByTestId('stove-profile-name').props.value).toBe('My Stove');
    fireEvent.press(screen.getByTestId('stove-profile-save'));
    // The order is part of the check, and the next lines rely on createDevice being at index 1.
    expect(kit.dispatched.map((a) => a.type)).toEqual(['CLEAR_ERROR', 'CREATE_DEVICE']);
    expect(kit.dispatched[1]).toMatchObject({
      data: {
        mac: 'AA:BB',
        name: 'My Stove',
        timezone: { id: 'America/Argentina/Buenos_Aires', city: 'Argentina' },
      },
    });
    // No answer has come yet, so Save must be blocked and the spinner shown.
    expect(screen.getByTestId('stove-profile-save')).toBeDisabled();
    expect(screen.getByTestId('stove-profile-busy')).toBeTruthy();
    // Stands in for the service's answer. The act lets the screen's effect run before the
    // navigation is checked; the device needs no more than an id here.
    act(() => void kit.store.dispatch(deviceCreated({ _id: 'd1' } as unknown as Device)));
    expect(kit.calls).toEqual([['navigate', 'ConnectWizardCongratsScreen']]);
  });

  // Both names are non-blank, so Save stays enabled and it is the check inside save that must stop
  // them.
  test.each<[string, string]>([
    ['10 000 characters', 'k'.repeat(10_000)],
    ['a NUL', 'My\u0000Stove'],
  ])('a name of %s is refused before the hub is registered', (_case, name) => {
    const kit = openProfile();
    fireEvent.changeText(screen.getByTestId('stove-profile-name'), name);
    fireEvent.press(screen.getByTestId('stove-profile-save'));
    expect(kit.dispatched.map((a) => a.type)).not.toContain('CREATE_DEVICE');
    // Any message will do; the case only demands that the refusal is not silent.
    expect(screen.getByTestId('stove-profile-error').props.children).not.toBe('');
  });

  // The second name is only spaces, which shows that the button judges the trimmed name.
  test.each(['', '   '])('the name %j disables Save', (name) => {
    openProfile();
    fireEvent.changeText(screen.getByTestId('stove-profile-name'), name);
    expect(screen.getByTestId('stove-profile-save')).toBeDisabled();
  });

  // Each row gives a failure and the alert text it must lead to. In the 409 row the body has a
  // message too, so the row proves that the status takes precedence; in the last row there is no
  // body to read and the message is undefined.
  test.each<[string, unknown, string | undefined]>([
    [
      '409 shows the hub-in-use text, never the server message',
      { status: 409, data: { message: 'taken' } },
      'This hub has been assigned to another user. Please contact Hobwarden customer service.',
    ],
    [
      'another failure shows the server message',
      { status: 400, data: { message: 'hub not online' } },
      'hub not online',
    ],
    ['a failure without a body shows no message', { status: 500, data: null }, undefined],
  ])('%s; OK shows the tab screen', (_what, failure, message) => {
    // Save has to come first, because the screen ignores errors while it is not registering.
    const kit = openProfile();
    fireEvent.press(screen.getByTestId('stove-profile-save'));
    // The failure carries the createDevice action that it answers.
    act(() => void kit.store.dispatch(apiFailure(failure, kit.dispatched[1] as never)));
    const alert = openAlerts()[0]!;
    expect(alert).toMatchObject({ title: 'Hub Configuration Failed', cancelable: false });
    expect(alert.message).toBe(message);
    // The failure ends the waiting state already while the alert is open.
    expect(screen.getByTestId('stove-profile-save')).toBeEnabled();
    // Nothing may be recorded until OK is pressed; the single reset comes from the button and not
    // from the failure itself.
    act(() => pressAlertButton(alert.id, alert.buttons[0]!));
    expect(kit.calls).toEqual([['reset', 'TabScreen']]);
  });

  // The error does reach the screen, but registering is still false, so the effect only remembers
  // it and returns.
  test('a failure of another request before Save shows nothing', () => {
    const kit = openProfile();
    act(() => void kit.store.dispatch(apiFailure({ status: 500, data: { message: 'x' } })));
    expect(openAlerts()).toEqual([]);
  });

  // Splitting at the slash gives three parts for Buenos_Aires, of which index 1 is Argentina; UTC
  // gives a single part, so the city key is missing.
  test.each<[string, { id: string; city?: string }]>([
    ['America/Vancouver', { id: 'America/Vancouver', city: 'Vancouver' }],
    ['America/Argentina/Buenos_Aires', { id: 'America/Argentina/Buenos_Aires', city: 'Argentina' }],
    ['UTC', { id: 'UTC' }],
  ])('zone %s', (zone, expected) => {
    expect(stoveTimezone(zone)).toEqual(expected);
  });

  // The status goes through Number before it is compared, so '409' equals 409.
  test('a 409 given as a text status still counts', () => {
    expect(registrationFailureMessage({ status: '409' })).toMatch(/assigned to another user/);
  });
});

// Done is the way out: there is no back arrow, and the button resets instead of navigating.
test('congratulations: Done shows the tab screen', () => {
  const kit = open(ConnectWizardCongratsScreen, 'ConnectWizardCongratsScreen');
  expect(screen.queryByTestId('header-back')).toBeNull();
  fireEvent.press(screen.getByTestId('congrats-done'));
  expect(kit.calls).toEqual([['reset', 'TabScreen']]);
});
