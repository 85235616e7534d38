/*
 * Renders the speaker's guide, introduction, store, sign-in and password reset screens and checks
 * what they show and which actions they dispatch. renderScreen returns a kit: sinceRender and
 * takeTypes read the dispatched actions, and put feeds in an answer such as a failed login. Moving
 * between screens is checked by the Navigation/ action alone, so the target screen is not rendered
 * by the press. Alerts are reached through openAlerts and pressAlertButton rather than through the
 * screen queries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config/config';
import {
  apiFailure,
  loginFailure,
  loginRequest,
  loginSuccess,
  resetPassword,
  sendPasswordResetCode,
} from '../../store/chimelet/actions';
import { devicesFetched } from '../../store/hobwarden/actions';
import { openAlerts, pressAlertButton } from '../../ui/dialogs/showAlert';
import { closeDialogs, renderScreen, shownText } from '../../test/screenKit';
import { ConnectChimeletForgotPasswordScreen } from './ConnectChimeletForgotPasswordScreen';
import { ConnectChimeletIntroScreen } from './ConnectChimeletIntroScreen';
import { ConnectChimeletPurchaseScreen } from './ConnectChimeletPurchaseScreen';
import { ConnectChimeletSignInScreen } from './ConnectChimeletSignInScreen';
import { ConnectChimeletWalkthroughScreen } from './ConnectChimeletWalkthroughScreen';
import { deviceRecord } from '../../test/records';

// openAlerts takes no kit, so open dialogs are shared between tests. One left open could be the
// first that the next test picks up.
afterEach(closeDialogs);

/**
 * The id must equal the deviceId in the route params, because the guide's subtitle is expected to
 * be this stove's name.
 */
const kitchen = devicesFetched([deviceRecord('hub-a', { name: 'Kitchen' })]);
/**
 * Other actions may come after a navigation, so they are filtered out before the newest is taken.
 * With no navigation the result is undefined, which fails the comparison instead of throwing.
 */
const lastNavigation = (kit: { sinceRender(): { type: string }[] }) =>
  kit
    .sinceRender()
    .filter((a) => a.type.startsWith('Navigation/'))
    .at(-1);

describe('set-up guide', () => {
  // Nothing is laid out in a test, so the event carries both the offset and the page width. Pages
  // count from 1: page 5 is at x = 4 * 390 = 1560.
  function scrollTo(page: number) {
    fireEvent.scroll(screen.getByTestId('walkthrough-pages'), {
      nativeEvent: {
        contentOffset: { x: (page - 1) * 390, y: 0 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  }

  // Pages 4 and 5 are the two sides of the change from "Skip" to "Done".
  test.each([
    [1, 'Skip'],
    [2, 'Skip'],
    [4, 'Skip'],
    [5, 'Done'],
  ])('page %i reads %p', (page, text) => {
    renderScreen(ConnectChimeletWalkthroughScreen, 'ConnectChimeletWalkthroughScreen', {
      params: { deviceId: 'hub-a' },
      before: [kitchen],
    });
    expect(shownText('header-subtitle')).toBe('Kitchen');
    scrollTo(page);
    expect(screen.getByTestId('walkthrough-leave')).toHaveTextContent(text);
  });

  // The same button has two targets, chosen by whether a speaker login is in the store before the
  // guide is shown.
  test.each([
    ['signed in', [loginSuccess('jane@example.com', 'u1', 't1')], 'ConnectChimeletMainScreen'],
    ['signed out', [], 'ConnectChimeletIntroScreen'],
  ])('%s: the button leads to %s on any page', (_case, before, target) => {
    const kit = renderScreen(ConnectChimeletWalkthroughScreen, 'ConnectChimeletWalkthroughScreen', {
      params: { deviceId: 'hub-a' },
      before,
    });
    // Page 2 reads "Skip" and page 5 "Done"; both must lead to the same route and pass the
    // deviceId on.
    for (const page of [2, 5]) {
      scrollTo(page);
      fireEvent.press(screen.getByTestId('walkthrough-leave'));
      expect(lastNavigation(kit)).toEqual({
        type: 'Navigation/NAVIGATE',
        routeName: target,
        params: { deviceId: 'hub-a' },
      });
    }
  });
});

test('the introduction leads to the store page and the sign-in; the store page shows the store', () => {
  const kit = renderScreen(ConnectChimeletIntroScreen, 'ConnectChimeletIntroScreen', {
    params: { deviceId: 'hub-a' },
  });
  fireEvent.press(screen.getByTestId('chimelet-purchase'));
  // lastNavigation sees only the newest move, so this check has to come before the next press.
  // toMatchObject leaves the action's other fields open.
  expect(lastNavigation(kit)).toMatchObject({
    routeName: 'ConnectChimeletPurchaseScreen',
    params: { deviceId: 'hub-a' },
  });
  fireEvent.press(screen.getByTestId('chimelet-signin'));
  expect(lastNavigation(kit)).toMatchObject({
    routeName: 'ConnectChimeletSignInScreen',
    params: { deviceId: 'hub-a' },
  });
  expect(screen.getByText('Sign in to Zindle')).toBeTruthy();

  // The screen queries follow the latest render, so the checks on the introduction must be
  // finished before this one.
  renderScreen(ConnectChimeletPurchaseScreen, 'ConnectChimeletPurchaseScreen', {
    params: { deviceId: 'hub-a' },
  });
  expect(screen.getByTestId('chimelet-store-page').props.source).toEqual({ uri: config.chimeletStoreUrl });
});

describe('speaker sign-in', () => {
  function fill(email: string, password: string) {
    fireEvent.changeText(screen.getByTestId('chimelet-signin-email'), email);
    fireEvent.changeText(screen.getByTestId('chimelet-signin-password'), password);
  }

  test('local checks; a valid form signs in with the native service and the stove; no Facebook button', () => {
    const kit = renderScreen(ConnectChimeletSignInScreen, 'ConnectChimeletSignInScreen', {
      params: { deviceId: 'hub-a' },
    });
    expect(screen.queryByText('Login with Facebook')).toBeNull();
    // With both fields empty the button is disabled. The error lines below are therefore tested
    // with a form that is at least partly filled in.
    expect(screen.getByTestId('chimelet-signin-submit')).toBeDisabled();
    // An address without a dot after the @ part is enough to be refused, although the password is
    // filled in.
    fill('jane@example', 'secret1');
    fireEvent.press(screen.getByTestId('chimelet-signin-submit'));
    expect(shownText('chimelet-signin-error')).toBe('Invalid Email Address');
    fill('jane@example.com', '');
    // The return key on the password field must run the same checks as the button.
    fireEvent(screen.getByTestId('chimelet-signin-password'), 'submitEditing');
    expect(shownText('chimelet-signin-error')).toBe('Password can’t be empty');
    // Neither refused attempt may have dispatched anything. Checking here, before the valid
    // submit, keeps the two cases apart.
    expect(kit.sinceRender()).toEqual([]);
    fill('jane@example.com', 'secret1');
    expect(shownText('chimelet-signin-error')).toBe('');
    fireEvent.press(screen.getByTestId('chimelet-signin-submit'));
    // The whole list is compared, so a second request or a stray action would fail. The hub id
    // comes from the route params, not from the form.
    expect(kit.sinceRender()).toEqual([loginRequest('jane@example.com', 'secret1', 'native', 'hub-a')]);
  });

  // Both kinds of failure end in the screen's own wording: the service's "Invalid username or
  // password" is not what the user reads.
  test.each([
    [
      'a refusal with a body',
      loginFailure({ message: 'Invalid username or password', data: { username: 'x' } }),
      'Email and password do not match',
    ],
    [
      'a failure without one',
      apiFailure({ ok: false, problem: 'NETWORK_ERROR', data: null, headers: {} }),
      'Login failed',
    ],
  ])('after an attempt, %s reads %p until the next change', (_case, failure, line) => {
    const kit = renderScreen(ConnectChimeletSignInScreen, 'ConnectChimeletSignInScreen', {
      params: { deviceId: 'hub-a' },
    });
    fill('jane@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('chimelet-signin-submit'));
    kit.put(failure);
    expect(shownText('chimelet-signin-error')).toBe(line);
    // Editing one field is enough to clear the line, without another submit.
    fireEvent.changeText(screen.getByTestId('chimelet-signin-password'), 'secret2');
    expect(shownText('chimelet-signin-error')).toBe('');
  });

  test('taps and the return key while the sign-in is on its way send it once', () => {
    const kit = renderScreen(ConnectChimeletSignInScreen, 'ConnectChimeletSignInScreen', {
      params: { deviceId: 'hub-a' },
    });
    fill('jane@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('chimelet-signin-submit'));
    // No answer has been put in yet, so the first request is still pending when the second press
    // and the return key arrive.
    fireEvent.press(screen.getByTestId('chimelet-signin-submit'));
    fireEvent(screen.getByTestId('chimelet-signin-password'), 'submitEditing');
    expect(kit.sinceRender()).toEqual([loginRequest('jane@example.com', 'secret1', 'native', 'hub-a')]);
    expect(screen.getByTestId('chimelet-signin-busy')).toBeTruthy();
    expect(screen.getByTestId('chimelet-signin-submit')).toBeDisabled();
  });
});

describe('speaker password reset', () => {
  // Leaves the screen with its code part open, as the reset tests need it. takeTypes also empties
  // the log, which is why a later check can expect an empty list.
  function requestAndConfirm(kit: { takeTypes(): string[] }) {
    fireEvent.changeText(screen.getByTestId('chimelet-forgot-email'), 'jane@example.com');
    fireEvent.press(screen.getByTestId('chimelet-forgot-request'));
    expect(kit.takeTypes()).toContain('chimeletSEND_PASSWORD_RESET_CODE');
    const [sent] = openAlerts();
    expect(sent?.title).toBe('Password Reset Code Sent');
    // buttons[0] is OK and buttons[1] is Cancel. The press happens outside fireEvent, so act is
    // needed for the screen to update before the next query.
    act(() => pressAlertButton(sent!.id, sent!.buttons[0]!));
  }

  test('the code part shows only after OK on the sent-code dialog; Cancel leaves it hidden', () => {
    const kit = renderScreen(ConnectChimeletForgotPasswordScreen, 'ConnectChimeletForgotPasswordScreen');
    fireEvent.press(screen.getByTestId('chimelet-forgot-request'));
    expect(shownText('chimelet-forgot-error')).toBe('Invalid Email Address');
    fireEvent.changeText(screen.getByTestId('chimelet-forgot-email'), 'jane@example.com');
    fireEvent.press(screen.getByTestId('chimelet-forgot-request'));
    const [first] = openAlerts();
    act(() => pressAlertButton(first!.id, first!.buttons[1]!));
    expect(screen.queryByTestId('chimelet-forgot-stage2')).toBeNull();
    // Exactly one request: the press with an empty address sent nothing, and Cancel added nothing.
    expect(kit.sinceRender()).toEqual([sendPasswordResetCode('jane@example.com')]);
    // After Cancel a second request must open the dialog again, this time answered with OK.
    requestAndConfirm(kit);
    expect(screen.getByTestId('chimelet-forgot-stage2')).toBeTruthy();
  });

  // The first row breaks both rules, and the password's message wins. Codes of 5 and 7 digits
  // stand on either side of the required 6.
  test.each([
    [
      'a 5-character password before a bad code',
      'short',
      '12345',
      'Password too short, min 6 characters',
      'chimelet-forgot-password-box',
    ],
    ['a 5-digit code', 'secret1', '12345', 'Reset code must be 6 digits', 'chimelet-forgot-code-box'],
    ['a 7-digit code', 'secret1', '1234567', 'Reset code must be 6 digits', 'chimelet-forgot-code-box'],
  ])('%s', (_case, password, code, line, marked) => {
    const kit = renderScreen(ConnectChimeletForgotPasswordScreen, 'ConnectChimeletForgotPasswordScreen');
    requestAndConfirm(kit);
    fireEvent.changeText(screen.getByTestId('chimelet-forgot-password'), password);
    fireEvent.changeText(screen.getByTestId('chimelet-forgot-code'), code);
    fireEvent.press(screen.getByTestId('chimelet-forgot-reset'));
    expect(shownText('chimelet-forgot-error')).toBe(line);
    // The field at fault is marked by a 2-point border, so the message and the marked box must
    // agree.
    expect(screen.getByTestId(marked)).toHaveStyle({ borderWidth: 2 });
    expect(kit.takeTypes()).toEqual([]);
  });

  // The first two refusals are reworded for the user; the third has no wording of its own and is
  // shown as received.
  test.each([
    ['reset code has been used', 'Reset code has been used, please request a new one'],
    ['reset code expired', 'Reset code expired'],
    ['reset code not found', 'reset code not found'],
  ])('a valid reset is sent; the refusal %p reads %p', (message, line) => {
    const kit = renderScreen(ConnectChimeletForgotPasswordScreen, 'ConnectChimeletForgotPasswordScreen');
    requestAndConfirm(kit);
    fireEvent.changeText(screen.getByTestId('chimelet-forgot-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('chimelet-forgot-code'), '123456');
    fireEvent(screen.getByTestId('chimelet-forgot-code'), 'submitEditing');
    // Only the newest action matters here. The order of the arguments is email, password, code,
    // and the last two are both plain strings that could be swapped unnoticed.
    expect(kit.sinceRender().at(-1)).toEqual(resetPassword('jane@example.com', 'secret1', '123456'));
    kit.put(apiFailure({ ok: false, message }));
    expect(shownText('chimelet-forgot-error')).toBe(line);
  });
});
