/*
 * Checks the password change form from opening to the final dialog, using a store in which a user
 * is signed in. The cases follow the actions in order: one clears the changed flag on mount, two
 * clear old results on each submit, and the change request follows only if the local checks pass.
 * Answers are then put into the store to check the result line, its colour and the success dialog.
 * Resetting the record after the render separates the mount action from those of the submit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  apiFailure,
  apiResponse,
  changeUserPassword,
  changeUserPasswordSuccess,
  clearError,
  HobwardenTypes,
  loginSuccess,
  unsetChangeUserPassword,
} from '../../store/hobwarden/actions';
import { Colors } from '../../theme/colors';
import { closeDialogs, renderScreen, shownText } from '../../test/screenKit';
import { MyAccountScreen } from './MyAccountScreen';

afterEach(closeDialogs);

/**
 * The id 'u1' is what the change request further down must carry.
 */
const signedIn = loginSuccess('jane@example.com', 'u1', 'tok', true);

function submit(current: string, next: string) {
  fireEvent.changeText(screen.getByTestId('myaccount-current'), current);
  fireEvent.changeText(screen.getByTestId('myaccount-new'), next);
  fireEvent.press(screen.getByTestId('myaccount-submit'));
}

test('opening and closing clear the changed flag', () => {
  const kit = renderScreen(MyAccountScreen, 'MyAccountScreen', {
    before: [signedIn, changeUserPasswordSuccess()],
  });
  expect(kit.takeTypes()).toEqual([HobwardenTypes.UNSET_CHANGE_USER_PASSWORD]);
  // The flag was already on at the first render, so the screen treats it as seen and raises no
  // dialog.
  expect(screen.queryByText('Success')).toBeNull();
  kit.unmount();
  expect(kit.takeTypes()).toEqual([HobwardenTypes.UNSET_CHANGE_USER_PASSWORD]);
});

describe('local checks, in order', () => {
  // With both fields empty the current one is reported, which shows that it is checked first.
  // '12345' is one character short of the limit.
  test.each<[string, string, string, string, string]>([
    ['current empty', '', '', "Password can't be empty", 'myaccount-current-box'],
    ['new empty', 'old-pass', '', "Password can't be empty", 'myaccount-new-box'],
    ['new shorter than 6', 'old-pass', '12345', 'Password too short,  min. 6 letters', 'myaccount-new-box'],
  ])('%s', (_case, current, next, expected, marked) => {
    const kit = renderScreen(MyAccountScreen, 'MyAccountScreen', { before: [signedIn] });
    kit.takeTypes();
    submit(current, next);
    expect(shownText('myaccount-result')).toBe(expected);
    expect(screen.getByTestId(marked)).toHaveStyle({ borderBottomWidth: 2 });
    // The two clearing actions go out even when a check refuses the input; a change request would
    // appear as a third entry.
    expect(kit.takeTypes()).toEqual([HobwardenTypes.UNSET_CHANGE_USER_PASSWORD, HobwardenTypes.CLEAR_ERROR]);
  });

  test('a new password of exactly 6 characters is sent with the user id', () => {
    const kit = renderScreen(MyAccountScreen, 'MyAccountScreen', { before: [signedIn] });
    kit.takeTypes();
    submit('old-pass', '123456');
    // This list still starts with the mount's clearing action, although the types were taken
    // above, hence the slice.
    expect(kit.sinceRender().slice(1)).toEqual([
      unsetChangeUserPassword(),
      clearError(),
      changeUserPassword('u1', 'old-pass', '123456'),
    ]);
  });
});

describe('result line', () => {
  // The wrong-password text depends on the message inside data; with data null the general text is
  // used. An answer without ok leaves the line empty.
  test.each<[string, unknown[], string, boolean]>([
    ['success', [apiResponse({ ok: true })], 'Password changed', true],
    [
      'wrong current password',
      [apiFailure({ ok: false, status: 400, data: { message: 'wrong current password' } })],
      'Incorrect current password',
      false,
    ],
    [
      'any other failure',
      [apiFailure({ ok: false, status: 500, data: null })],
      'Failed to change password',
      false,
    ],
    ['an answer without ok', [apiResponse({ message: 'fine' })], '', false],
  ])('%s', (_case, actions, expected, green) => {
    const kit = renderScreen(MyAccountScreen, 'MyAccountScreen', { before: [signedIn] });
    submit('old-pass', '123456');
    kit.put(...(actions as Parameters<typeof kit.put>));
    expect(shownText('myaccount-result')).toBe(expected);
    // An empty line has no visible colour, so the colour is compared only where a text is
    // expected.
    if (expected) {
      expect(screen.getByTestId('myaccount-result')).toHaveStyle({
        color: green ? Colors.success : Colors.errorOnDark,
      });
    }
  });

  test('an edit after the attempt hides the outcome', () => {
    const kit = renderScreen(MyAccountScreen, 'MyAccountScreen', { before: [signedIn] });
    submit('old-pass', '123456');
    kit.put(apiFailure({ ok: false, status: 500, data: null }));
    // The failure remains in the store; the edit ends the attempt, which is enough to hide it.
    fireEvent.changeText(screen.getByTestId('myaccount-new'), '1234567');
    expect(shownText('myaccount-result')).toBe('');
  });

  test('a stale success is not shown before an attempt', () => {
    renderScreen(MyAccountScreen, 'MyAccountScreen', { before: [signedIn, apiResponse({ ok: true })] });
    expect(shownText('myaccount-result')).toBe('');
  });
});

test('the success dialog is not cancelable and OK resets the stack to the tab screen', () => {
  const kit = renderScreen(MyAccountScreen, 'MyAccountScreen', { before: [signedIn] });
  submit('old-pass', '123456');
  // The first action feeds the result line and the second turns on the flag that raises the
  // dialog.
  kit.put(apiResponse({ ok: true }), changeUserPasswordSuccess());
  expect(screen.getByText('Success')).toBeTruthy();
  // Pressing outside must not close the dialog, as OK is the step that leaves the screen.
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(screen.getByText('Success')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  // One remaining route proves a reset; ordinary navigation would have kept the account screen
  // below.
  expect(kit.store.getState().nav.routes.map((r) => r.routeName)).toEqual(['TabScreen']);
});

test('the eye of either field toggles both', () => {
  renderScreen(MyAccountScreen, 'MyAccountScreen', { before: [signedIn] });
  fireEvent.changeText(screen.getByTestId('myaccount-current'), 'abc');
  fireEvent.changeText(screen.getByTestId('myaccount-new'), 'abcdef');
  fireEvent.press(screen.getByTestId('myaccount-current-eye'));
  // Only the eye of the current password was pressed, yet both fields change because they share
  // one flag.
  expect(screen.getByTestId('myaccount-current').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('myaccount-new').props.secureTextEntry).toBe(false);
});
