import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { sendPasswordResetCode } from '../../store/hobwarden/actions';
import { selectError, selectFetching, selectResp } from '../../store/hobwarden/selectors';
import type { RootState } from '../../store/rootState';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { closeAlert, openAlerts, showAlert } from '../../ui/dialogs/showAlert';
import type { ScreenProps } from '../shell/navigation';
import { AccountField } from './AccountField';
import { AccountFrame, FormSpinner } from './AccountFrame';
import { isNonEmptyAnswer, okField, textField } from './serviceAnswers';
import { validateEmail } from './validateEmail';

/** The failure of a reset in the user's words: a used or expired code has its own text. */
export function resetFailureText(message: string): string {
  if (message.includes('reset code has been used')) return lookupText('$forget_password_reset_code_used');
  if (message.includes('reset code expired')) return lookupText('$forget_password_reset_code_expired');
  return message;
}

export function ForgotPasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const fetching = useSelector((s: RootState) => selectFetching(s));
  const error = useSelector((s: RootState) => selectError(s));
  const resp = useSelector((s: RootState) => selectResp(s));

  const [email, setEmail] = useState('');
  const [isEmailInvalid, setEmailInvalid] = useState(false);
  const [errText, setErrText] = useState('');

  const lastResp = useRef(resp);
  const sentDialog = useRef<number | null>(null);
  useEffect(() => {
    if (resp === lastResp.current) return;
    lastResp.current = resp;
    if (!isNonEmptyAnswer(resp)) return;
    const ok = okField(resp);
    const message = textField(resp, 'message');
    if (ok === true && message === 'message sent') {
      // A newer answer replaces the dialog of the previous one instead of queueing behind it.
      if (sentDialog.current !== null) closeAlert(sentDialog.current);
      const address = email;
      showAlert({
        title: lookupText('$forget_password_alert_title_reset_code_sent'),
        message: lookupText('$forget_password_alert_body_reset_code_sent'),
        buttons: [
          { text: lookupText('$dialog_btn_cancel'), style: 'cancel' },
          {
            text: lookupText('$dialog_btn_ok'),
            onPress: () => navigation.navigate('ForgotPasswordResetScreen', { email: address }),
          },
        ],
        cancelable: true,
      });
      sentDialog.current = openAlerts().at(-1)?.id ?? null;
    } else if (ok === false && message === 'Email address not registered') {
      setEmailInvalid(true);
      setErrText(lookupText('$signin_forgot_password_email_not_found'));
    }
    // `email` is read when the answer arrives; a later edit must not re-run this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resp]);

  useEffect(
    () => () => {
      if (sentDialog.current !== null) closeAlert(sentDialog.current);
    },
    [],
  );

  const request = () => {
    trace('ForgotPasswordScreen request');
    if (!validateEmail(email)) {
      setEmailInvalid(true);
      setErrText(lookupText('$signin_invalid_email'));
      return;
    }
    dispatch(sendPasswordResetCode(email));
  };

  const failure = textField(error, 'message');
  const line = failure !== undefined ? resetFailureText(failure) : errText;

  return (
    <AccountFrame testID="forgot-screen">
      <AccountField
        testID="forgot-email"
        value={email}
        onChangeText={(text) => {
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
      <ThemedText variants={['white', 'font14']} style={styles.note}>
        {lookupText('$signin_forgot_password_note')}
      </ThemedText>
      <FormSpinner visible={fetching} testID="forgot-spinner" />
      <ThemedText testID="forgot-error" variants={['font14']} style={styles.error}>
        {line}
      </ThemedText>
      <ThemedButton
        testID="forgot-request"
        title={lookupText('$signin_forgot_password_button_request')}
        variants={['hobwarden', 'block']}
        onPress={request}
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
  error: { color: Colors.warning, textAlign: 'center', minHeight: 20, marginVertical: Metrics.smallMargin },
  cancel: { marginTop: Metrics.baseMargin },
});
