/*
 * Lets a user sign in with e-mail and password, and leads to the password reset and to sign-up.
 * Field texts, error marks and the attempt flag live in the screen, while the busy state, the
 * refusal and the ended session come from the store. Submitting runs the local checks first and
 * dispatches a login request only when they pass; the answer comes back through the selectors. The
 * attempt flag joins the two sides: a refusal in the store is shown only between a submission here
 * and the next edit.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { loginRequest } from '../../store/hobwarden/actions';
import {
  selectSessionEnded,
  selectSignInBusy,
  selectSignInRefusal,
  type SignInRefusal,
} from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { useVisuallyComplete } from '../../ui/visuallyComplete';
import type { ScreenProps } from '../shell/navigation';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { TextLink } from '../../ui/form/TextLink';
import { FormField } from '../../ui/form/FormField';
import { Spinner } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { AccountFrame } from './AccountFrame';
import { validateEmail } from './validateEmail';
import { Picture } from '../../ui/picture/Picture';

/** The line under the fields: the refused sign-in while an attempt is current, else the screen's own. */
function signinErrorLine(isAttempting: boolean, refusal: SignInRefusal | undefined, errText: string): string {
  // The refusal wins over the local text while both exist. Without the attempt flag, a refusal
  // left in the store before this screen opened would appear at once.
  if (isAttempting && refusal !== undefined) {
    return lookupText(refusal === 'notMatch' ? '$signin_not_match' : '$signin_failed');
  }
  // Empty when there is nothing to report, and the screen relies on that to decide whether the
  // session message may show.
  return errText;
}

export function SigninScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Busy until the sign-in has navigated: its own device request runs after the token arrived.
  const busy = useAppSelector(selectSignInBusy);
  // Undefined when the store holds no refusal this screen has words for, such as a body without an
  // `error` text.
  const refusal = useAppSelector(selectSignInRefusal);
  const sessionEnded = useAppSelector(selectSessionEnded);
  // A start without a stored sign-in is complete once this screen shows with its faces.
  useVisuallyComplete(true);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [isUsernameInvalid, setUsernameInvalid] = useState(false);
  const [isPasswordInvalid, setPasswordInvalid] = useState(false);
  // Holds text from the local checks only; texts for refusals are worked out on each render and
  // are not stored here.
  const [errText, setErrText] = useState('');
  const [isAttempting, setAttempting] = useState(false);
  const passwordRef = useRef<TextInput>(null);

  // An edit makes the last result outdated, so it removes the mark, the local text and the attempt
  // together. Leaving the attempt on would keep the old refusal under a corrected address.
  const changeUsername = (text: string) => {
    setUsername(text);
    setUsernameInvalid(false);
    setErrText('');
    setAttempting(false);
  };
  // Leaving the e-mail field clears the same things as an edit but keeps the text. A refusal on
  // display therefore also disappears when the user merely enters and leaves this field.
  const endUsername = () => {
    setUsernameInvalid(false);
    setErrText('');
    setAttempting(false);
  };
  // Clears only the password's own mark. The error line is shared by both fields, so it is emptied
  // whichever one is edited.
  const changePassword = (text: string) => {
    setPassword(text);
    setPasswordInvalid(false);
    setErrText('');
    setAttempting(false);
  };

  // Called by both the button and the return key of the password field. The button is disabled
  // while a field is empty, but the return key is not, so every check has to be made here as well.
  const signIn = () => {
    trace('SigninScreen sign in');
    // One request per sign-in: taps while the answer is on its way send nothing.
    if (busy) return;
    // The e-mail is checked first and each check returns, so a form with 'jane@example' and no
    // password reports only the address.
    if (!validateEmail(username)) {
      setUsernameInvalid(true);
      setErrText(lookupText('$signin_invalid_email'));
      return;
    }
    if (password === '') {
      setPasswordInvalid(true);
      // Despite its name, this key gives the text about an empty password.
      setErrText(lookupText('$signin_empty_email'));
      return;
    }
    // Set only after the checks have passed: from here on the line may show what the service
    // answers.
    setAttempting(true);
    dispatch(loginRequest(username, password, 'native'));
  };

  // Worked out once per render because two places need it: the error line itself, and the session
  // message, which gives way as soon as there is an error to show. The clear symbol of the e-mail
  // field empties the text without calling `changeUsername`, so this line stays as it was until
  // the user types.
  const line = signinErrorLine(isAttempting, refusal, errText);

  return (
    <AccountFrame testID="signin-screen" busy={busy}>
      <View style={styles.brand}>
        <Picture source={Images.logo} style={styles.logo} resizeMode="contain" />
        <ThemedText variants={['logo', 'sizeTitle', 'demibold']}>{lookupText('$signin_title')}</ThemedText>
      </View>
      <FormField
        testID="signin-email"
        value={username}
        onChangeText={changeUsername}
        onEndEditing={endUsername}
        placeholder={lookupText('$signin_email')}
        keyboardType="email-address"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        invalid={isUsernameInvalid}
        onClear={() => setUsername('')}
      />
      <FormField
        testID="signin-password"
        inputRef={passwordRef}
        value={password}
        onChangeText={changePassword}
        placeholder={lookupText('$signin_password')}
        returnKeyType="go"
        onSubmitEditing={signIn}
        secure={passwordHidden}
        onToggleSecure={() => setPasswordHidden((hidden) => !hidden)}
        invalid={isPasswordInvalid}
      />
      <TextLink
        testID="signin-forgot"
        style={styles.forgot}
        onPress={() => navigation.navigate('ForgotPasswordScreen')}
      >
        <ThemedText variants={['white', 'sizeMedium']}>{lookupText('$signin_forgot_password')}</ThemedText>
      </TextLink>
      {sessionEnded && line === '' ? (
        <ThemedText
          testID="signin-session-ended"
          variants={['white', 'sizeMedium']}
          style={styles.sessionEnded}
        >
          {lookupText('$signin_session_ended')}
        </ThemedText>
      ) : null}
      <ErrorLine testID="signin-error" text={line} />
      <Spinner visible={busy} testID="signin-spinner" />
      <SubmitButton
        testID="signin-submit"
        title={lookupText('$signin_button_signin')}
        variants={['hobwarden', 'block']}
        disabled={username === '' || password === ''}
        onPress={signIn}
        busy={busy}
      />
      <View style={styles.registerRow}>
        <ThemedText variants={['white', 'sizeMedium']}>{lookupText('$signin_account')} </ThemedText>
        <TextLink testID="signin-register" onPress={() => navigation.navigate('SignupScreen')}>
          <ThemedText variants={['orange', 'sizeMedium', 'demibold']}>
            {lookupText('$signin_button_register')}
          </ThemedText>
        </TextLink>
      </View>
    </AccountFrame>
  );
}

/**
 * The session message reserves a height of 20, and the register row wraps, so a long translation
 * moves its link to the next line instead of running off the screen.
 */
const styles = StyleSheet.create({
  sessionEnded: { textAlign: 'center', minHeight: 20 },
  brand: { alignItems: 'center', marginBottom: Metrics.doubleBaseMargin },
  logo: { width: 120, height: 120, marginBottom: Metrics.baseMargin },
  forgot: { alignSelf: 'flex-end' },
  registerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: Metrics.baseMargin,
  },
});
