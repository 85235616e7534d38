// Resetting the speaker-service password: first the e-mail for the code, then, once the user
// confirms the code arrived, the code and the new password.
import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { resetPassword, sendPasswordResetCode } from '../../store/chimelet/actions';
import { selectChimeletFailureMessage, selectChimeletFetching } from '../../store/chimelet/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { Spinner } from '../../ui/form/Spinner';
import { showAlert } from '../../ui/dialogs/showAlert';
import { Header } from '../../ui/Header';
import { validateEmail } from '../account/validateEmail';
import type { ScreenProps } from '../shell/navigation';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { FormField } from '../../ui/form/FormField';

/**
 * The shortest length accepted: six characters pass and five are refused before anything is sent.
 */
const MIN_PASSWORD = 6;
/**
 * An exact length, not a minimum: codes of five and of seven characters are both refused.
 */
const CODE_LENGTH = 6;

/** The message line: the service's refusal while an attempt is current, else the screen's own text. */
function resetLine(isAttempting: boolean, message: string | undefined, errText: string): string {
  // A failure message can stay in the store after the user has begun to correct a field. The
  // attempt flag decides whether it still counts, so an old refusal doesn't cover the screen's own
  // text.
  if (isAttempting && message !== undefined) {
    // Looks for a part of the service's English wording, case included, so text around the phrase
    // doesn't matter. A message containing "reset code expired" comes out as the translated expiry
    // line.
    if (message.includes('reset code has been used')) return lookupText('$forget_password_reset_code_used');
    if (message.includes('reset code expired')) return lookupText('$forget_password_reset_code_expired');
    // A refusal matching neither phrase is shown just as the service worded it, untranslated.
    return message;
  }
  // Empty when no check has failed, which leaves the message line without text.
  return errText;
}

/**
 * One form serves both stages: the e-mail field stays in place and is used for requesting the code
 * as well as for the reset. The second stage is added below it, and nothing here takes it away
 * again while the screen is mounted.
 */
export function ConnectChimeletForgotPasswordScreen({ navigation }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const failureMessage = useAppSelector(selectChimeletFailureMessage);
  const fetching = useAppSelector(selectChimeletFetching);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [errText, setErrText] = useState('');
  const [emailInvalid, setEmailInvalid] = useState(false);
  const [passwordInvalid, setPasswordInvalid] = useState(false);
  const [codeInvalid, setCodeInvalid] = useState(false);
  // Turns true when the user presses OK in the alert, not when the request is sent. It also
  // changes what the keyboard's submit key does in the e-mail field.
  const [requested, setRequested] = useState(false);
  // True from a reset that passed the checks until the next edit of a field. It marks the store's
  // failure message as belonging to what is now in the form.
  const [isAttempting, setAttempting] = useState(false);
  // Stays null until the second stage is mounted, because the password field is part of it. The
  // e-mail field's submit therefore uses it after the code was requested, and with optional
  // chaining.
  const passwordRef = useRef<TextInput>(null);

  // Shared by the three fields. An edit makes both kinds of message out of date: the screen's own
  // text is emptied, and ending the attempt hides the service's refusal although the store may
  // still hold it.
  const changed = () => {
    setErrText('');
    setAttempting(false);
  };

  const requestCode = () => {
    trace('ConnectChimeletForgotPasswordScreen request code');
    // A malformed address stops here, so neither the request nor the alert follows. The flag marks
    // the field and the text fills the message line; editing the address clears both.
    if (!validateEmail(email)) {
      setEmailInvalid(true);
      setErrText(lookupText('$signin_invalid_email'));
      return;
    }
    dispatch(sendPasswordResetCode(email));
    // OK opens the second stage. Cancel has no handler, so the form stays as it was: the second
    // stage remains hidden if it was not open yet, and remains open after a repeated request.
    showAlert({
      title: lookupText('$forget_password_alert_title_reset_code_sent'),
      message: lookupText('$forget_password_alert_body_reset_code_sent'),
      buttons: [
        { text: lookupText('$dialog_btn_ok'), onPress: () => setRequested(true) },
        { text: lookupText('$dialog_btn_cancel'), style: 'cancel' },
      ],
      cancelable: Platform.OS === 'android',
    });
  };

  // Checks the e-mail, the password and the code in that order and stops at the first failure, so
  // one press marks at most one further field. With a five-character password and a four-digit
  // code, the password is marked and the code is not looked at yet.
  const reset = () => {
    trace('ConnectChimeletForgotPasswordScreen reset');
    // The address is checked again because the field can still be edited after the code was
    // requested.
    if (!validateEmail(email)) {
      setEmailInvalid(true);
      setErrText(lookupText('$signin_invalid_email'));
      return;
    }
    if (password.length < MIN_PASSWORD) {
      setPasswordInvalid(true);
      setErrText(lookupText('$register_short_password'));
      return;
    }
    // The length is compared as typed, without trimming, so a space counts as a character. The
    // number pad is a keyboard choice and doesn't itself limit what the field can hold.
    if (code.length !== CODE_LENGTH) {
      setCodeInvalid(true);
      setErrText(lookupText('$forget_password_reset_code_short'));
      return;
    }
    // The code's flag needs no clearing here: it is set for a wrong length, and the edit that
    // corrects the length has already cleared it.
    setEmailInvalid(false);
    setPasswordInvalid(false);
    setErrText('');
    // From here until the next edit the message line may show the store's failure. The screen's
    // own text was emptied just before, so the line stays blank if the store holds none.
    setAttempting(true);
    dispatch(resetPassword(email, password, code));
  };

  return (
    <View style={styles.root} testID="chimelet-forgot-screen">
      <Header title={lookupText('$chimelet_forgot_password_title')} onBack={() => navigation.back()} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: Metrics.doubleBaseMargin + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.form}>
          <ErrorLine
            testID="chimelet-forgot-error"
            ground="light"
            text={resetLine(isAttempting, failureMessage, errText)}
          />
          <FormField
            ground="light"
            testID="chimelet-forgot-email"
            value={email}
            onChangeText={(t) => {
              // Each field's handler clears that field's mark and then calls the shared reset of
              // messages. Marks on other fields stay until those fields are edited or a reset
              // passes the checks.
              setEmail(t);
              setEmailInvalid(false);
              changed();
            }}
            placeholder={lookupText('$signin_forgot_password_email')}
            keyboardType="email-address"
            returnKeyType="next"
            submitBehavior={requested ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => (requested ? passwordRef.current?.focus() : undefined)}
            invalid={emailInvalid}
          />
          <ThemedText variants={['sizeMedium']} style={styles.dark}>
            {lookupText('$signin_forgot_password_note')}
          </ThemedText>
          <ThemedButton
            testID="chimelet-forgot-request"
            title={lookupText('$signin_forgot_password_button_request')}
            variants={['hobwardenDark']}
            style={styles.button}
            onPress={requestCode}
          />
          {requested ? (
            <View testID="chimelet-forgot-stage2">
              <FormField
                ground="light"
                testID="chimelet-forgot-code"
                value={code}
                onChangeText={(t) => {
                  // The keyboard's submit key in this field runs the same reset as the button, so
                  // it goes through the same checks.
                  setCode(t);
                  setCodeInvalid(false);
                  changed();
                }}
                placeholder={lookupText('$signin_forgot_password_reset_code_placeholder')}
                keyboardType="number-pad"
                returnKeyType="go"
                onSubmitEditing={reset}
                invalid={codeInvalid}
              />
              <ThemedText variants={['sizeMedium']} style={styles.dark}>
                {lookupText('$signin_forgot_password_reset_prompt')}
              </ThemedText>
              <FormField
                ground="light"
                testID="chimelet-forgot-password"
                inputRef={passwordRef}
                value={password}
                onChangeText={(t) => {
                  // Clears the length mark on the first keystroke, even if the password is still
                  // too short; the length is checked again at the next reset.
                  setPassword(t);
                  setPasswordInvalid(false);
                  changed();
                }}
                placeholder={lookupText('$signin_forgot_password_password_placeholder')}
                secure
                invalid={passwordInvalid}
              />
              <ThemedText variants={['sizeMedium']} style={styles.dark}>
                {lookupText('$signin_forgot_password_new_password_prompt')}
              </ThemedText>
              <View style={styles.spinner}>
                <Spinner visible={fetching} ground="light" testID="chimelet-forgot-busy" />
              </View>
              <ThemedButton
                testID="chimelet-forgot-reset"
                title={lookupText('$signin_forgot_password_button_reset')}
                variants={['hobwarden']}
                onPress={reset}
              />
            </View>
          ) : null}
          <ThemedButton
            testID="chimelet-forgot-cancel"
            title={lookupText('$signin_forgot_password_button_cancel')}
            variants={['bordered']}
            style={styles.button}
            onPress={() => navigation.back()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The spinner's box has a minimum height of 24, which keeps its place in the layout whether or not
 * the spinner is visible, so the reset button below doesn't jump when a request starts. The form
 * fills a narrow window and stops at 480 in a wide one, where the scroll content centres it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.silver },
  content: {
    flexGrow: 1,
    padding: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleSection,
    alignItems: 'center',
  },
  form: { width: '100%', maxWidth: 480 },
  dark: { color: Colors.coal, marginBottom: Metrics.baseMargin },
  button: { marginVertical: Metrics.baseMargin },
  spinner: {
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Metrics.smallMargin,
  },
});
