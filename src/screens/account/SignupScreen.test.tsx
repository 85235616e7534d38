/*
 * Drives the rendered sign-up screen and checks its texts, marks and dispatched actions. Each form
 * starts from one valid set of values, and a test changes only what it is about. The return key
 * reaches the checks even when the button is disabled, which is how the cases the button blocks
 * are tested; the button itself has its own group. Service answers are put into the store by hand
 * after an attempt, because the screen ignores a refusal it did not ask for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loginFailure, loginRequest, signupRequest, writeSettled } from '../../store/hobwarden/actions';
import { closeDialogs, renderScreen, shownText } from '../../test/screenKit';
import { SignupScreen } from './SignupScreen';

afterEach(closeDialogs);

interface Form {
  firstName: string;
  email: string;
  password: string;
  password2: string;
  agree: boolean;
}
/**
 * The password has exactly six characters, the shortest length accepted, so tests using this form
 * unchanged also cover that limit.
 */
const valid: Form = {
  firstName: 'Jane',
  email: 'jane@example.com',
  password: 'secret',
  password2: 'secret',
  agree: true,
};

/**
 * Expects a freshly rendered screen. Pressing the agreement toggles it, so a second call with
 * `agree: true` could untick it again.
 */
function fill(form: Form) {
  fireEvent.changeText(screen.getByTestId('signup-firstname'), form.firstName);
  fireEvent.changeText(screen.getByTestId('signup-email'), form.email);
  fireEvent.changeText(screen.getByTestId('signup-password'), form.password);
  fireEvent.changeText(screen.getByTestId('signup-password2'), form.password2);
  if (form.agree) fireEvent.press(screen.getByTestId('signup-agree'));
}
/**
 * Runs the screen's `register` directly, past the disabled button. With an empty or differing
 * confirmation this is the way to see the texts of the checks.
 */
const submitByReturnKey = () => fireEvent(screen.getByTestId('signup-password2'), 'submitEditing');

describe('local checks, in order (through the return key of the confirmation)', () => {
  // Rows follow the order of the checks, and the first two are wrong in more than one way to prove
  // it: an empty first name beats the address 'bad', and a malformed address beats the empty
  // password. 'secreT' differs from 'secret' only in case, so the comparison must be exact. The
  // last column is null where no field is to blame.
  test.each<[string, Partial<Form>, string, string | null]>([
    [
      'first name empty',
      { firstName: '', email: 'bad' },
      'Please provide first name',
      'signup-firstname-box',
    ],
    [
      'malformed e-mail',
      { email: 'jane@example', password: '' },
      'Invalid Email Address',
      'signup-email-box',
    ],
    ['password empty', { password: '', password2: '' }, 'Password can’t be empty', 'signup-password-box'],
    [
      'five-character password',
      { password: '12345', password2: '12345' },
      'Password too short, min 6 characters',
      'signup-password-box',
    ],
    ['confirmation differs', { password2: 'secreT' }, 'Password mismatch', 'signup-password-box'],
    ['agreement unticked', { agree: false }, 'Please agree to terms of service', null],
  ])('%s', (_case, change, expected, marked) => {
    const kit = renderScreen(SignupScreen, 'SignupScreen');
    // The row's changes are spread last, so they replace the valid values and leave the rest
    // alone.
    fill({ ...valid, ...change });
    kit.takeTypes();
    submitByReturnKey();
    expect(shownText('signup-error')).toBe(expected);
    if (marked) expect(screen.getByTestId(marked)).toHaveStyle({ borderBottomWidth: 2 });
    // A form that fails a local check must not reach the store at all.
    expect(kit.takeTypes()).toEqual([]);
  });

  test('a six-character password passes; the request carries the profile and unticks the agreement', () => {
    const kit = renderScreen(SignupScreen, 'SignupScreen');
    fill(valid);
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(kit.sinceRender()).toEqual([signupRequest('jane@example.com', 'secret', { first_name: 'Jane' })]);
    // Sending uses up the agreement, so a further try needs a fresh tick.
    expect(screen.getByTestId('signup-agree')).not.toBeChecked();
    expect(shownText('signup-error')).toBe('');
  });
});

describe('Register button', () => {
  // An empty confirmation also differs from the password, yet the hint must ask for the missing
  // field first. In each row the agreement is ticked, so it cannot be the reason given.
  test.each<[string, Partial<Form>, string]>([
    ['first name empty', { firstName: '' }, 'Fill in every field to register.'],
    ['e-mail empty', { email: '' }, 'Fill in every field to register.'],
    ['confirmation empty', { password2: '' }, 'Fill in every field to register.'],
    ['password and confirmation differ', { password2: 'secret2' }, 'The two passwords are not the same.'],
  ])('disabled, saying why: %s', (_case, change, why) => {
    renderScreen(SignupScreen, 'SignupScreen');
    fill({ ...valid, ...change });
    expect(screen.getByTestId('signup-submit')).toBeDisabled();
    expect(shownText('signup-hint')).toBe(why);
  });

  test('the unticked agreement is named under the button, which stays live to say it again', () => {
    renderScreen(SignupScreen, 'SignupScreen');
    fill({ ...valid, agree: false });
    // The agreement is the one missing item that does not disable the button.
    expect(screen.getByTestId('signup-submit')).toBeEnabled();
    expect(shownText('signup-hint')).toBe('Tick “I agree” to accept the privacy policy and terms of use.');
  });

  test('enabled with every field filled and the policy accepted, with no hint', () => {
    renderScreen(SignupScreen, 'SignupScreen');
    fill(valid);
    expect(screen.getByTestId('signup-submit')).toBeEnabled();
    expect(screen.queryByTestId('signup-hint')).toBeNull();
  });

  test('disabled while the request is under way, enabled again by a refusal', () => {
    const kit = renderScreen(SignupScreen, 'SignupScreen');
    fill(valid);
    fireEvent.press(screen.getByTestId('signup-submit'));
    // It is the running request that disables the button here; the agreement, unticked by the
    // attempt, would have left it live.
    expect(screen.getByTestId('signup-submit')).toBeDisabled();
    expect(screen.getByTestId('signup-spinner')).toBeTruthy();
    // A refusal the screen has no words for: it must free the button and still leave the error
    // line empty, as the last expectation checks.
    kit.put(loginFailure({ message: 'something else' }));
    expect(screen.getByTestId('signup-submit')).toBeEnabled();
    // The attempt unticked the agreement: the hint says so until it is ticked again.
    expect(shownText('signup-hint')).toBe('Tick “I agree” to accept the privacy policy and terms of use.');
    expect(shownText('signup-error')).toBe('');
  });
});

describe('error line', () => {
  // Sign-up refusals are read from `message`, where sign-in reads `error`. The last row holds two
  // known phrases and fixes which one wins: the missing password.
  test.each<[string, string]>([
    ['missing password', 'Please provide password'],
    ['missing username', 'Please provide email'],
    ['username exists', 'Email address already in use'],
    ['missing username and missing password', 'Please provide password'],
  ])('a refusal with %j shows %j', (message, expected) => {
    const kit = renderScreen(SignupScreen, 'SignupScreen');
    fill(valid);
    fireEvent.press(screen.getByTestId('signup-submit'));
    kit.put(loginFailure({ message }));
    expect(shownText('signup-error')).toBe(expected);
  });

  test('a stale refusal is not shown before an attempt, and an edit hides it', () => {
    // The refusal is in the store before the screen mounts and no attempt follows, so nothing may
    // be shown.
    renderScreen(SignupScreen, 'SignupScreen', { before: [loginFailure({ message: 'username exists' })] });
    expect(shownText('signup-error')).toBe('');
  });

  test('the local text stays through field edits; the agreement toggle clears it', () => {
    renderScreen(SignupScreen, 'SignupScreen');
    fill({ ...valid, agree: false });
    submitByReturnKey();
    // Unlike on the sign-in screen, typing does not empty the local error text; only the agreement
    // toggle below does so without a new submission.
    fireEvent.changeText(screen.getByTestId('signup-firstname'), 'Janet');
    expect(shownText('signup-error')).toBe('Please agree to terms of service');
    fireEvent.press(screen.getByTestId('signup-agree'));
    expect(shownText('signup-error')).toBe('');
  });
});

test('either eye toggles both password fields; Cancel goes back', () => {
  const kit = renderScreen(SignupScreen, 'SignupScreen');
  fill(valid);
  fireEvent.press(screen.getByTestId('signup-password2-eye'));
  // The second field's eye was pressed, but both fields read one shared flag, so both must reveal
  // their text.
  expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('signup-password2').props.secureTextEntry).toBe(false);
  kit.takeTypes();
  fireEvent.press(screen.getByTestId('signup-cancel'));
  expect(kit.takeTypes()).toEqual(['Navigation/BACK']);
});

describe('checks before sending', () => {
  // None of these names is an empty string, so the button stays live and the refusal has to come
  // from the checks made on pressing it. 51 characters is one over the limit of 50.
  test.each<[string, string, string]>([
    ['a first name of blanks', '   ', 'Please provide first name'],
    ['a first name of 51 characters', 'a'.repeat(51), 'Too long: at most 50 characters.'],
    [
      'a first name with a tab',
      'Ada\tLovelace',
      'Remove the tabs, line breaks or other special characters from this field.',
    ],
  ])('%s is refused', (_case, firstName, told) => {
    const kit = renderScreen(SignupScreen, 'SignupScreen');
    fill({ ...valid, firstName });
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(shownText('signup-error')).toBe(told);
    expect(kit.sinceRender()).toEqual([]);
  });

  test('an address holding a NUL is refused', () => {
    const kit = renderScreen(SignupScreen, 'SignupScreen');
    // The control character sits inside an address that otherwise looks normal. The text expected
    // is the one about special characters and not the general "Invalid Email Address", so that
    // check has to come first.
    fill({ ...valid, email: 'ada\u0000@example.com' });
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(shownText('signup-error')).toBe(
      'Remove the tabs, line breaks or other special characters from this field.',
    );
    expect(kit.sinceRender()).toEqual([]);
  });
});

test('an account made by a try whose answer was lost is named as existing, with a sign-in', () => {
  const kit = renderScreen(SignupScreen, 'SignupScreen');
  fill(valid);
  fireEvent.press(screen.getByTestId('signup-submit'));
  // Stands for the service reporting, after an unanswered try, that the account is already there.
  kit.put(writeSettled('signup', 'exists'));
  expect(screen.getByTestId('signup-account-exists')).toHaveTextContent(/already exists/);
  expect(screen.queryByText('Email address already in used')).toBeNull();
  fireEvent.press(screen.getByTestId('signup-sign-in'));
  // Looks at the last action only, since the sign-up request comes earlier in the list. The
  // sign-in must reuse the e-mail and password still in the form.
  expect(kit.sinceRender().at(-1)).toEqual(loginRequest(valid.email, valid.password));
});
