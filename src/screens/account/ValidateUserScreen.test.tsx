/*
 * Drives the validation screen through a real store: actions are put in before or after the
 * render, buttons are pressed by test ID, and both the dispatched actions and the visible texts
 * are checked. The signed-in user is set up first, since the instruction line needs an address to
 * mask. Answers of the service are simulated with `kit.put`, so each test decides when a pending
 * request ends and how. Open dialogs are closed after each test so that an alert from one cannot
 * be found by the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChimeletTypes } from '../../store/chimelet/actions';
import {
  apiFailure,
  apiResponse,
  HobwardenTypes,
  loginSuccess,
  sendUserValidationCode,
  validateUser,
  validateUserFailure,
} from '../../store/hobwarden/actions';
import { closeDialogs, renderScreen, shownText } from '../../test/screenKit';
import { ValidateUserScreen } from './ValidateUserScreen';

afterEach(closeDialogs);

const signedIn = loginSuccess('abcd@example.com', 'u1', 'tok', false);

test('opening clears the validation fields; closing does it again', () => {
  // The failure is already in the store when the screen mounts, as if left by an earlier visit; it
  // has to be cleared without opening the alert.
  const kit = renderScreen(ValidateUserScreen, 'ValidateUserScreen', {
    before: [signedIn, validateUserFailure('stale validation failure')],
  });
  expect(kit.takeTypes()).toEqual([HobwardenTypes.UNSET_VALIDATE_USER]);
  expect(kit.store.getState().hobwarden.error).toBeNull();
  expect(screen.queryByText('Validation Failed')).toBeNull();
  kit.unmount();
  // `takeTypes` hands out the actions since the last take, so this list holds only what unmounting
  // dispatched.
  expect(kit.takeTypes()).toEqual([HobwardenTypes.UNSET_VALIDATE_USER]);
});

test('the instruction ends with the masked address', () => {
  renderScreen(ValidateUserScreen, 'ValidateUserScreen', { before: [signedIn] });
  expect(shownText('validate-instruction')).toBe('A validation code was sent to a**d@example.com');
});

test('Validate sends the code as typed, after clearing the old outcome', () => {
  const kit = renderScreen(ValidateUserScreen, 'ValidateUserScreen', { before: [signedIn] });
  kit.takeTypes();
  fireEvent.changeText(screen.getByTestId('validate-code'), ' 12a ');
  fireEvent.press(screen.getByTestId('validate-submit'));
  // `sinceRender` still contains the clear dispatched on opening, although `takeTypes` has run;
  // `slice(1)` drops it. The blanks in ' 12a ' must survive, because the screen sends the text
  // untrimmed.
  expect(kit.sinceRender().slice(1)).toEqual([
    { type: HobwardenTypes.UNSET_VALIDATE_USER },
    validateUser(' 12a '),
  ]);
  expect(screen.getByTestId('validate-busy')).toBeTruthy();
});

test('the form is marked busy while its code is checked, and not once the answer is in', () => {
  const kit = renderScreen(ValidateUserScreen, 'ValidateUserScreen', { before: [signedIn] });
  // A function, because the prop has to be read afresh after each store change.
  const busy = () => screen.getByTestId('validate-screen').props['aria-busy'] as unknown;
  expect(busy()).toBe(false);
  fireEvent.changeText(screen.getByTestId('validate-code'), '123456');
  fireEvent.press(screen.getByTestId('validate-submit'));
  expect(busy()).toBe(true);
  kit.put(validateUserFailure('invalid validation code'));
  expect(busy()).toBe(false);
});

describe('the alert on a changed error', () => {
  // Only an error that is itself a text mentioning "validation" opens the alert; a record is not
  // searched, even when its `message` would match.
  test.each<[string, unknown, boolean]>([
    ['a text with "validation"', 'invalid validation code', true],
    ['a text without it', 'something else', false],
    ['a record that mentions it', { message: 'validation failed' }, false],
  ])('%s', (_case, error, opens) => {
    const kit = renderScreen(ValidateUserScreen, 'ValidateUserScreen', { before: [signedIn] });
    fireEvent.changeText(screen.getByTestId('validate-code'), '123456');
    fireEvent.press(screen.getByTestId('validate-submit'));
    kit.put(validateUserFailure(error));
    expect(screen.queryByText('Validation Failed') !== null).toBe(opens);
    expect(screen.queryByTestId('validate-busy')).toBeNull();
    // A refused code stays in the field, so the user can correct it instead of typing it again.
    expect(screen.getByTestId('validate-code').props.value).toBe('123456');
  });

  test('a failed re-send whose message mentions validation opens it too; a tap outside closes it', () => {
    const kit = renderScreen(ValidateUserScreen, 'ValidateUserScreen', { before: [signedIn] });
    fireEvent.press(screen.getByTestId('validate-resend'));
    // The second argument is the request that failed. The alert depends on the error text alone,
    // so a re-send failure with this wording counts as a refusal too.
    kit.put(apiFailure('user validation code could not be sent', sendUserValidationCode()));
    expect(screen.getByText('Validation Failed')).toBeTruthy();
    expect(shownText('validate-confirmation')).toBe('');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Validation Failed')).toBeNull();
  });
});

describe('confirmation line', () => {
  test('shows after Re-send when the service answers "message sent"', () => {
    const kit = renderScreen(ValidateUserScreen, 'ValidateUserScreen', { before: [signedIn] });
    fireEvent.press(screen.getByTestId('validate-resend'));
    expect(kit.takeTypes()).toContain(HobwardenTypes.SEND_USER_VALIDATION_CODE);
    expect(screen.getByTestId('validate-busy')).toBeTruthy();
    kit.put(apiResponse('message sent'));
    expect(shownText('validate-confirmation')).toBe('✅ New email sent');
  });

  test('not for the code sent at sign-in, before any press', () => {
    const kit = renderScreen(ValidateUserScreen, 'ValidateUserScreen', { before: [signedIn] });
    // The same answer as after a re-send, but without a press the local interaction flag is still
    // false and the line stays empty.
    kit.put(apiResponse('message sent'));
    expect(shownText('validate-confirmation')).toBe('');
  });

  test('not for another answer', () => {
    const kit = renderScreen(ValidateUserScreen, 'ValidateUserScreen', { before: [signedIn] });
    fireEvent.press(screen.getByTestId('validate-resend'));
    kit.put(apiResponse({ ok: true }));
    expect(shownText('validate-confirmation')).toBe('');
  });
});

test('Cancel signs out of both services', () => {
  const kit = renderScreen(ValidateUserScreen, 'ValidateUserScreen', { before: [signedIn] });
  // Takes away the clear dispatched on opening, so that the last check sees just the two
  // sign-outs, in their order.
  kit.takeTypes();
  fireEvent.press(screen.getByTestId('validate-cancel'));
  expect(kit.takeTypes()).toEqual([ChimeletTypes.LOGOUT, HobwardenTypes.LOGOUT]);
});
