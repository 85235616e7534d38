/*
 * Drives the hub's Wi-Fi password screen through a real render, with a fake platform, fake timers
 * and a recorded navigation. Hub answers are played by dispatching `networkFetched` and
 * `statusFetched`, and phone network changes by setting `network.wifi`. Tests then move time on
 * with `flush`, since the screen acts on polls, and look at the drawn elements, the dispatched
 * actions and the navigation calls. The helpers build on each other: open, choose a network,
 * connect, then bring hub and phone home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { createFakeNetwork } from '../../platform/network/fakeNetwork';
import { createFakeWifi } from '../../platform/wifi/fakeWifi';
import { networkFetched, statusFetched } from '../../store/devwifi/actions';
import { appForeground } from '../../store/hobwarden/actions';
import type { RouteParams } from '../../store/nav/actions';
import { clock } from '../../test/clock';
import { createFakePlatform } from '../../test/fakePlatform';
import { renderWithStore } from '../../test/renderWithStore';
import { openAlerts, pressAlertButton, resetAlerts } from '../../ui/dialogs/showAlert';
import type { Navigation } from '../shell/navigation';
import { ConnectWizardWiFiPwdScreen } from './ConnectWizardWiFiPwdScreen';

/**
 * The weaker network stands first, so picking row 0 reaches Maple-Home only if the screen sorts by
 * signal.
 */
const HOME = [
  { ssid: 'Neighbour Guest', rssi: -79, type: 7 },
  { ssid: 'Maple-Home', rssi: -45, type: 3 },
];

function navigation() {
  // Calls are kept in order with their arguments, so one `toEqual` also proves that nothing else
  // was navigated. `dispatch` is not recorded.
  const calls: [string, ...unknown[]][] = [];
  const nav: Navigation = {
    navigate: (routeName, params) => void calls.push(['navigate', routeName, params]),
    back: () => void calls.push(['back']),
    reset: (routeName) => void calls.push(['reset', routeName]),
    dispatch: () => undefined,
  };
  return { nav, calls };
}

/**
 * Moves the fake clock and lets pending promises settle inside `act`, so React has applied the
 * updates before the next check. Even 0 ms is useful, for work that waits on promises alone.
 */
const flush = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The screen opened while the phone is already on the hub's network. */
async function openOnHub(params?: RouteParams) {
  const network = createFakeNetwork({ ssid: 'VELM_AB12', ipv4: '192.168.80.23' });
  // The fake Wi-Fi gets the same network object the platform uses, so both work from one phone
  // network.
  const wifi = createFakeWifi({ network });
  wifi.home = { ssid: 'Maple-Home', ipv4: '192.168.1.23' };
  const platform = createFakePlatform({ network, wifi });
  const { nav, calls } = navigation();
  // `params` is left out entirely when not given, so the route looks like one opened without any.
  const route = { routeName: 'ConnectWizardWiFiPwdScreen' as const, key: 'p', ...(params ? { params } : {}) };
  const rendered = renderWithStore(<ConnectWizardWiFiPwdScreen route={route} navigation={nav} />, {
    platform,
  });
  // The first network check is asynchronous; without this wait the form would not be there yet.
  await flush();
  return { ...rendered, network, wifi, calls };
}

async function chooseMapleHome(kit: Awaited<ReturnType<typeof openOnHub>>) {
  act(() => void kit.store.dispatch(networkFetched(HOME)));
  // The picker needs the fetched list in the store before it opens, and the 200 ms steps let its
  // opening and closing finish.
  fireEvent.press(screen.getByTestId('provisioning-network'));
  await flush(200);
  // Sorted strongest first: Maple-Home is row 0.
  fireEvent.press(screen.getByTestId('network-picker-wheel-row-0'));
  fireEvent.press(screen.getByTestId('network-picker-confirm'));
  await flush(200);
}

async function connectToMapleHome(kit: Awaited<ReturnType<typeof openOnHub>>) {
  await chooseMapleHome(kit);
  // Choosing a network alone does not enable Connect; a password must be typed as well.
  expect(screen.getByTestId('provisioning-connect')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('provisioning-password'), 'maple-leaf-42');
  fireEvent.press(screen.getByTestId('provisioning-connect'));
}

/**
 * The hub's status comes first and the phone moves home after it, with 2000 ms after each so a
 * poll can notice. The `mac` sent here is the one the add-a-hub test expects in the navigation
 * parameters.
 */
async function hubOnlineAndPhoneHome(kit: Awaited<ReturnType<typeof openOnHub>>) {
  act(() => void kit.store.dispatch(statusFetched({ status: 3, internet: 1, mqtt: 1, mac: 'AA:BB:CC' })));
  await flush(2000);
  kit.network.wifi = { ssid: 'Maple-Home', ipv4: '192.168.1.23' };
  await flush(2000);
}

beforeAll(() => setLocaleTag('en-US'));
beforeEach(() => clock.install());
// Alerts are read through shared functions, so one left open would turn up as `openAlerts()[0]` in
// the next test.
afterEach(() => {
  resetAlerts();
  clock.uninstall();
});

test('on the hub network by hand: the form at once, with a scan, and the instructions hidden', async () => {
  const kit = await openOnHub();
  // The exact list proves that the slice is emptied before the scan and that just one scan starts.
  expect(kit.dispatched.map((a) => a.type)).toEqual(['RESET_STATE', 'SCAN']);
  expect(screen.getByTestId('provisioning-form')).toBeTruthy();
  expect(screen.queryByTestId('provisioning-instructions')).toBeNull();
  expect(screen.getByText('Step 3')).toBeTruthy();
  expect(screen.getByText('Select WiFi network')).toBeTruthy();
});

test('the add-a-hub path: success alert, then the stove profile with the hub mac', async () => {
  const kit = await openOnHub();
  await connectToMapleHome(kit);
  expect(kit.dispatched.at(-1)).toEqual({ type: 'CONNECT', ssid: 'Maple-Home', password: 'maple-leaf-42' });
  expect(screen.getByTestId('provisioning-busy')).toBeTruthy();
  // Nothing of the form changes while the hub is joining.
  expect(screen.getByTestId('provisioning-network')).toBeDisabled();
  expect(screen.getByTestId('provisioning-password').props.editable).toBe(false);
  await hubOnlineAndPhoneHome(kit);
  const alert = openAlerts()[0];
  expect(alert).toMatchObject({ title: 'Success', cancelable: false });
  // The screen navigates from the alert's button, so the test must press it before looking at the
  // calls.
  act(() => pressAlertButton(alert!.id, alert!.buttons[0]!));
  expect(kit.calls).toEqual([['navigate', 'ConnectWizardStoveProfileScreen', { mac: 'AA:BB:CC' }]]);
  expect(screen.queryByTestId('provisioning-busy')).toBeNull();
});

test('the Change Wi-Fi path: OK refreshes the devices and shows the tab screen', async () => {
  // `connectOnly` changes the title and where OK leads: a device refresh and a reset to the tabs
  // instead of the stove profile.
  const kit = await openOnHub({ connectOnly: true });
  expect(screen.getByText('Change Wi-Fi')).toBeTruthy();
  await connectToMapleHome(kit);
  await hubOnlineAndPhoneHome(kit);
  const alert = openAlerts()[0]!;
  act(() => pressAlertButton(alert.id, alert.buttons[0]!));
  expect(kit.dispatched.at(-1)?.type).toBe('GET_DEVICES');
  expect(kit.calls).toEqual([['reset', 'TabScreen']]);
});

test('a wrong password: words at the next poll with the code as a detail, Connect enabled again', async () => {
  const kit = await openOnHub();
  await connectToMapleHome(kit);
  act(() => void kit.store.dispatch(statusFetched({ status: 4, internet: 0, mqtt: 0 })));
  // The failure is looked for after a poll interval, not straight after the dispatch.
  await flush(2000);
  expect(screen.queryByTestId('provisioning-busy')).toBeNull();
  expect(screen.getByTestId('provisioning-result-title')).toHaveTextContent(
    'The WiFi password was not accepted',
  );
  expect(screen.getByTestId('provisioning-result-code')).toHaveTextContent('Status code: 4');
  expect(screen.getByTestId('provisioning-result-text')).toHaveTextContent(
    'Failed to connect to WiFi. Please double check your WiFi password.',
  );
  expect(screen.getByTestId('provisioning-connect')).toBeEnabled();
});

test('the eye shows once a password is typed and toggles the dots', async () => {
  await openOnHub();
  // With an empty field there is nothing to reveal, so the eye is absent.
  expect(screen.queryByTestId('provisioning-password-eye')).toBeNull();
  fireEvent.changeText(screen.getByTestId('provisioning-password'), 'x');
  expect(screen.getByTestId('provisioning-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('provisioning-password-eye'));
  expect(screen.getByTestId('provisioning-password').props.secureTextEntry).toBe(false);
});

test('the picker: Cancel keeps nothing, a tap outside hides it', async () => {
  const kit = await openOnHub();
  act(() => void kit.store.dispatch(networkFetched(HOME)));
  fireEvent.press(screen.getByTestId('provisioning-network'));
  await flush(200);
  // A row is pressed before Cancel, so the unchanged prompt afterwards shows that the pick was
  // dropped.
  fireEvent.press(screen.getByTestId('network-picker-wheel-row-1'));
  fireEvent.press(screen.getByTestId('network-picker-cancel'));
  await flush(200);
  expect(screen.queryByTestId('network-picker')).toBeNull();
  expect(screen.getByText('Select WiFi network')).toBeTruthy();
  fireEvent.press(screen.getByTestId('provisioning-network'));
  await flush(200);
  fireEvent.press(screen.getByTestId('network-picker-outside'));
  await flush(200);
  expect(screen.queryByTestId('network-picker')).toBeNull();
});

// The screen is closed 4000 ms into connecting, while polling is still going on.
test('closing the screen mid-poll stops every timer, unbinds and empties the slice', async () => {
  const kit = await openOnHub();
  await connectToMapleHome(kit);
  await flush(4000);
  kit.unmount();
  // Cleanup after the unmount may be asynchronous, so it is given a turn before the timers are
  // counted.
  await flush();
  expect(jest.getTimerCount()).toBe(0);
  expect(kit.wifi.callsOf('bindToWifi').at(-1)).toEqual([false]);
  expect(kit.dispatched.at(-1)?.type).toBe('RESET_STATE');
  const count = kit.dispatched.length;
  // A quiet minute shows that no leftover timer or promise dispatches after the final reset.
  await flush(60_000);
  expect(kit.dispatched.length).toBe(count);
});

test('returning to the foreground re-checks the phone network while nothing is under way', async () => {
  // The phone starts on its home network, so the instructions show instead of the form.
  const network = createFakeNetwork({ ssid: 'Maple-Home', ipv4: '192.168.1.23' });
  const platform = createFakePlatform({ network, wifi: createFakeWifi({ network }) });
  const { nav } = navigation();
  const kit = renderWithStore(
    <ConnectWizardWiFiPwdScreen
      route={{ routeName: 'ConnectWizardWiFiPwdScreen', key: 'p' }}
      navigation={nav}
    />,
    { platform },
  );
  await flush();
  expect(screen.getByTestId('provisioning-instructions')).toBeTruthy();
  network.wifi = { ssid: 'VELM_AB12', ipv4: '192.168.80.23' };
  // Changing the fake network does not tell the screen by itself; the foreground action prompts
  // the new check.
  act(() => void kit.store.dispatch(appForeground()));
  await flush();
  expect(screen.getByTestId('provisioning-form')).toBeTruthy();
});

// Seven and 64 lie just outside the allowed 8 to 63. The line-break case has 13 characters, so its
// length passes and the character rule alone refuses it.
test.each<[string, string, string]>([
  ['seven characters', 'maple42', 'A WiFi password has 8 to 63 characters.'],
  ['64 characters', 'p'.repeat(64), 'A WiFi password has 8 to 63 characters.'],
  [
    'a line break',
    'maple-leaf\n42',
    'Remove the tabs, line breaks or other special characters from this field.',
  ],
])('a WiFi password of %s is refused before the hub is asked', async (_case, typed, told) => {
  const kit = await openOnHub();
  await chooseMapleHome(kit);
  fireEvent.changeText(screen.getByTestId('provisioning-password'), typed);
  fireEvent.press(screen.getByTestId('provisioning-connect'));
  expect(kit.dispatched.map((a) => a.type)).not.toContain('CONNECT');
  expect(screen.getByTestId('provisioning-input-error')).toHaveTextContent(told);
  // Editing the field clears the message at once, without another press on Connect.
  fireEvent.changeText(screen.getByTestId('provisioning-password'), 'maple-leaf-42');
  expect(screen.getByTestId('provisioning-input-error')).toHaveTextContent('');
});
