// A form that sends a request sends it once however often it is tapped while the answer is
// on its way, shows that it is busy, and after a time-out does not claim an outcome it cannot know.
import { fireEvent, screen } from '@testing-library/react-native';

import { apiFailure, changeUserPassword, HobwardenTypes, loginSuccess } from '../../store/hobwarden/actions';
import type { AppAction } from '../../store/rootState';
import { closeDialogs, renderScreen, shownText, type ScreenKit } from '../../test/screenKit';
import type { SomeScreen } from '../shell/navigation';
import { ForgotPasswordResetScreen } from './ForgotPasswordResetScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { MyAccountScreen } from './MyAccountScreen';
import { SigninScreen } from './SigninScreen';
import { SignupScreen } from './SignupScreen';

afterEach(closeDialogs);

/**
 * The id `u1` reappears in the `changeUserPassword` requests below, which stand for the ones this
 * user's screen sends.
 */
const signedIn = loginSuccess('jane@example.com', 'u1', 'tok', true);
/**
 * A failure without status or body: nothing in it tells whether the service carried out the
 * request.
 */
const TIMED_OUT = { ok: false, problem: 'TIMEOUT_ERROR', data: null };

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Counts over everything dispatched since the render, not since the last look, so the number grows
 * through a test.
 */
const sent = (kit: ScreenKit, request: string) => kit.sinceRender().filter((a) => a.type === request).length;

/**
 * What the shared test needs to know of a form: how to open it, fill it and submit it, and which
 * action type counts as its request. `submit` and `spinner` are test IDs. `route` takes its type
 * from `renderScreen`, so a name the helper does not accept fails to compile.
 */
interface Form {
  Screen: SomeScreen;
  route: Parameters<typeof renderScreen>[1];
  params?: Record<string, unknown>;
  before?: AppAction[];
  /**
   * Must leave the form ready to send, or the first press would start no request and the spinner
   * check would fail.
   */
  fill(): void;
  submit: string;
  spinner: string;
  request: string;
}

/**
 * One row for each form; the name fills the test title. A form added here gets the repeated-tap
 * test without further code.
 */
const FORMS: [string, Form][] = [
  [
    'sign-in',
    {
      Screen: SigninScreen,
      route: 'SigninScreen',
      fill: () => {
        type('signin-email', 'jane@example.com');
        type('signin-password', 'secret-1');
      },
      submit: 'signin-submit',
      spinner: 'signin-spinner',
      request: HobwardenTypes.LOGIN_REQUEST,
    },
  ],
  [
    'sign-up',
    {
      Screen: SignupScreen,
      route: 'SignupScreen',
      // Both password fields get the same text and the agreement is pressed, so that nothing in
      // the form holds the request back.
      fill: () => {
        type('signup-firstname', 'Jane');
        type('signup-email', 'jane@example.com');
        type('signup-password', 'secret-1');
        type('signup-password2', 'secret-1');
        fireEvent.press(screen.getByTestId('signup-agree'));
      },
      submit: 'signup-submit',
      spinner: 'signup-spinner',
      request: HobwardenTypes.SIGNUP_REQUEST,
    },
  ],
  [
    'reset-code request',
    {
      Screen: ForgotPasswordScreen,
      route: 'ForgotPasswordScreen',
      fill: () => type('forgot-email', 'jane@example.com'),
      submit: 'forgot-request',
      spinner: 'forgot-spinner',
      request: HobwardenTypes.SEND_PASSWORD_RESET_CODE,
    },
  ],
  [
    'password reset',
    {
      Screen: ForgotPasswordResetScreen,
      route: 'ForgotPasswordResetScreen',
      params: { email: 'jane@example.com' },
      // No address is typed here; it arrives through the route's `params`.
      fill: () => {
        type('reset-code', '123456');
        type('reset-password', 'secret-1');
        type('reset-password2', 'secret-1');
      },
      submit: 'reset-submit',
      spinner: 'reset-spinner',
      request: HobwardenTypes.RESET_PASSWORD,
    },
  ],
  [
    'password change',
    {
      Screen: MyAccountScreen,
      route: 'MyAccountScreen',
      before: [signedIn],
      fill: () => {
        type('myaccount-current', 'old-pass');
        type('myaccount-new', 'new-pass-1');
      },
      submit: 'myaccount-submit',
      spinner: 'myaccount-spinner',
      request: HobwardenTypes.CHANGE_USER_PASSWORD,
    },
  ],
];

// No answer is ever put into the store, so the request stays pending through all three presses and
// only the first may count.
test.each(FORMS)('%s: taps while the answer is on its way send nothing more', (_name, form) => {
  const kit = renderScreen(form.Screen, form.route, { params: form.params, before: form.before });
  form.fill();
  fireEvent.press(screen.getByTestId(form.submit));
  expect(screen.getByTestId(form.spinner)).toBeTruthy();
  fireEvent.press(screen.getByTestId(form.submit));
  fireEvent.press(screen.getByTestId(form.submit));
  expect(sent(kit, form.request)).toBe(1);
  // The count alone would also pass if later taps were silently ignored; this requires the button
  // to show as disabled too.
  expect(screen.getByTestId(form.submit)).toBeDisabled();
});

describe('password change', () => {
  // Leaves the screen with one password change pending, so each test below starts at the moment
  // the answer arrives.
  const open = () => {
    const kit = renderScreen(MyAccountScreen, 'MyAccountScreen', { before: [signedIn] });
    type('myaccount-current', 'old-pass');
    type('myaccount-new', 'new-pass-1');
    fireEvent.press(screen.getByTestId('myaccount-submit'));
    return kit;
  };

  test('the busy indicator ends and the button comes back with the answer', () => {
    const kit = open();
    // A definite failure: the service did answer, with status 500. The request passed along
    // repeats the values typed in `open`, so the failure belongs to that change.
    kit.put(
      apiFailure({ ok: false, status: 500, data: null }, changeUserPassword('u1', 'old-pass', 'new-pass-1')),
    );
    expect(screen.queryByTestId('myaccount-spinner')).toBeNull();
    expect(screen.getByTestId('myaccount-submit')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('myaccount-submit'));
    // Two in total: the one sent by `open` and the one from the press just above. A button that
    // only looked enabled would leave the count at 1.
    expect(sent(kit, HobwardenTypes.CHANGE_USER_PASSWORD)).toBe(2);
  });

  test('after a time-out it says the outcome is unknown, not that the change failed', () => {
    const kit = open();
    // The change may have taken effect although no answer came, so the message must mention the
    // new password rather than report a failure.
    kit.put(apiFailure(TIMED_OUT, changeUserPassword('u1', 'old-pass', 'new-pass-1')));
    const line = shownText('myaccount-result');
    expect(line).not.toBe('Failed to change password');
    expect(line).toMatch(/did not answer/);
    expect(line).toMatch(/new password/);
  });
});
