/*
 * Offers SMS alerts and leads on to the illustrated intro whether or not the user accepts. The
 * typed country and number live in local state, which PhoneNumberInput edits. Accepting turns that
 * entry into one international number; if that fails, an alert shows and nothing is sent.
 * Otherwise two updates go to the store under the user's id, and the screen moves on without
 * waiting for their outcome.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { updateMobile, updateSms } from '../../store/hobwarden/actions';
import { selectUserId } from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { WizardColors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { Header } from '../../ui/Header';
import { invalidNumberAlert } from '../../ui/phone/invalidNumberAlert';
import { internationalPhone, type PhoneEntry } from '../../ui/phone/phoneNumber';
import { PhoneNumberInput } from '../../ui/phone/PhoneNumberInput';
import type { ScreenProps } from '../shell/navigation';
import { Picture } from '../../ui/picture/Picture';

/**
 * Used for both width and height, so the picture's box is square.
 */
const PICTURE = 120;

/** The offer of SMS alerts that opens the set-up of a user's first hub. */
export function ConnectWizardSmsScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // The selector may give no id; the empty string keeps the type a plain string for the update
  // actions.
  const userId = useAppSelector(selectUserId) ?? '';
  // The initial country decides the flag and the dial code (+1) shown before the user picks
  // another. Country and number are kept together because the same digits mean different numbers
  // in different countries.
  const [phone, setPhone] = useState<PhoneEntry>({ country: 'ca', number: '' });

  useEffect(() => trace('Enter ConnectWizardSmsScreen'), []);

  // Checks first and sends afterwards, so a refused number leaves the store and the route as they
  // were.
  const notifyMe = () => {
    // The result is null when the entry is no valid number for its country. For example, country
    // gb with 07911 123456 gives +447911123456, while ca with 555 gives null.
    const number = internationalPhone(phone);
    if (number === null) {
      invalidNumberAlert();
      return;
    }
    // The number is sent before SMS is switched on, so the switch never goes out ahead of the
    // number it relies on.
    dispatch(updateMobile(userId, { mobile: number }));
    // Both flags are set together: accepting the offer turns on SMS as a whole and the unattended
    // alert with it.
    dispatch(updateSms(userId, { sms: { enabled: true, unattended: true } }));
    navigation.navigate('ConnectWizardFirstTimeIntroScreen');
  };

  // The Header gets no onBack, so there is no arrow and the user leaves by one of the two buttons.
  // Taps are handled while the keyboard is up, so a button works on the first press after typing.
  return (
    <View style={styles.root} testID="wizard-sms-screen">
      <Header title="" backgroundColor={WizardColors.header} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Picture source={Images.sms} style={styles.picture} resizeMode="contain" />
        <ThemedText variants={['sizeH4']} style={styles.headline} accessibilityRole="header">
          {lookupText('$connect_sms_headline')}
        </ThemedText>
        <ThemedText variants={['sizeMedium']} style={styles.text}>
          {lookupText('$connect_sms_description')}
        </ThemedText>
        <PhoneNumberInput
          testID="wizard-sms-phone"
          tone="dark"
          value={phone}
          onChange={setPhone}
          placeholder={lookupText('$settings_sms_phone_number')}
        />
        <View style={styles.buttons}>
          <ThemedButton
            testID="wizard-sms-skip"
            title={lookupText('$connect_sms_skip_btn')}
            variants={['cancel']}
            textStyle={styles.skipText}
            style={styles.skip}
            onPress={() => navigation.navigate('ConnectWizardFirstTimeIntroScreen')}
          />
          <ThemedButton
            testID="wizard-sms-notify"
            title={lookupText('$connect_sms_notify_btn')}
            variants={['hobwardenDark']}
            style={styles.notify}
            onPress={notifyMe}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The buttons may wrap, so long translations move to a second row instead of being squeezed.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WizardColors.content },
  content: { padding: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  picture: { width: PICTURE, height: PICTURE, alignSelf: 'center', marginBottom: Metrics.doubleBaseMargin },
  headline: {
    color: WizardColors.text,
    textAlign: 'center',
    marginBottom: Metrics.baseMargin,
  },
  text: { color: WizardColors.text, marginBottom: Metrics.doubleBaseMargin },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: Metrics.baseMargin,
    marginTop: Metrics.doubleSection,
  },
  skip: { borderColor: WizardColors.text },
  skipText: { color: WizardColors.text },
  notify: { backgroundColor: WizardColors.button },
});
