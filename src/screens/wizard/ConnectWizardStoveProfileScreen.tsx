// Names the new stove and registers its hub with the service under the user's account.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { clearError, createDevice } from '../../store/hobwarden/actions';
import { selectDeviceCreated, selectError } from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ThemedInput } from '../../theme/controls/ThemedInput';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { LIMITS, nameProblem } from '../../ui/form/inputRules';
import { Spinner } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { showAlert } from '../../ui/dialogs/showAlert';
import type { RouteProps } from '../shell/navigation';
import { DEFAULT_STOVE_NAME, registrationFailureMessage, stoveTimezone } from './stoveRegistration';
import { WizardFrame } from './WizardFrame';

/**
 * Registration runs in two halves: save sends the request and sets registering, and the effect
 * below waits for the store to show the outcome. Success leads to the congratulations, failure to
 * an alert and then the tab screen.
 */
export function ConnectWizardStoveProfileScreen({
  route,
  navigation,
}: RouteProps<'ConnectWizardStoveProfileScreen'>) {
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const deviceCreated = useAppSelector(selectDeviceCreated);
  const error = useAppSelector(selectError);
  // The hub's address comes from the previous step; without params it is the empty string.
  const mac = route.params?.mac ?? '';
  const [name, setName] = useState(DEFAULT_STOVE_NAME);
  // True from Save until an outcome arrives. It blocks a second Save, shows the spinner and tells
  // the effect that an outcome belongs to this screen.
  const [registering, setRegistering] = useState(false);
  // The empty string means that there is no problem, both here and in what nameProblem returns.
  const [problem, setProblem] = useState('');
  useEffect(() => trace('Enter ConnectWizardStoveProfileScreen'), []);

  const save = () => {
    // A second press while a request is under way must not register the hub twice.
    if (registering) return;
    // The name is checked as typed but sent trimmed. The problem is stored even when empty, which
    // wipes an earlier message.
    const issue = nameProblem(name, LIMITS.stoveName, '$input_stove_name_blank');
    setProblem(issue);
    if (issue !== '') return;
    // For example, America/Vancouver becomes { id: 'America/Vancouver', city: 'Vancouver' }, while
    // UTC has no city.
    const timezone = stoveTimezone(platform.locale.timeZone());
    trace('Registering hub', mac, timezone.id);
    setRegistering(true);
    // Clearing comes before the request; the other way round it could wipe the new request's own
    // error.
    dispatch(clearError());
    dispatch(createDevice({ mac, name: name.trim(), timezone }));
  };

  // Only a change after Save counts: an error left by an earlier request is not this one's.
  const seen = useRef({ deviceCreated, error });
  useEffect(() => {
    const before = seen.current;
    // Stored before any return below, so a change that arrives while nothing is registering is
    // used up and cannot count after a later Save.
    seen.current = { deviceCreated, error };
    // The effect also runs when registering or navigation changes; with both values the same there
    // is no news to act on.
    if (before.deviceCreated === deviceCreated && before.error === error) return;
    if (!registering) return;
    // Success is tested first, so it wins if an error is present as well.
    if (deviceCreated) {
      setRegistering(false);
      navigation.navigate('ConnectWizardCongratsScreen');
      return;
    }
    if (error) {
      setRegistering(false);
      // The alert cannot be dismissed by other means, so OK is the way on, and it leaves the
      // wizard. The message may be undefined when the service sent none.
      showAlert({
        title: lookupText('$add_stove_step4_error_title'),
        message: registrationFailureMessage(error),
        buttons: [{ text: lookupText('$dialog_btn_ok'), onPress: () => navigation.reset('TabScreen') }],
        cancelable: false,
      });
    }
  }, [deviceCreated, error, registering, navigation]);

  return (
    <WizardFrame
      title={lookupText('$add_stove_step4_subtitle')}
      onBack={() => navigation.back()}
      testID="stove-profile-screen"
    >
      <ThemedText variants={['white', 'sizeH5', 'demibold']} style={styles.headline}>
        {lookupText('$add_stove_step4_headline')}
      </ThemedText>
      <ThemedInput
        testID="stove-profile-name"
        value={name}
        onChangeText={(text) => {
          // Editing removes the old message at once; the new name is checked at the next Save.
          setName(text);
          setProblem('');
        }}
        accessibilityLabel={lookupText('$add_stove_step4_headline')}
        returnKeyType="done"
      />
      <ErrorLine testID="stove-profile-error" text={problem} />
      <ThemedText variants={['white', 'sizeRegular']} style={styles.note}>
        {lookupText('$add_stove_step4_notes')}
      </ThemedText>
      <View style={styles.spinnerSlot}>
        <Spinner visible={registering} size="large" testID="stove-profile-busy" />
      </View>
      <SubmitButton
        testID="stove-profile-save"
        title={lookupText('$setting_owner_hobwarden_profile_button_save')}
        variants={['hobwarden', 'block']}
        style={styles.button}
        disabled={name.trim() === ''}
        busy={registering}
        onPress={save}
      />
    </WizardFrame>
  );
}

/**
 * The slot keeps its height while the spinner is hidden, so the Save button does not jump when
 * registering starts.
 */
const styles = StyleSheet.create({
  headline: { marginBottom: Metrics.baseMargin },
  note: { lineHeight: 24, marginTop: Metrics.baseMargin },
  spinnerSlot: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Metrics.baseMargin,
  },
  button: { marginHorizontal: 0 },
});
