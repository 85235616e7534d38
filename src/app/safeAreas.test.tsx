// On a phone with a notch and a home indicator the header's text, the tab bar's tabs and the
// connection banner stay inside the safe area, on every tab and on a screen of each subsystem;
// and every header title follows one casing rule.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { liveChannelChanged } from '../store/hobwarden/actions';
import { navigate, reset } from '../store/nav/actions';
import type { RouteName } from '../store/nav/routes';
import { TAB_ROUTES } from '../store/nav/routes';
import { createTestStore, renderWithStore } from '../test/renderWithStore';
import { resetAlerts, showAlert } from '../ui/dialogs/showAlert';
import { showToast } from '../ui/toast/showToast';
import { RootContainer } from './RootContainer';

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

function renderPhone() {
  const testStore = createTestStore();
  renderWithStore(<RootContainer persistenceActive />, {
    testStore,
    overlayHost: false,
    safeArea: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS },
  });
  const put = (...actions: Parameters<typeof testStore.store.dispatch>[0][]) =>
    act(() => actions.forEach((a) => void testStore.store.dispatch(a)));
  return { ...testStore, put };
}

function styleOf(node: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

/** The top route's (or shown tab's) header: its title is drawn below the top inset. */
function expectHeaderInside(within_: ReturnType<typeof within>) {
  const header = within_.getByTestId('header');
  expect(styleOf(header).paddingTop).toBeGreaterThanOrEqual(INSETS.top);
  // The title is inside the padded ground, not placed absolutely over it.
  const title = within(header).getByTestId('header-title');
  expect(styleOf(title).position).not.toBe('absolute');
  return title;
}

/** One casing rule for titles: each word of four letters or more starts with a capital, none is shouted. */
function expectTitleCase(title: ReactTestInstance) {
  const text = String(title.props.children);
  const words = text.split(/\s+/).filter((w) => /^[A-Za-z]{4,}$/.test(w));
  for (const word of words) {
    expect(`${word} in "${text}"`).toMatch(/^[A-Z][a-z]/);
  }
}

afterEach(() => act(() => resetAlerts()));

describe('with insets top 47, bottom 34', () => {
  test('every tab: header below the status bar, tab bar above the home indicator, banner above the bar', () => {
    const phone = renderPhone();
    phone.put(reset('TabScreen'), liveChannelChanged({ kind: 'lost', nextAttemptAt: null }));
    const bar = screen.getByTestId('tab-bar');
    expect(styleOf(bar).paddingBottom).toBeGreaterThanOrEqual(INSETS.bottom);
    for (const tab of TAB_ROUTES) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      const page = within(screen.getByTestId(`tab-page-${tab}`));
      expectTitleCase(expectHeaderInside(page));
    }
    // The banner takes its room in the flow just above the tab bar, never over the home indicator.
    const banner = screen.getByTestId(/^live-banner-/);
    expect(styleOf(banner).position).not.toBe('absolute');
    const column = bar.parent!.children as ReactTestInstance[];
    const at = (node: ReactTestInstance) =>
      column.findIndex(
        (child) => child === node || within(child).queryAllByTestId(String(node.props.testID)).includes(node),
      );
    expect(at(banner)).toBe(at(bar) - 1);
  });

  test('an alert over a tab keeps its card clear of both insets; the toast sits below the status bar', () => {
    const phone = renderPhone();
    phone.put(reset('TabScreen'));
    fireEvent.press(screen.getByTestId('tab-StoveScreen'));
    act(() => void showAlert({ title: 'Timer Done', buttons: [{ text: 'OK' }] }));
    const tint = screen.getByTestId('dialog-layer');
    expect(styleOf(tint).paddingTop).toBeGreaterThanOrEqual(INSETS.top);
    expect(styleOf(tint).paddingBottom).toBeGreaterThanOrEqual(INSETS.bottom);
    act(() => resetAlerts());
    act(() => showToast('Kitchen left unattended'));
    const wrap = screen.getByTestId('toast-layer');
    expect(Number(styleOf(wrap).top)).toBeGreaterThanOrEqual(INSETS.top);
  });

  test.each<[string, RouteName]>([
    ['account', 'SignupScreen'],
    ['account', 'ForgotPasswordScreen'],
    ['account', 'ForgotPasswordResetScreen'],
    ['account', 'MyAccountScreen'],
    ['account', 'PrivacyPolicyScreen'],
    ['monitoring', 'SystemStatusScreen'],
    ['provisioning', 'ConnectWizardWiFiPwdScreen'],
    ['provisioning', 'ConnectWizardWiFiIntroScreen'],
    ['settings', 'SettingsAlarmScreen'],
    ['settings', 'SettingsShareToScreen'],
    ['speaker', 'ConnectChimeletIntroScreen'],
    ['speaker', 'ConnectChimeletForgotPasswordScreen'],
    ['help', 'HelpAndFeedbackScreen'],
    ['help', 'UserGuideScreen'],
  ])('%s: %s', (_subsystem, route) => {
    const phone = renderPhone();
    phone.put(reset('TabScreen'), navigate(route));
    const top = within(screen.getByTestId(`route-${route}`));
    expectTitleCase(expectHeaderInside(top));
  });
});

describe('the last row of a pushed screen', () => {
  test.each<RouteName>([
    'ConnectChimeletIntroScreen',
    'ConnectChimeletSignInScreen',
    'ConnectChimeletForgotPasswordScreen',
    'SettingsAlarmScreen',
    'SignupScreen',
  ])('%s scrolls clear of the home indicator', (route) => {
    const phone = renderPhone();
    phone.put(reset('TabScreen'), navigate(route));
    const scrolls = within(screen.getByTestId(`route-${route}`)).UNSAFE_queryAllByType(ScrollView);
    expect(scrolls.length).toBeGreaterThan(0);
    const room = StyleSheet.flatten(scrolls[0]!.props.contentContainerStyle as ViewStyle)?.paddingBottom;
    expect(Number(room)).toBeGreaterThanOrEqual(INSETS.bottom);
  });
});
