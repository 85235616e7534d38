import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { createDeviceFollower, resetDeviceFollowerCreated } from '../../store/hobwarden/actions';
import { followerList } from '../../store/hobwarden/records';
import { selectDeviceFollowerCreated } from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Fonts } from '../../theme/fonts';
import { Metrics } from '../../theme/metrics';
import { showAlert } from '../../ui/dialogs/showAlert';
import { AccountField } from '../account/AccountField';
import { AccountFrame } from '../account/AccountFrame';
import { validateEmail } from '../account/validateEmail';
import type { RouteProps } from '../shell/navigation';

export type InviteCheck = { ok: true; username: string } | { ok: false; errorKey: string };

/** The invitation's checks, on the text as typed and the followers the list showed. */
export function checkInvite(typed: string, followers: unknown): InviteCheck {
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
  const followers = route.params?.followers;
  const created = useAppSelector(selectDeviceFollowerCreated);
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');

  useEffect(() => trace('Enter SettingsShareToDetailScreen'), []);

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
      <ThemedText style={styles.note}>{lookupText('$setting_owner_family_add_note')}</ThemedText>
      <AccountField
        testID="share-email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setError('');
        }}
        placeholder={lookupText('$setting_owner_family_add_email')}
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={share}
        invalid={error !== ''}
      />
      <ThemedText testID="share-error" style={styles.error}>
        {error}
      </ThemedText>
      <ThemedButton
        testID="share-submit"
        title={lookupText('$setting_owner_family_add_button_share')}
        variants={['hobwarden', 'block']}
        style={styles.button}
        onPress={share}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  note: { color: Colors.snow, fontSize: Fonts.size.medium, marginBottom: Metrics.doubleBaseMargin },
  error: {
    color: Colors.errorOnDark,
    fontSize: Fonts.size.medium,
    minHeight: 20,
    marginBottom: Metrics.baseMargin,
  },
  button: { marginHorizontal: 0 },
});
