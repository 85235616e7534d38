// The step before provisioning: what is about to happen, and the check that WiFi is on.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { wifiRequiredFunction } from '../provisioning/wifiRequired';
import type { RouteProps } from '../shell/navigation';
import { WizardFrame } from './WizardFrame';

/**
 * Serves two flows: first set-up, and moving a hub that is already registered to another WiFi. The
 * flag connectOnly selects the title, the first text and whether the "later" button exists.
 */
export function ConnectWizardWiFiIntroScreen({
  route,
  navigation,
}: RouteProps<'ConnectWizardWiFiIntroScreen'>) {
  const platform = usePlatform();
  // Only a literal true counts, so missing params mean first set-up.
  const connectOnly = route.params?.connectOnly === true;
  useEffect(() => trace('Enter ConnectWizardWiFiIntroScreen', connectOnly), [connectOnly]);

  // The move happens in the callback, which runs only if the WiFi check passes; on Android with
  // WiFi off an alert appears and the screen stays. The params are handed on unchanged so that the
  // password step knows the flow too. The void discards the promise, as a press handler has no use
  // for it.
  const next = () =>
    void wifiRequiredFunction(platform, () =>
      navigation.navigate('ConnectWizardWiFiPwdScreen', route.params),
    );

  // Without connectOnly the title is empty, and "later" resets to the tab screen.
  return (
    <WizardFrame
      title={connectOnly ? lookupText('$setting_button_change_WiFi') : ''}
      onBack={() => navigation.back()}
      testID="wifi-intro-screen"
    >
      <ThemedText testID="wifi-intro-text" variants={['white', 'sizeRegular']} style={styles.text}>
        {lookupText(connectOnly ? '$add_stove_step2_instruction1b' : '$add_stove_step2_instruction1')}
      </ThemedText>
      <ThemedText variants={['white', 'sizeRegular']} style={styles.text}>
        {lookupText('$add_stove_step2_instruction2')}
      </ThemedText>
      <ThemedButton
        testID="wifi-intro-next"
        title={lookupText('$add_stove_button_next')}
        variants={['hobwarden', 'block']}
        style={styles.button}
        onPress={next}
      />
      {connectOnly ? null : (
        <ThemedButton
          testID="wifi-intro-later"
          title={lookupText('$Welcome_Page_skip')}
          variants={['cancel', 'block']}
          style={styles.button}
          onPress={() => navigation.reset('TabScreen')}
        />
      )}
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: 24, marginBottom: Metrics.doubleBaseMargin },
  button: { marginTop: Metrics.baseMargin, marginHorizontal: 0 },
});
