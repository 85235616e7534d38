/*
 * Takes an email address, checks it on the device, and asks the service to make its owner a
 * follower of one stove. `checkInvite` runs first, and a failed check never reaches the store. The
 * answer comes back by two separate routes: a success raises the `created` flag, which opens an
 * alert, while a failure arrives through `useWriteOutcome` and lands on the same error line as the
 * local checks. The flag lives in the store and not in the screen, so the alert's button has to
 * reset it as well as leave.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { createDeviceFollower, resetDeviceFollowerCreated } from '../../store/hobwarden/actions';
import { followerList } from '../../store/hobwarden/records';
import { selectDeviceFollowerCreated } from '../../store/hobwarden/selectors';
import { failureText, useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../store/hobwarden/writes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { showAlert } from '../../ui/dialogs/showAlert';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { FormField } from '../../ui/form/FormField';
import { hasControlCharacters, LIMITS } from '../../ui/form/inputRules';
import { Spinner } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { AccountFrame } from '../account/AccountFrame';
import { validateEmail } from '../account/validateEmail';
import type { RouteProps } from '../shell/navigation';

/**
 * The two shapes keep the caller honest: `username` can be read only after testing `ok`, so the
 * raw text cannot be sent by mistake. `errorKey` is a key for `lookupText`, not text to show.
 */
export type InviteCheck = { ok: true; username: string } | { ok: false; errorKey: string };

/** The invitation's checks, on the text as typed and the followers the list showed. */
export function checkInvite(typed: string, followers: unknown): InviteCheck {
  // The order decides which message is told, as the first failed check wins. Text that is both too
  // long and holds a control character is reported for the control character.
  if (hasControlCharacters(typed)) return { ok: false, errorKey: '$input_control_characters' };
  // Measured before trimming, so surrounding spaces count. The field accepts one character more
  // than the limit, which lets an over-long paste arrive here and be refused instead of being cut
  // silently to another address.
  if (typed.length > LIMITS.email) return { ok: false, errorKey: '$input_email_too_long' };
  if (!validateEmail(typed)) return { ok: false, errorKey: '$signin_invalid_email' };
  const username = typed.trim().toLowerCase();
  const listed = followerList(followers).some(
    (f) => typeof f.username === 'string' && f.username.toLowerCase() === username,
  );
  if (listed) return { ok: false, errorKey: '$setting_owner_family_add_email_exists' };
  return { ok: true, username };
}

export function SettingsShareToDetailScreen({
  route,
  navigation,
}: RouteProps<'SettingsShareToDetailScreen'>) {
  const dispatch = useAppDispatch();
  const deviceId = route.params?.deviceId ?? '';
  // A copy of the list from the moment of navigation, so a follower added since then is not
  // noticed by the duplicate check.
  const followers = route.params?.followers;
  const created = useAppSelector(selectDeviceFollowerCreated);
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  // The service's refusal ("you cannot share a stove with yourself") is told on the error line.
  const invitation = useWriteOutcome(WriteKeys.share(deviceId), (outcome) => {
    // A 'done' outcome is left alone here, because success is told by the alert that follows
    // `created`.
    if (outcome.phase !== 'done') setError(failureText(outcome));
  });

  useEffect(() => trace('Enter SettingsShareToDetailScreen'), []);

  // The effect runs again if `navigation` or `dispatch` changes identity while `created` is still
  // set. This ref keeps that from stacking a second alert, and falls back to false once the flag
  // is down.
  const alerted = useRef(false);
  useEffect(() => {
    if (!created) {
      alerted.current = false;
      return;
    }
    if (alerted.current) return;
    alerted.current = true;
    showAlert({
      title: lookupText('$setting_owner_family_invite_success_title'),
      message: lookupText('$setting_owner_family_invite_success_body'),
      buttons: [
        {
          text: lookupText('$dialog_btn_ok'),
          onPress: () => {
            // Left set, the flag would open the alert at once on the next visit, since a new mount
            // starts with `alerted` false.
            dispatch(resetDeviceFollowerCreated());
            navigation.back();
          },
        },
      ],
      cancelable: false,
    });
  }, [created, dispatch, navigation]);

  const share = () => {
    const check = checkInvite(email, followers);
    if (!check.ok) {
      setError(lookupText(check.errorKey));
      return;
    }
    setError('');
    dispatch(createDeviceFollower(deviceId, check.username));
  };

  return (
    <AccountFrame
      testID="share-detail-screen"
      topSpace={Metrics.doubleBaseMargin}
      title={lookupText('$setting_owner_family_add_title')}
      subtitle={lookupText('$setting_owner_family_add_subtitle')}
      onBack={navigation.back}
    >
      <ThemedText variants={['sizeMedium']} style={styles.note}>
        {lookupText('$setting_owner_family_add_note')}
      </ThemedText>
      <FormField
        testID="share-email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // Also removes the field's invalid mark, which is derived from `error`.
          setError('');
        }}
        placeholder={lookupText('$setting_owner_family_add_email')}
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={() => {
          // The keyboard's send key bypasses the submit button, and `share` itself does not look
          // at `busy`, so a second invitation is held back here.
          if (!invitation.busy) share();
        }}
        maxLength={LIMITS.email + 1}
        invalid={error !== ''}
      />
      <ErrorLine testID="share-error" text={error} />
      <Spinner visible={invitation.busy} testID="share-busy" />
      <SubmitButton
        testID="share-submit"
        title={lookupText('$setting_owner_family_add_button_share')}
        variants={['hobwarden', 'block']}
        style={styles.button}
        busy={invitation.busy}
        onPress={share}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  note: { color: Colors.snow, marginBottom: Metrics.doubleBaseMargin },
  button: { marginHorizontal: 0 },
});
