/*
 * Lets a signed-in user change the password and reports the result in a line under the fields and,
 * on success, in a dialog that resets navigation. A submit first clears the old result from the
 * store, then runs the local checks, then sends the request. Two selectors bring the answer back:
 * the outcome words the line and releases the sending lock, while the changed flag raises the
 * dialog. That flag is cleared on opening and closing, so a success belongs to one visit.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { changeUserPassword, clearError, unsetChangeUserPassword } from '../../store/hobwarden/actions';
import {
  selectFetching,
  selectPasswordChanged,
  selectPasswordChangeOutcome,
  selectUserId,
  type PasswordChangeOutcome,
} from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { showAlert } from '../../ui/dialogs/showAlert';
import type { ScreenProps } from '../shell/navigation';
import { FormField } from '../../ui/form/FormField';
import { Spinner } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { AccountFrame } from './AccountFrame';

/**
 * Applies to the new password only; the current one merely has to be non-empty.
 */
const MIN_PASSWORD = 6;
// Fixed texts of this screen, not catalogue texts.
const EMPTY_PASSWORD = "Password can't be empty";
const SHORT_PASSWORD = 'Password too short,  min. 6 letters';

export interface ResultLine {
  text: string;
  /**
   * Picks the colour of the line: false covers failures, local errors and the empty line alike.
   */
  success: boolean;
}

/**
 * Holds catalogue keys, which are looked up during render. The Record type makes the compiler
 * demand an entry here for any outcome added to the union.
 */
const OUTCOME_TEXTS: Record<PasswordChangeOutcome, string> = {
  changed: '$setting_my_account_password_changed',
  wrongCurrent: '$setting_my_account_password_incorrect',
  failed: '$setting_my_account_password_change_failed',
  unknown: '$setting_my_account_password_change_unknown',
};

/** What the line under the fields says: the outcome of the current attempt, else the local check. */
function passwordChangeLine(
  isAttempting: boolean,
  outcome: PasswordChangeOutcome | undefined,
  errText: string,
): ResultLine {
  // An outcome without an attempt is ignored, so a 'changed' left in the store from before does
  // not show on opening.
  if (isAttempting && outcome !== undefined) {
    return { text: lookupText(OUTCOME_TEXTS[outcome]), success: outcome === 'changed' };
  }
  return { text: errText, success: false };
}

export function MyAccountScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const fetching = useAppSelector(selectFetching);
  const outcome = useAppSelector(selectPasswordChangeOutcome);
  const passwordChanged = useAppSelector(selectPasswordChanged);
  const userId = useAppSelector(selectUserId);

  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [isOldPasswordInvalid, setOldInvalid] = useState(false);
  const [isNewPasswordInvalid, setNewInvalid] = useState(false);
  const [errText, setErrText] = useState('');
  // Ended by an edit, whereas sending is ended by the outcome. Typing during a request therefore
  // hides its result line but does not allow a second request.
  const [isAttempting, setAttempting] = useState(false);
  // From sending until the answer (or its failure) is in: no second request meanwhile. The
  // slice marks nothing busy for a password change.
  const [sending, setSending] = useState(false);
  // Setting state during render makes React render again at once; the condition is false on that
  // pass, so it can't loop. An outcome already in the store would release the lock immediately.
  if (sending && outcome !== undefined) setSending(false);
  const newRef = useRef<TextInput>(null);

  useEffect(() => {
    // Clears the flag on entry, and the cleanup does so on leaving, so one visit's success is not
    // carried into the next.
    dispatch(unsetChangeUserPassword());
    return () => {
      dispatch(unsetChangeUserPassword());
    };
  }, [dispatch]);

  const changed = passwordChanged === true;
  // Starts with the value of the first render, so a flag that is already on when the screen opens
  // counts as seen.
  const wasChanged = useRef(changed);
  useEffect(() => {
    const before = wasChanged.current;
    // Recorded before the early return so that switching off is noted too: false to true shows the
    // dialog, back to false is stored, and the next true shows it again. A rerun caused only by a
    // new navigation object finds both values equal and stops.
    wasChanged.current = changed;
    if (!changed || before) return;
    showAlert({
      title: lookupText('$setting_my_account_password_changed_title'),
      message: lookupText('$setting_my_account_password_changed'),
      buttons: [{ text: lookupText('$dialog_btn_ok'), onPress: () => navigation.reset('TabScreen') }],
      cancelable: false,
    });
  }, [changed, navigation]);

  const submit = () => {
    trace('MyAccountScreen submit');
    // Needed for the keyboard's go key, which calls this without passing through the button.
    if (sending) return;
    // Both clearing actions come before the checks, so a refused submit also drops the previous
    // result.
    dispatch(unsetChangeUserPassword());
    dispatch(clearError());
    // The checks stop at the first problem: with both fields empty, only the current password is
    // marked by this submit.
    if (oldPassword === '') {
      setOldInvalid(true);
      setErrText(EMPTY_PASSWORD);
      return;
    }
    if (newPassword === '') {
      setNewInvalid(true);
      setErrText(EMPTY_PASSWORD);
      return;
    }
    if (newPassword.length < MIN_PASSWORD) {
      setNewInvalid(true);
      setErrText(SHORT_PASSWORD);
      return;
    }
    // Without this, an edit that ends the attempt would bring an old local message back to the
    // line.
    setErrText('');
    setAttempting(true);
    setSending(true);
    // The user id falls back to an empty string, so a missing id does not stop the request here.
    dispatch(changeUserPassword(userId ?? '', oldPassword, newPassword));
  };

  const line = passwordChangeLine(isAttempting, outcome, errText);
  // One toggle for both fields; the updater form works from the latest value rather than the one
  // of this render.
  const toggle = () => setPasswordHidden((hidden) => !hidden);

  // The frame and spinner combine both flags because the slice's fetching does not cover a
  // password change. The button follows sending alone, the same condition that submit checks.
  return (
    <AccountFrame
      busy={fetching || sending}
      testID="myaccount-screen"
      topSpace={Metrics.doubleBaseMargin}
      title={lookupText('$setting_button_my_account')}
      onBack={() => navigation.back()}
    >
      <ThemedText variants={['white', 'sizeRegular']} style={styles.label}>
        {lookupText('$setting_my_account_change_password')}
      </ThemedText>
      <FormField
        testID="myaccount-current"
        value={oldPassword}
        onChangeText={(text) => {
          // Lifts this field's mark and ends the attempt but leaves errText alone, so a local
          // message stays until the next submit replaces or clears it.
          setOldPassword(text);
          setOldInvalid(false);
          setAttempting(false);
        }}
        placeholder={lookupText('$setting_my_account_current_password')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => newRef.current?.focus()}
        secure={passwordHidden}
        onToggleSecure={toggle}
        invalid={isOldPasswordInvalid}
      />
      <FormField
        testID="myaccount-new"
        inputRef={newRef}
        value={newPassword}
        onChangeText={(text) => {
          setNewPassword(text);
          setNewInvalid(false);
          setAttempting(false);
        }}
        placeholder={lookupText('$setting_my_account_new_password')}
        returnKeyType="go"
        onSubmitEditing={submit}
        secure={passwordHidden}
        onToggleSecure={toggle}
        invalid={isNewPasswordInvalid}
      />
      <ThemedText
        testID="myaccount-result"
        variants={['sizeMedium']}
        style={[styles.result, { color: line.success ? Colors.success : Colors.errorOnDark }]}
      >
        {line.text}
      </ThemedText>
      <Spinner visible={fetching || sending} testID="myaccount-spinner" />
      <SubmitButton
        testID="myaccount-submit"
        title={lookupText('$setting_my_account_button_submit')}
        variants={['hobwarden', 'block']}
        onPress={submit}
        busy={sending}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: Metrics.baseMargin },
  result: { textAlign: 'center', minHeight: 20, marginTop: Metrics.baseMargin },
});
