/*
 * Lets the user trade a reset code for a new password, for the address handed over by the route.
 * Typing drops the last local error and ends the current attempt; submitting runs the local checks
 * and, if they pass, opens an attempt and dispatches the request. The answer returns through store
 * selectors: an unknown code sets a local text once, while a used, expired or other failure is
 * worded during render by the helper shared with the request screen. The attempt flag joins both
 * halves, as a store failure is shown only while it is set.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { resetPassword } from '../../store/hobwarden/actions';
import {
  selectFailureMessage,
  selectFetching,
  selectResetCodeNotFound,
  selectResetFailure,
} from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import type { RouteProps } from '../shell/navigation';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { TextLink } from '../../ui/form/TextLink';
import { FormField } from '../../ui/form/FormField';
import { Spinner } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { AccountFrame } from './AccountFrame';
import { resetFailureText } from './ForgotPasswordScreen';
import { useWhenTurnedOn } from './useWhenTurnedOn';

/**
 * Inclusive lower bound: 5 characters are refused, 6 pass.
 */
const MIN_PASSWORD = 6;
/**
 * An exact length, so 5 and 7 are both refused; which characters are used is not checked.
 */
const CODE_LENGTH = 6;
// A fixed text of this screen, not a catalogue text.
const PASSWORDS_DIFFER = 'Passwords do not match. Please try again.';

export function ForgotPasswordResetScreen({ route, navigation }: RouteProps<'ForgotPasswordResetScreen'>) {
  const dispatch = useAppDispatch();
  const fetching = useAppSelector(selectFetching);
  const failure = useAppSelector(selectFailureMessage);
  const failureKind = useAppSelector(selectResetFailure);
  const codeNotFound = useAppSelector(selectResetCodeNotFound);

  // Taken from the route on the first render and then fixed, as there is no setter; a route
  // without an address gives an empty one.
  const [email] = useState(route.params?.email ?? '');
  const [resetCode, setResetCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  // One flag serves both password fields, so they are marked and cleared together.
  const [isPasswordInvalid, setPasswordInvalid] = useState(false);
  const [isResetCodeInvalid, setResetCodeInvalid] = useState(false);
  const [errText, setErrText] = useState('');
  // True from dispatching a request until the next edit. Without it, a failure left in the store
  // by an earlier request would show as soon as the screen opens.
  const [isAttempting, setAttempting] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const againRef = useRef<TextInput>(null);

  useWhenTurnedOn(codeNotFound, () => {
    // Kept as local state rather than derived during render, so the next edit can clear the text
    // while the store still holds the answer.
    setResetCodeInvalid(true);
    setErrText(lookupText('$forget_password_reset_code_incorrect'));
  });

  // The code field's own mark stays until the screen closes.
  const edit = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setPasswordInvalid(false);
    setErrText('');
    // Hides a failure that is still in the store: after 'reset code expired', one keystroke makes
    // the line fall back to the emptied errText.
    setAttempting(false);
  };

  // Returns nothing, so the checks can leave the handler with a single return statement. It marks
  // the password fields for a wrong code length as well.
  const fail = (text: string) => {
    setPasswordInvalid(true);
    setErrText(text);
  };

  const reset = () => {
    trace('ForgotPasswordResetScreen reset');
    // The last field's return key also lands here, so the guard can't be left to the button's busy
    // state alone.
    if (fetching) return;
    // The order decides which text wins: code '123' with '12345' typed twice breaks two rules, and
    // the short password is reported.
    if (password.length < MIN_PASSWORD) return fail(lookupText('$register_short_password'));
    if (password !== passwordAgain) return fail(PASSWORDS_DIFFER);
    if (resetCode.length !== CODE_LENGTH) return fail(lookupText('$forget_password_reset_code_short'));
    setPasswordInvalid(false);
    // The code mark is lifted only here, once the local checks pass and a new request goes out;
    // edits leave it in place.
    setResetCodeInvalid(false);
    setErrText('');
    setAttempting(true);
    // The order is address, password, code. All three are strings, so the compiler would not
    // notice a swap.
    dispatch(resetPassword(email, password, resetCode));
  };

  // An unknown code has its own text (errText) rather than the service's words.
  const line =
    isAttempting && failure !== undefined && failureKind !== undefined && !codeNotFound
      ? resetFailureText(failureKind, failure)
      : errText;

  // The fields and Cancel are not tied to the fetching flag, so the user can edit or leave during
  // a request. An edit at that point ends the attempt, and a failure that arrives afterwards is
  // not shown.
  return (
    <AccountFrame
      busy={fetching}
      testID="reset-screen"
      title={lookupText('$forgot_password_reset_title')}
      onBack={() => navigation.back()}
      topSpace={Metrics.doubleBaseMargin}
    >
      <FormField
        testID="reset-code"
        value={resetCode}
        onChangeText={edit(setResetCode)}
        placeholder={lookupText('$signin_forgot_password_reset_code_placeholder')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        invalid={isResetCodeInvalid}
      />
      <ThemedText variants={['note']}>{lookupText('$signin_forgot_password_reset_prompt')}</ThemedText>
      <FormField
        testID="reset-password"
        inputRef={passwordRef}
        value={password}
        onChangeText={edit(setPassword)}
        placeholder={lookupText('$signin_forgot_password_password_placeholder')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => againRef.current?.focus()}
        secure
        invalid={isPasswordInvalid}
      />
      <ThemedText variants={['note']}>{lookupText('$signin_forgot_password_new_password_prompt')}</ThemedText>
      <FormField
        testID="reset-password2"
        inputRef={againRef}
        value={passwordAgain}
        onChangeText={edit(setPasswordAgain)}
        placeholder={lookupText('$signin_forgot_password_confirm_password_placeholder')}
        returnKeyType="go"
        onSubmitEditing={reset}
        secure
        invalid={isPasswordInvalid}
      />
      <ThemedText variants={['note']}>
        {lookupText('$signin_forgot_password_confirm_password_prompt')}
      </ThemedText>
      <ErrorLine testID="reset-error" text={line} />
      <Spinner visible={fetching} testID="reset-spinner" />
      <SubmitButton
        testID="reset-submit"
        title={lookupText('$signin_forgot_password_button_reset')}
        variants={['hobwarden', 'block']}
        onPress={reset}
        busy={fetching}
      />
      <ThemedButton
        testID="reset-cancel"
        title={lookupText('$signin_forgot_password_button_cancel')}
        variants={['cancel', 'block']}
        style={styles.cancel}
        onPress={() => navigation.back()}
      />
      <View style={styles.again}>
        <ThemedText variants={['white', 'sizeMedium']} style={styles.centred}>
          {lookupText('$forget_password_didnt_receive_reset')}
        </ThemedText>
        <TextLink testID="reset-again" onPress={() => navigation.back()}>
          <ThemedText variants={['white', 'underline', 'sizeMedium']} style={styles.centred}>
            {lookupText('$forget_password_request_reset_again')}
          </ThemedText>
        </TextLink>
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  cancel: { marginTop: Metrics.baseMargin },
  again: { marginTop: Metrics.section, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
