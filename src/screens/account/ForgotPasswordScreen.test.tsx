/*
 * Checks the screen that asks for a reset code: the local address check, the dispatched request,
 * and the reaction to the answers put into the store. A recognised success opens a dialog whose OK
 * leads to the reset screen, a recognised refusal marks the field, and near misses of either must
 * leave the screen unchanged. The last table covers which text the error line prefers when a store
 * failure and a local error exist together.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { apiFailure, apiResponse, sendPasswordResetCode } from '../../store/hobwarden/actions';
import { NavTypes } from '../../store/nav/actions';
import { closeDialogs, renderScreen, shownText } from '../../test/screenKit';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

// Keeps a dialog that one test leaves open, for instance when an assertion stops it midway, from
// being found by the next.
afterEach(closeDialogs);

const SENT = 'Password Reset Code Sent';

/**
 * Typing clears the previous local error first, so calling this twice in one test starts the
 * second request with a clean field.
 */
function request(email: string) {
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  fireEvent.press(screen.getByTestId('forgot-request'));
}

test('a malformed address is refused locally and nothing is sent', () => {
  const kit = renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen');
  request('jane@example');
  expect(shownText('forgot-error')).toBe('Invalid Email Address');
  expect(screen.getByTestId('forgot-email-box')).toHaveStyle({ borderBottomWidth: 2 });
  expect(kit.sinceRender()).toEqual([]);
  // Any edit removes the error; the address is not checked again until the next request.
  fireEvent.changeText(screen.getByTestId('forgot-email'), 'jane@example.');
  expect(shownText('forgot-error')).toBe('');
});

test('a valid address requests the code', () => {
  const kit = renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen');
  request('jane@example.com');
  expect(kit.sinceRender()).toEqual([sendPasswordResetCode('jane@example.com')]);
});

describe('answers', () => {
  test('"message sent": the dialog; OK opens the reset screen with the address', () => {
    const kit = renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen');
    request('jane@example.com');
    kit.put(apiResponse({ ok: true, message: 'message sent' }));
    expect(screen.getByText(SENT)).toBeTruthy();
    kit.takeTypes();
    fireEvent.press(screen.getByText('OK'));
    // Earlier actions such as the request are still in this list, so only the last one is
    // compared.
    expect(kit.sinceRender().at(-1)).toEqual({
      type: NavTypes.NAVIGATE,
      routeName: 'ForgotPasswordResetScreen',
      params: { email: 'jane@example.com' },
    });
  });

  test('Cancel in the dialog leaves the user on this screen', () => {
    const kit = renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen');
    request('jane@example.com');
    kit.put(apiResponse({ ok: true, message: 'message sent' }));
    // Empties the record of types, so the final check sees only what Cancel itself causes.
    kit.takeTypes();
    // The search stays inside the dialog because the screen has a cancel button of its own.
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Cancel'));
    expect(screen.queryByText(SENT)).toBeNull();
    expect(kit.takeTypes()).toEqual([]);
  });

  test('an address not registered marks the field', () => {
    const kit = renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen');
    request('jane@example.com');
    kit.put(apiResponse({ ok: false, message: 'Email address not registered' }));
    expect(screen.queryByText(SENT)).toBeNull();
    expect(screen.getByTestId('forgot-email-box')).toHaveStyle({ borderBottomWidth: 2 });
    expect(shownText('forgot-error')).toBe(
      'We could not find your account with that information. Please try again.',
    );
  });

  // Near misses of the recognised answers: the right text without ok, ok without the text, and a
  // refusal with an unknown message. Acting on half a match would fail one of these rows.
  test.each<[string, unknown]>([
    ['an empty answer', {}],
    ['a bare text', 'message sent'],
    ['ok without the message', { ok: true }],
    ['another refusal', { ok: false, message: 'nope' }],
  ])('%s changes nothing', (_case, resp) => {
    const kit = renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen');
    request('jane@example.com');
    kit.put(apiResponse(resp));
    // Looks for the dialog itself rather than its title, so a dialog with any other wording would
    // fail too.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(shownText('forgot-error')).toBe('');
  });

  test('a second answer replaces the open dialog instead of queueing another', () => {
    const kit = renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen');
    request('jane@example.com');
    kit.put(apiResponse({ ok: true, message: 'message sent' }));
    request('jane@example.com');
    kit.put(apiResponse({ ok: true, message: 'message sent' }));
    // A single Cancel has to leave nothing behind; if the second dialog had queued behind the
    // first, its title would now appear.
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Cancel'));
    expect(screen.queryByText(SENT)).toBeNull();
  });

  test('a stale answer present when the screen opens raises nothing', () => {
    renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen', {
      before: [apiResponse({ ok: true, message: 'message sent' })],
    });
    expect(screen.queryByText(SENT)).toBeNull();
  });
});

// The first two messages carry extra words, so the kind must be recognised from part of the text.
// 'boom' has no message field and yields no store text, which leaves the local error in place.
test.each<[string, unknown, string]>([
  [
    'a used code',
    { message: 'the reset code has been used' },
    'Reset code has been used, please request a new one',
  ],
  ['an expired code', { message: 'reset code expired at noon' }, 'Reset code expired'],
  ['any other message, as it stands', { message: 'Too many requests' }, 'Too many requests'],
  ['a failure without a message: the local text', 'boom', 'Invalid Email Address'],
])('error line: %s', (_case, error, expected) => {
  const kit = renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen');
  // 'bad' fails the local check, so a local error is already on the line and nothing was sent. The
  // first three rows thus show that a store failure takes precedence over it.
  request('bad');
  kit.put(apiFailure(error));
  expect(shownText('forgot-error')).toBe(expected);
});
