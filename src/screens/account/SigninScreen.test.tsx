/*
 * Drives the rendered sign-in screen through its test IDs and checks two things: what the user
 * sees and which actions reach the store. Most tests fill the form, submit it, then put the
 * service's answer into the store by hand, so no server is involved. The press before a put
 * matters, because the screen shows a refusal only while its own attempt is current. Actions
 * passed as `before` stand for what happened before the screen appeared.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  apiFailure,
  loginFailure,
  loginRequest,
  loginSuccess,
  logoutCleanup,
} from '../../store/hobwarden/actions';
import { reset } from '../../store/nav/actions';
import { closeDialogs, renderScreen, shownText } from '../../test/screenKit';
import { SigninScreen } from './SigninScreen';

afterEach(closeDialogs);

/**
 * Each change event also clears the error line and ends the attempt, so filling must come before
 * submitting; calling it afterwards would wipe the result under test.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
}

describe('local checks', () => {
  // Each row gives the case, the e-mail, the password, the expected text and the test ID of the
  // box that must be marked. The trailing-blank row pins down that the address is not trimmed
  // before it is checked.
  test.each<[string, string, string, string, string]>([
    ['malformed e-mail', 'jane@example', 'secret1', 'Invalid Email Address', 'signin-email-box'],
    [
      'e-mail with a trailing blank',
      'jane@example.com ',
      'secret1',
      'Invalid Email Address',
      'signin-email-box',
    ],
    ['empty password (return key)', 'jane@example.com', '', 'Password can’t be empty', 'signin-password-box'],
  ])('%s: %s', (_case, email, password, expected, marked) => {
    const kit = renderScreen(SigninScreen, 'SigninScreen');
    fill(email, password);
    // Drops what has been recorded so far, so the empty list expected at the end speaks for the
    // submission alone.
    kit.takeTypes();
    // The return key calls the same handler as the button but is not held back by the button's
    // disabled state. That makes it the way to reach the empty-password check.
    fireEvent(screen.getByTestId('signin-password'), 'submitEditing');
    expect(shownText('signin-error')).toBe(expected);
    expect(screen.getByTestId(marked)).toHaveStyle({ borderBottomWidth: 2 });
    expect(kit.takeTypes()).toEqual([]);
  });

  test('a valid form sends loginRequest with the native service', () => {
    const kit = renderScreen(SigninScreen, 'SigninScreen');
    fill('jane@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('signin-submit'));
    // Comparing the whole list also proves that typing in the fields dispatches nothing.
    expect(kit.sinceRender()).toEqual([loginRequest('jane@example.com', 'secret1', 'native')]);
    expect(shownText('signin-error')).toBe('');
  });

  test('Sign in is disabled while either field is empty', () => {
    renderScreen(SigninScreen, 'SigninScreen');
    expect(screen.getByTestId('signin-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('signin-email'), 'jane@example.com');
    expect(screen.getByTestId('signin-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('signin-password'), 'x');
    // One character is enough here: the button looks only for empty fields, and sign-in has no
    // minimum password length.
    expect(screen.getByTestId('signin-submit')).toBeEnabled();
  });
});

describe('error line', () => {
  // The refusal is read from the `error` text of the body. The first row carries more than "login
  // failed" and still gives the mismatch text, so the match is not on the whole string. A body
  // without `error`, or a bare string, counts as no refusal and leaves the line empty.
  test.each<[string, unknown, string]>([
    [
      'refusal with "login failed"',
      { error: 'login failed: no such user' },
      'Email and password do not match',
    ],
    ['other refusal text', { error: 'account locked' }, 'Login failed'],
    ['refusal body without an error text', { message: 'login failed' }, ''],
    ['a bare text', 'empty password', ''],
  ])('after an attempt, %s', (_case, error, expected) => {
    const kit = renderScreen(SigninScreen, 'SigninScreen');
    fill('jane@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('signin-submit'));
    kit.put(loginFailure(error));
    expect(shownText('signin-error')).toBe(expected);
  });

  test('a network failure shows nothing here', () => {
    const kit = renderScreen(SigninScreen, 'SigninScreen');
    fill('jane@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('signin-submit'));
    // This failure arrives by a different action from a refused login, and the screen must not
    // turn it into "Login failed".
    kit.put(apiFailure({ ok: false, problem: 'NETWORK_ERROR', data: null }));
    expect(shownText('signin-error')).toBe('');
  });

  test('a stale error left by another screen is not shown: no attempt yet', () => {
    // The refusal is already in the store when the screen mounts, but its attempt flag starts
    // false, so the line stays empty.
    renderScreen(SigninScreen, 'SigninScreen', { before: [loginFailure({ error: 'login failed' })] });
    expect(shownText('signin-error')).toBe('');
  });

  test.each(['signin-email', 'signin-password'])('typing in %s removes the refusal', (field) => {
    const kit = renderScreen(SigninScreen, 'SigninScreen');
    fill('jane@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('signin-submit'));
    kit.put(loginFailure({ error: 'login failed' }));
    expect(shownText('signin-error')).toBe('Email and password do not match');
    // Either field will do, since both change handlers end the attempt. The refusal may still be
    // in the store; the screen just stops showing it.
    fireEvent.changeText(screen.getByTestId(field), 'x');
    expect(shownText('signin-error')).toBe('');
  });

  test('the service refusal is preferred to the local text, which returns after an edit', () => {
    const kit = renderScreen(SigninScreen, 'SigninScreen');
    fill('jane@', 'secret1');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(shownText('signin-error')).toBe('Invalid Email Address');
    // The edit removes the local text, and the second press starts a new attempt, so the line can
    // then show the refusal put in below.
    fireEvent.changeText(screen.getByTestId('signin-email'), 'jane@example.com');
    fireEvent.press(screen.getByTestId('signin-submit'));
    kit.put(loginFailure({ error: 'nope' }));
    expect(shownText('signin-error')).toBe('Login failed');
  });
});

describe('symbols', () => {
  test('the eye shows while the password holds text and toggles the dots', () => {
    renderScreen(SigninScreen, 'SigninScreen');
    expect(screen.queryByTestId('signin-password-eye')).toBeNull();
    fireEvent.changeText(screen.getByTestId('signin-password'), 'secret1');
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('signin-password-eye'));
    // The eye changes only how the text is drawn; the first press must turn `secureTextEntry` from
    // true to false.
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(false);
  });

  test('the clear symbol empties the e-mail and leaves the error line', () => {
    renderScreen(SigninScreen, 'SigninScreen');
    fill('jane@', 'secret1');
    fireEvent.press(screen.getByTestId('signin-submit'));
    // The clear symbol sets the value directly instead of going through the change handler, which
    // is why the error text survives here but not after typing.
    fireEvent.press(screen.getByTestId('signin-email-clear'));
    expect(screen.getByTestId('signin-email').props.value).toBe('');
    expect(shownText('signin-error')).toBe('Invalid Email Address');
    expect(screen.queryByTestId('signin-email-clear')).toBeNull();
  });
});

test('the links lead to the reset request and to sign-up; the spinner follows fetching', () => {
  const kit = renderScreen(SigninScreen, 'SigninScreen');
  fireEvent.press(screen.getByTestId('signin-forgot'));
  fireEvent.press(screen.getByTestId('signin-register'));
  expect(kit.takeTypes()).toEqual(['Navigation/NAVIGATE', 'Navigation/NAVIGATE']);
  // Both links push a route, and only the last one is looked at by name: the sign-up screen must
  // be on top.
  expect(kit.store.getState().nav.routes.at(-1)?.routeName).toBe('SignupScreen');
  expect(screen.queryByTestId('signin-spinner')).toBeNull();
  // Put straight into the store without a press: the spinner follows the store and not the
  // screen's own attempt flag.
  kit.put(loginRequest('a@b.cd', 'x', 'native'));
  expect(screen.getByTestId('signin-spinner')).toBeTruthy();
});

test('the spinner turns until the sign-in has navigated, not only until the token arrived', () => {
  const kit = renderScreen(SigninScreen, 'SigninScreen');
  kit.put(loginRequest('jane@example.com', 'secret1', 'native'));
  // The token alone must not stop the spinner. It has to keep turning until the `reset` below has
  // replaced the route.
  kit.put(loginSuccess('jane@example.com', 'u1', 'tok', true));
  expect(screen.getByTestId('signin-spinner')).toBeTruthy();
  kit.put(reset('TabScreen'));
  expect(screen.queryByTestId('signin-spinner')).toBeNull();
});

describe('after a refused token', () => {
  test('the screen says the session ended, until the next sign-in attempt', () => {
    // The `true` marks a session that was ended for the user; the last test calls the same action
    // without it and expects no message.
    renderScreen(SigninScreen, 'SigninScreen', { before: [logoutCleanup(true)] });
    expect(shownText('signin-session-ended')).toBe('Your session ended — please sign in again.');
    fill('jane@example.com', 'secret1');
    // This form passes the local checks, so no error text hides the message; it has to go because
    // the new request ended that state in the store.
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.queryByTestId('signin-session-ended')).toBeNull();
  });

  test('a chosen sign-out shows no such words', () => {
    renderScreen(SigninScreen, 'SigninScreen', { before: [logoutCleanup()] });
    expect(screen.queryByTestId('signin-session-ended')).toBeNull();
  });
});
