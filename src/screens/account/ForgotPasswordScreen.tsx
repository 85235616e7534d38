/*
 * Asks for a reset code for an email address and, once the service confirms it was sent, leads on
 * to the reset screen. The address is checked only on submit; after that the screen waits for
 * selectors to turn on. A confirmation opens a dialog that carries the address onward, and an
 * unregistered address sets a local mark and text. Other failures are worded during render and
 * take precedence over the local text. The screen owns its dialog and closes it when it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { sendPasswordResetCode } from '../../store/hobwarden/actions';
import {
  selectFailureMessage,
  selectFetching,
  selectResetCodeSent,
  selectResetEmailNotRegistered,
  selectResetFailure,
  type ResetFailure,
} from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { closeAlert, showAlert } from '../../ui/dialogs/showAlert';
import type { ScreenProps } from '../shell/navigation';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { FormField } from '../../ui/form/FormField';
import { Spinner } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { AccountFrame } from './AccountFrame';
import { useWhenTurnedOn } from './useWhenTurnedOn';
import { validateEmail } from './validateEmail';

/** The failure of a reset in the user's words: a used or expired code has its own text. */
export function resetFailureText(kind: ResetFailure, message: string): string {
  // The kind is decided by the selector; this only chooses the wording. Without a text of its own,
  // a message such as 'Too many requests' passes through unchanged.
  if (kind === 'codeUsed') return lookupText('$forget_password_reset_code_used');
  if (kind === 'codeExpired') return lookupText('$forget_password_reset_code_expired');
  return message;
}

export function ForgotPasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const fetching = useAppSelector(selectFetching);
  // There is no attempt flag on this screen, so a failure with a known kind shows whenever the
  // store holds one, even after a purely local refusal.
  const failure = useAppSelector(selectFailureMessage);
  const failureKind = useAppSelector(selectResetFailure);
  const codeSent = useAppSelector(selectResetCodeSent);
  const notRegistered = useAppSelector(selectResetEmailNotRegistered);

  const [email, setEmail] = useState('');
  const [isEmailInvalid, setEmailInvalid] = useState(false);
  const [errText, setErrText] = useState('');

  // The id of the latest dialog, in a ref so that the unmount cleanup reads the current value. It
  // is not reset when the user closes the dialog, so closeAlert can receive the id of one already
  // gone.
  const sentDialog = useRef<number | null>(null);
  useWhenTurnedOn(codeSent, () => {
    // A newer answer replaces the dialog of the previous one instead of queueing behind it.
    if (sentDialog.current !== null) closeAlert(sentDialog.current);
    // The dialog keeps the address as it stood when the answer came; later typing does not change
    // what OK passes on.
    const address = email;
    sentDialog.current = showAlert({
      title: lookupText('$forget_password_alert_title_reset_code_sent'),
      message: lookupText('$forget_password_alert_body_reset_code_sent'),
      buttons: [
        { text: lookupText('$dialog_btn_cancel'), style: 'cancel' },
        {
          text: lookupText('$dialog_btn_ok'),
          // The reset screen has no address field and takes the address from this parameter.
          onPress: () => navigation.navigate('ForgotPasswordResetScreen', { email: address }),
        },
      ],
      cancelable: true,
    });
  });

  useWhenTurnedOn(notRegistered, () => {
    setEmailInvalid(true);
    setErrText(lookupText('$signin_forgot_password_email_not_found'));
  });

  useEffect(
    () => () => {
      // With the empty dependency list this runs at unmount only. Without it the dialog could
      // outlive the screen, and its OK would still navigate.
      if (sentDialog.current !== null) closeAlert(sentDialog.current);
    },
    [],
  );

  const request = () => {
    trace('ForgotPasswordScreen request');
    // The keyboard's send key calls this too, so a repeated request is stopped here and not just
    // at the button.
    if (fetching) return;
    if (!validateEmail(email)) {
      setEmailInvalid(true);
      setErrText(lookupText('$signin_invalid_email'));
      return;
    }
    // The local mark and text are not cleared here but by an edit. A malformed address needs an
    // edit before it can pass, so its error is gone by now.
    dispatch(sendPasswordResetCode(email));
  };

  // An unregistered address has its own text (errText) rather than the service's words.
  const line =
    failure !== undefined && failureKind !== undefined && !notRegistered
      ? resetFailureText(failureKind, failure)
      : errText;

  return (
    <AccountFrame
      busy={fetching}
      testID="forgot-screen"
      title={lookupText('$forgot_password_title')}
      onBack={() => navigation.back()}
      topSpace={Metrics.doubleBaseMargin}
    >
      <FormField
        testID="forgot-email"
        value={email}
        onChangeText={(text) => {
          // Clears only the local error; a failure shown from the store stays until the store
          // drops it.
          setEmail(text);
          setEmailInvalid(false);
          setErrText('');
        }}
        placeholder={lookupText('$signin_forgot_password_email')}
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={request}
        invalid={isEmailInvalid}
      />
      <ThemedText variants={['white', 'sizeMedium']} style={styles.note}>
        {lookupText('$signin_forgot_password_note')}
      </ThemedText>
      <Spinner visible={fetching} testID="forgot-spinner" />
      <ErrorLine testID="forgot-error" text={line} />
      <SubmitButton
        testID="forgot-request"
        title={lookupText('$signin_forgot_password_button_request')}
        variants={['hobwarden', 'block']}
        onPress={request}
        busy={fetching}
      />
      <ThemedButton
        testID="forgot-cancel"
        title={lookupText('$signin_forgot_password_button_cancel')}
        variants={['cancel', 'block']}
        style={styles.cancel}
        onPress={() => navigation.back()}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: Metrics.baseMargin, textAlign: 'center' },
  cancel: { marginTop: Metrics.baseMargin },
});
