/*
 * Drives the password reset form through its rendered fields and checks two things: which actions
 * leave the screen and what the error line says. A typical case renders the screen with an address
 * in the route, fills the three fields, submits by keyboard or button, and then reads the recorded
 * actions or puts an answer into the store. The order matters, because the screen shows a store
 * failure only between a submit and the next edit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiFailure, apiResponse, resetPassword } from '../../store/hobwarden/actions';
import { closeDialogs, renderScreen, shownText } from '../../test/screenKit';
import { ForgotPasswordResetScreen } from './ForgotPasswordResetScreen';

afterEach(closeDialogs);

const params = { email: 'jane@example.com' };

/**
 * Each change runs the screen's edit handler, which clears the error and ends the attempt, so this
 * has to come before the submit.
 */
function fill(code: string, password: string, again: string) {
  fireEvent.changeText(screen.getByTestId('reset-code'), code);
  fireEvent.changeText(screen.getByTestId('reset-password'), password);
  fireEvent.changeText(screen.getByTestId('reset-password2'), again);
}

describe('local checks, in order', () => {
  // The first two rows break several rules at once to pin the order: '123' is also a wrong code
  // length, yet the password text has to win.
  test.each<[string, [string, string, string], string]>([
    [
      'five-character password, matching, before the code',
      ['123', '12345', '12345'],
      'Password too short, min 6 characters',
    ],
    [
      'mismatch before a wrong code length',
      ['123', 'secret1', 'secret2'],
      'Passwords do not match. Please try again.',
    ],
    ['five-character code', ['12345', 'secret1', 'secret1'], 'Reset code must be 6 digits'],
    ['seven-character code', ['1234567', 'secret1', 'secret1'], 'Reset code must be 6 digits'],
  ])('%s', (_case, [code, password, again], expected) => {
    const kit = renderScreen(ForgotPasswordResetScreen, 'ForgotPasswordResetScreen', { params });
    fill(code, password, again);
    // Submitting from the last field's keyboard runs the same handler as the button, which the
    // next test presses.
    fireEvent(screen.getByTestId('reset-password2'), 'submitEditing');
    expect(shownText('reset-error')).toBe(expected);
    // The password box is marked even when the code length is at fault, since the local checks
    // share one failure path.
    expect(screen.getByTestId('reset-password-box')).toHaveStyle({ borderBottomWidth: 2 });
    expect(kit.sinceRender()).toEqual([]);
  });

  test('a six-character code of letters and digits is sent with the address from the route', () => {
    const kit = renderScreen(ForgotPasswordResetScreen, 'ForgotPasswordResetScreen', { params });
    // Only the length of the code is checked, so letters pass: 'a1b2c3' has exactly 6 characters.
    fill('a1b2c3', 'secret1', 'secret1');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(kit.sinceRender()).toEqual([resetPassword('jane@example.com', 'secret1', 'a1b2c3')]);
    expect(shownText('reset-error')).toBe('');
  });
});

test('"reset code not found" marks the code field until the screen closes', () => {
  const kit = renderScreen(ForgotPasswordResetScreen, 'ForgotPasswordResetScreen', { params });
  fill('a1b2c3', 'secret1', 'secret1');
  fireEvent.press(screen.getByTestId('reset-submit'));
  // An unknown code comes as an answer with ok false, not as a failure action.
  kit.put(apiResponse({ ok: false, message: 'reset code not found' }));
  expect(shownText('reset-error')).toBe('Incorrect code. Please try again.');
  expect(screen.getByTestId('reset-code-box')).toHaveStyle({ borderBottomWidth: 2 });
  fireEvent.changeText(screen.getByTestId('reset-code'), 'a1b2c4');
  expect(shownText('reset-error')).toBe('');
  // Typing removes the text but not the mark on the code box.
  expect(screen.getByTestId('reset-code-box')).toHaveStyle({ borderBottomWidth: 2 });
});

describe('error line', () => {
  test.each<[string, string]>([
    ['reset code has been used', 'Reset code has been used, please request a new one'],
    ['reset code expired', 'Reset code expired'],
    ['something else', 'something else'],
  ])('while attempting, a failure %j shows %j', (message, expected) => {
    const kit = renderScreen(ForgotPasswordResetScreen, 'ForgotPasswordResetScreen', { params });
    fill('a1b2c3', 'secret1', 'secret1');
    fireEvent.press(screen.getByTestId('reset-submit'));
    kit.put(apiFailure({ message }));
    expect(shownText('reset-error')).toBe(expected);
    // The failure is still in the store here; the edit only ends the attempt, and the line falls
    // back to the empty local text.
    fireEvent.changeText(screen.getByTestId('reset-password'), 'secret12');
    expect(shownText('reset-error')).toBe('');
  });

  test('a stale failure is not shown before an attempt', () => {
    renderScreen(ForgotPasswordResetScreen, 'ForgotPasswordResetScreen', {
      params,
      before: [apiFailure({ message: 'reset code expired' })],
    });
    expect(shownText('reset-error')).toBe('');
  });
});

test('Cancel and the request-again link both go back', () => {
  const kit = renderScreen(ForgotPasswordResetScreen, 'ForgotPasswordResetScreen', { params });
  fireEvent.press(screen.getByTestId('reset-cancel'));
  fireEvent.press(screen.getByTestId('reset-again'));
  expect(kit.takeTypes()).toEqual(['Navigation/BACK', 'Navigation/BACK']);
});
