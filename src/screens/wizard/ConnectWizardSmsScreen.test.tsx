/*
 * Renders the SMS offer with a signed-in user and checks its two ways onward and its one refusal.
 * Each case works the controls by testID, then compares the actions sent and the route on top of
 * the stack. Skip and a valid number both end on the intro, but only the number sends updates; an
 * invalid one sends nothing and stays.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { loginSuccess, updateMobile, updateSms } from '../../store/hobwarden/actions';
import { reset } from '../../store/nav/actions';
import { renderScreen } from '../../test/screenKit';
import { resetAlerts } from '../../ui/dialogs/showAlert';
import { ConnectWizardSmsScreen } from './ConnectWizardSmsScreen';

// The cases look up English wording such as 'Invalid Number', so the language is fixed first.
beforeAll(() => setLocaleTag('en-US'));
// An alert left open by one case would otherwise be found by the next.
afterEach(() => resetAlerts());

function open() {
  // The user id u1 given here is the one the expected updates must carry.
  const kit = renderScreen(ConnectWizardSmsScreen, 'ConnectWizardSmsScreen', {
    before: [loginSuccess('jane@example.com', 'u1', 'tok', true), reset('ConnectWizardSmsScreen')],
  });
  return {
    // Navigation actions are left out here because top() checks them by their result.
    sent: () => kit.sinceRender().filter((a) => !a.type.startsWith('Navigation/')),
    top: () => kit.stack().at(-1),
  };
}

test('no back arrow, Canada chosen first; Skip sends nothing and goes on', () => {
  const kit = open();
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(screen.getByTestId('flag-ca')).toBeTruthy();
  expect(screen.getByTestId('wizard-sms-phone-dial')).toHaveTextContent('+1');
  fireEvent.press(screen.getByTestId('wizard-sms-skip'));
  expect(kit.sent()).toEqual([]);
  expect(kit.top()).toBe('ConnectWizardFirstTimeIntroScreen');
});

test('a valid United Kingdom number: sent with 44 in international form, SMS on, and on at once', () => {
  const kit = open();
  fireEvent.press(screen.getByTestId('wizard-sms-phone-country'));
  expect(screen.getByText('United Kingdom')).toBeTruthy();
  fireEvent.press(screen.getByTestId('wizard-sms-phone-country-gb'));
  // The spaces and the national leading 0 disappear: 07911 123456 with dial code 44 becomes
  // +447911123456.
  fireEvent.changeText(screen.getByTestId('wizard-sms-phone-number'), '07911 123456');
  fireEvent.press(screen.getByTestId('wizard-sms-notify'));
  // The order counts: the number goes out before the switch that turns SMS on.
  expect(kit.sent()).toEqual([
    updateMobile('u1', { mobile: '+447911123456' }),
    updateSms('u1', { sms: { enabled: true, unattended: true } }),
  ]);
  expect(kit.top()).toBe('ConnectWizardFirstTimeIntroScreen');
});

test('an invalid number: the alert, a tap outside closes it, and the screen stays', () => {
  const kit = open();
  // The country is still the initial Canada, for which 555 is no valid number.
  fireEvent.changeText(screen.getByTestId('wizard-sms-phone-number'), '555');
  fireEvent.press(screen.getByTestId('wizard-sms-notify'));
  expect(screen.getByText('Invalid Number')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(kit.sent()).toEqual([]);
  expect(kit.top()).toBe('ConnectWizardSmsScreen');
});
