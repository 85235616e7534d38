// Sign-in to the speaker service. No social sign-in is offered: the service defines none.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { loginRequest } from '../../store/chimelet/actions';
import { selectChimeletFetching, selectChimeletLoginRefusal } from '../../store/chimelet/selectors';
import { selectDeviceNameById } from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { TextLink } from '../../ui/form/TextLink';
import { FormField } from '../../ui/form/FormField';
import { Spinner } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { validateEmail } from '../account/validateEmail';
import type { RouteProps } from '../shell/navigation';
import { Header } from '../../ui/Header';
import { Picture } from '../../ui/picture/Picture';

/** The message line: the refused sign-in while an attempt is current, else the screen's own text. */
function signinLine(
  isAttempting: boolean,
  refusal: 'notMatch' | 'failed' | undefined,
  errText: string,
): string {
  // The refusal comes from the store, while isAttempting belongs to this screen, so a refusal
  // already stored when the screen opens stays hidden until a sign-in is sent. With isAttempting
  // true and 'failed', the line reads $signin_failed; after an edit isAttempting is false and
  // errText is returned instead.
  if (isAttempting && refusal !== undefined) {
    return lookupText(refusal === 'notMatch' ? '$signin_not_match' : '$signin_failed');
  }
  return errText;
}

/**
 * Sign-in runs one way: signIn checks the two fields here, dispatches loginRequest, and the answer
 * comes back through the refusal and fetching selectors, not from the dispatch call. The message
 * line and the spinner are worked out from those on each render.
 */
export function ConnectChimeletSignInScreen({
  route,
  navigation,
}: RouteProps<'ConnectChimeletSignInScreen'>) {
  const insets = useSafeAreaInsets();
  // Without a route parameter the id falls back to an empty string, and that same value goes to
  // both the name lookup and the login request.
  const deviceId = route.params?.deviceId ?? '';
  const dispatch = useAppDispatch();
  const stoveName = useAppSelector(selectDeviceNameById(deviceId));
  const refusal = useAppSelector(selectChimeletLoginRefusal);
  // This flag counts only together with isAttempting, so a fetch under way while no attempt is
  // current neither shows the spinner nor blocks the button.
  const fetching = useAppSelector(selectChimeletFetching);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Each field has its own mark, apart from the shared message. After an invalid email, typing in
  // the password field clears the text but leaves the email marked until the email itself is
  // edited.
  const [emailInvalid, setEmailInvalid] = useState(false);
  const [passwordInvalid, setPasswordInvalid] = useState(false);
  const [errText, setErrText] = useState('');
  // Raised once both field checks pass and lowered by an edit, not by the answer. That is why a
  // refusal stays readable until the user types again.
  const [isAttempting, setAttempting] = useState(false);
  const passwordRef = useRef<TextInput>(null);

  // Both fields' edits end here. Lowering isAttempting hides a refusal that is still in the store,
  // so the screen needs no action to clear it.
  const changed = () => {
    setErrText('');
    setAttempting(false);
  };
  // The field's clear button also comes through here with '', so clearing drops the mark and the
  // message just as typing does.
  const changeEmail = (text: string) => {
    setEmail(text);
    setEmailInvalid(false);
    changed();
  };
  const changePassword = (text: string) => {
    setPassword(text);
    setPasswordInvalid(false);
    changed();
  };

  // From the tap until the service answers: a second tap would sign in twice.
  const busy = isAttempting && fetching;

  const signIn = () => {
    // The password field's go key calls signIn directly, past the submit button and its busy
    // state, so the guard has to stand here too.
    if (busy) return;
    trace('ConnectChimeletSignInScreen sign in');
    // The checks stop at the first failure, so one message shows at a time and nothing is
    // dispatched until both pass.
    if (!validateEmail(email)) {
      setEmailInvalid(true);
      setErrText(lookupText('$signin_invalid_email'));
      return;
    }
    // The submit button is disabled while the password is empty, so this branch serves the
    // keyboard's go key.
    if (password === '') {
      setPasswordInvalid(true);
      setErrText(lookupText('$signin_empty_email'));
      return;
    }
    setAttempting(true);
    // Email and password go out exactly as held in state, with no trimming here.
    dispatch(loginRequest(email, password, 'native', deviceId));
  };

  return (
    <View style={styles.root} testID="chimelet-signin-screen">
      <Header
        title={lookupText('$setting_chimelet_title')}
        subtitle={stoveName}
        onBack={() => navigation.back()}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: Metrics.doubleBaseMargin + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <ThemedText style={[styles.dark, styles.center]}>{lookupText('$audio_sign_in_to_set_up')}</ThemedText>
        <View style={styles.card}>
          <Picture source={Images.chimeletLogo} style={styles.logo} resizeMode="contain" />
          <FormField
            ground="light"
            testID="chimelet-signin-email"
            value={email}
            onChangeText={changeEmail}
            onEndEditing={(e) => setEmail(e.nativeEvent.text ?? email)}
            placeholder={lookupText('$signin_email')}
            keyboardType="email-address"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            invalid={emailInvalid}
            onClear={() => changeEmail('')}
          />
          <FormField
            ground="light"
            testID="chimelet-signin-password"
            inputRef={passwordRef}
            value={password}
            onChangeText={changePassword}
            placeholder={lookupText('$signin_password')}
            secure
            returnKeyType="go"
            onSubmitEditing={signIn}
            invalid={passwordInvalid}
          />
          <ErrorLine
            testID="chimelet-signin-error"
            ground="light"
            text={signinLine(isAttempting, refusal, errText)}
          />
          <TextLink
            testID="chimelet-signin-forgot"
            style={styles.forgot}
            onPress={() => navigation.navigate('ConnectChimeletForgotPasswordScreen')}
          >
            <ThemedText variants={['sizeMedium']} style={styles.link}>
              {lookupText('$signin_forgot_password')}
            </ThemedText>
          </TextLink>
          <Spinner visible={busy} ground="light" testID="chimelet-signin-busy" />
          <SubmitButton
            testID="chimelet-signin-submit"
            title={lookupText('$signin_button_signin')}
            variants={['hobwardenDark']}
            disabled={email === '' || password === ''}
            busy={busy}
            onPress={signIn}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content is centred and the card is capped at 480: on a narrow phone it fills the width
 * inside the padding, while on an 800-wide tablet it stays 480 wide in the middle. The intro text
 * has the same cap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.silver },
  content: { padding: Metrics.doubleBaseMargin, alignItems: 'center' },
  dark: { color: Colors.coal },
  center: { textAlign: 'center', marginBottom: Metrics.doubleBaseMargin, maxWidth: 480 },
  card: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    padding: Metrics.doubleBaseMargin,
  },
  logo: { width: 180, height: 42, alignSelf: 'center', marginBottom: Metrics.doubleBaseMargin },
  forgot: { alignSelf: 'flex-end' },
  link: { color: Colors.darkSlate, textDecorationLine: 'underline' },
});
