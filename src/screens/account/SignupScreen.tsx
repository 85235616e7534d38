/*
 * Collects a first name, an e-mail, a password typed twice and an agreement, and sends them as one
 * sign-up request. Two layers guard the request: `registerBlockedBy` decides on every render
 * whether the button is live and which hint stands below it, and `register` repeats and extends
 * those checks on submission, because the return key does not pass through the button. Answers
 * arrive through the store and count only while the screen's attempt flag is set. If the store
 * reports that the account already exists, a sign-in button takes the place of the register
 * button.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';
import Svg, { Path, Rect } from '../../ui/icons/vector';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { loginRequest, signupRequest } from '../../store/hobwarden/actions';
import { useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../store/hobwarden/writes';
import {
  selectFetching,
  selectHasFailure,
  selectSignUpRefusal,
  type SignUpRefusal,
} from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { FormField } from '../../ui/form/FormField';
import { emailProblem, LIMITS, nameProblem } from '../../ui/form/inputRules';
import { Spinner } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import type { ScreenProps } from '../shell/navigation';
import { AccountFrame } from './AccountFrame';
import { validateEmail } from './validateEmail';

/**
 * Compared with the string's `length`: '12345' gives 5 and is refused, 'secret' gives 6 and
 * passes.
 */
const MIN_PASSWORD = 6;

/**
 * The `Record` type demands an entry for each kind of refusal, so a new kind fails to compile
 * until its text is decided. Null means that nothing is shown.
 */
const REFUSAL_TEXTS: Record<SignUpRefusal, string | null> = {
  missingPassword: '$register_missing_password',
  missingUsername: '$register_missing_username',
  emailInUse: '$register_email_inused',
  unknown: null,
};

/** The refusal of a sign-up in the user's words; a refusal the screen does not know shows nothing. */
function signupErrorLine(isAttempting: boolean, refusal: SignUpRefusal | undefined, errText: string): string {
  // While an attempt is current its refusal replaces the local text, even where that leaves the
  // line empty. Without an attempt, a refusal in the store is ignored.
  if (isAttempting && refusal !== undefined) {
    const key = REFUSAL_TEXTS[refusal];
    return key === null ? '' : lookupText(key);
  }
  return errText;
}

/**
 * There is no entry for the confirmation: it shares the `password` mark, so both password boxes
 * are marked and unmarked together.
 */
type Field = 'firstName' | 'username' | 'password';

/**
 * Only draws the state it is given; the press and the checkbox role belong to the `Pressable`
 * around it.
 */
function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={2} y={2} width={20} height={20} rx={4} stroke={Colors.snow} strokeWidth={2} fill="none" />
      {ticked ? (
        <Path
          d="M6.5 12.5 L10.5 16.5 L17.5 8"
          stroke={Colors.bloodOrange}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

/** The text key of the first reason Register cannot be pressed, or null when it can. */
export function registerBlockedBy(form: {
  /**
   * The caller passes both passwords in here too, so that an empty one is reported as a field to
   * fill in.
   */
  fields: readonly string[];
  password: string;
  password2: string;
  agreed: boolean;
}): string | null {
  // The order decides the hint. With 'secret' and an empty confirmation the first test answers,
  // and the user is asked to fill in the field instead of being told that the passwords differ.
  // Blanks count as filled here; `register` refuses them later.
  if (form.fields.some((text) => text === '')) return '$register_hint_fill';
  if (form.password !== form.password2) return '$register_hint_passwords_differ';
  if (!form.agreed) return '$register_hint_agree';
  return null;
}

export function SignupScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const fetching = useAppSelector(selectFetching);
  // Tells that the store holds a failure, whether or not `refusal` has a known text for it. It is
  // what frees the button after an answer the screen cannot put into words.
  const failed = useAppSelector(selectHasFailure);
  const refusal = useAppSelector(selectSignUpRefusal);

  const [firstName, setFirstName] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  // One flag for both password fields, so either eye shows or hides the two together.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [invalid, setInvalid] = useState<Record<Field, boolean>>({
    firstName: false,
    username: false,
    password: false,
  });
  const [userAgreesToTerms, setAgrees] = useState(false);
  const [errText, setErrText] = useState('');
  const [isAttempting, setAttempting] = useState(false);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const password2Ref = useRef<TextInput>(null);

  // Builds the change handler for one field: it stores the text, removes that field's mark and
  // keeps the other marks, then ends the attempt so that an old refusal disappears. The local
  // error text is left standing until the agreement is toggled or the form passes the checks or
  // fails another one.
  const edit = (setter: (text: string) => void, field: Field) => (text: string) => {
    setter(text);
    setInvalid((marks) => ({ ...marks, [field]: false }));
    setAttempting(false);
  };
  const toggleHidden = () => setPasswordHidden((hidden) => !hidden);

  // A sign-up whose answer was lost made the account: the service says so on a second try.
  const signup = useWriteOutcome(WriteKeys.signup);
  const accountExists = signup.outcome?.phase === 'exists';

  // Null as the field means that no box is to blame, as with the agreement. It returns nothing, so
  // `register` can report and leave in one statement.
  const fail = (field: Field | null, text: string) => {
    if (field) setInvalid((marks) => ({ ...marks, [field]: true }));
    setErrText(text);
  };

  const register = () => {
    trace('SignupScreen register');
    // The two `...Problem` helpers return a finished text, or an empty string when there is
    // nothing to object to. The first problem found ends the run, so the user gets one message at
    // a time, in the order of the fields.
    const nameIssue = nameProblem(firstName, LIMITS.firstName, '$input_first_name_blank');
    if (nameIssue !== '') return fail('firstName', nameIssue);
    // Runs before the check of the address's shape so that its more exact text wins: an address
    // with a NUL in it is told about special characters, not just called invalid.
    const emailIssue = emailProblem(username);
    if (emailIssue !== '') return fail('username', emailIssue);
    if (!validateEmail(username)) return fail('username', lookupText('$signin_invalid_email'));
    if (password === '') return fail('password', lookupText('$signin_empty_email'));
    // The button does not look at length, so two equal five-character passwords leave it live and
    // are stopped here.
    if (password.length < MIN_PASSWORD) return fail('password', lookupText('$register_short_password'));
    if (password !== password2) return fail('password', lookupText('$register_mismatch_password'));
    // The last check, reached by the button as well, because an unticked agreement leaves it live.
    if (!userAgreesToTerms) return fail(null, lookupText('$register_has_not_agreed'));
    setInvalid({ firstName: false, username: false, password: false });
    setErrText('');
    // Each attempt uses up the agreement. This also stops the return key from sending a second
    // request: until the box is ticked again, `register` ends at the check above.
    setAgrees(false);
    setAttempting(true);
    // The texts go out as typed; the checks refuse bad input but do not trim or alter it.
    dispatch(signupRequest(username, password, { first_name: firstName }));
  };

  // The attempt flag stays set after a refusal so that its text can show, so a failure in the
  // store has to end the waiting state here.
  const requestUnderWay = isAttempting && !failed;
  // A greyed-out Register says why, so nobody is left guessing what is missing. An unticked
  // agreement is said too, but leaves the button live: pressing it names the agreement as well.
  const blockedBy = registerBlockedBy({
    fields: [firstName, username, password, password2],
    password,
    password2,
    agreed: userAgreesToTerms,
  });
  // After a refusal the agreement is unticked, which makes `blockedBy` the agreement hint; by this
  // exception the button is live again at once, while the hint below it says what to do.
  const disabled = requestUnderWay || (blockedBy !== null && blockedBy !== '$register_hint_agree');

  return (
    <AccountFrame
      busy={fetching}
      testID="signup-screen"
      title={lookupText('$register_title')}
      onBack={() => navigation.back()}
      topSpace={Metrics.doubleBaseMargin}
    >
      <FormField
        testID="signup-firstname"
        value={firstName}
        onChangeText={edit(setFirstName, 'firstName')}
        placeholder={lookupText('$register_firstName')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
        invalid={invalid.firstName}
      />
      <FormField
        testID="signup-email"
        inputRef={emailRef}
        value={username}
        onChangeText={edit(setUsername, 'username')}
        placeholder={lookupText('$register_email')}
        keyboardType="email-address"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        invalid={invalid.username}
      />
      <FormField
        testID="signup-password"
        inputRef={passwordRef}
        value={password}
        onChangeText={edit(setPassword, 'password')}
        placeholder={lookupText('$register_password')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => password2Ref.current?.focus()}
        secure={passwordHidden}
        onToggleSecure={toggleHidden}
        invalid={invalid.password}
      />
      <FormField
        testID="signup-password2"
        inputRef={password2Ref}
        value={password2}
        onChangeText={edit(setPassword2, 'password')}
        placeholder={lookupText('$register_password_confirmation')}
        returnKeyType="go"
        onSubmitEditing={register}
        secure={passwordHidden}
        onToggleSecure={toggleHidden}
        invalid={invalid.password}
      />
      <ThemedText variants={['white', 'sizeMedium']} style={styles.terms}>
        {lookupText('$register_terms')}
      </ThemedText>
      <Pressable
        testID="signup-agree"
        accessibilityRole="checkbox"
        aria-checked={userAgreesToTerms}
        style={styles.agree}
        onPress={() => {
          // Ticking or unticking also clears the error line, both the local text, which typing
          // leaves alone, and a refusal, by ending the attempt.
          setAgrees((agrees) => !agrees);
          setErrText('');
          setAttempting(false);
        }}
      >
        <TickBox ticked={userAgreesToTerms} />
        <ThemedText variants={['white', 'sizeMedium']} style={styles.agreeText}>
          {lookupText('$register_agree')}
        </ThemedText>
      </Pressable>
      {accountExists ? (
        <>
          <ThemedText testID="signup-account-exists" variants={['white', 'sizeMedium']} style={styles.exists}>
            {lookupText('$signup_account_exists')}
          </ThemedText>
          <ThemedButton
            testID="signup-sign-in"
            title={lookupText('$signup_sign_in')}
            variants={['hobwarden', 'block']}
            onPress={() => dispatch(loginRequest(username, password))}
          />
        </>
      ) : (
        <>
          <ErrorLine testID="signup-error" text={signupErrorLine(isAttempting, refusal, errText)} />
          <Spinner visible={fetching} testID="signup-spinner" />
          <SubmitButton
            testID="signup-submit"
            title={lookupText('$register_button_register')}
            variants={['hobwarden', 'block']}
            disabled={disabled}
            busy={requestUnderWay}
            onPress={register}
          />
          {blockedBy !== null && !requestUnderWay ? (
            <ThemedText testID="signup-hint" variants={['white', 'sizeMedium']} style={styles.hint}>
              {lookupText(blockedBy)}
            </ThemedText>
          ) : null}
        </>
      )}
      <ThemedButton
        testID="signup-cancel"
        title={lookupText('$register_button_cancel')}
        variants={['cancel', 'block']}
        style={styles.cancel}
        onPress={() => navigation.back()}
      />
    </AccountFrame>
  );
}

/**
 * The agreement's text has a margin only on its left, which keeps it apart from the box while the
 * row as a whole stays centred.
 */
const styles = StyleSheet.create({
  terms: { marginTop: Metrics.doubleBaseMargin, textAlign: 'center' },
  agree: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Metrics.baseMargin,
  },
  agreeText: { marginLeft: Metrics.baseMargin },
  exists: { textAlign: 'center', marginVertical: Metrics.baseMargin },
  cancel: { marginTop: Metrics.baseMargin },
  hint: { textAlign: 'center', marginTop: Metrics.smallMargin },
});
