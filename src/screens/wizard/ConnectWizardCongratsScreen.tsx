// The end of the wizard: the new stove is ready.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import type { ScreenProps } from '../shell/navigation';
import { WizardFrame } from './WizardFrame';

/**
 * Leads out only through Done: WizardFrame gets no onBack, so its header shows no back arrow. Done
 * calls navigation.reset with TabScreen instead of navigate, because the set-up is finished and
 * its steps are not something to return to.
 */
export function ConnectWizardCongratsScreen({ navigation }: ScreenProps) {
  // The arrow returns what trace returns, and React takes an effect's result as its cleanup, so
  // trace must return nothing or a function. The empty list traces once per mount.
  useEffect(() => trace('Enter ConnectWizardCongratsScreen'), []);
  return (
    <WizardFrame testID="congrats-screen">
      <ThemedText
        variants={['white', 'sizeTitle', 'demibold']}
        style={styles.headline}
        accessibilityRole="header"
      >
        {lookupText('$congrads_add_stove_headline')}
      </ThemedText>
      <ThemedText variants={['white', 'sizeRegular']} style={styles.text}>
        {lookupText('$congrads_add_stove_instruction')}
      </ThemedText>
      <ThemedButton
        testID="congrats-done"
        title={lookupText('$congrads_add_stove_buttone_done')}
        variants={['hobwarden', 'block']}
        style={styles.button}
        onPress={() => navigation.reset('TabScreen')}
      />
    </WizardFrame>
  );
}

/**
 * The zero side margin lets the button fill the frame's column.
 */
const styles = StyleSheet.create({
  headline: { textAlign: 'center', marginVertical: Metrics.doubleBaseMargin },
  text: { lineHeight: 24, marginBottom: Metrics.doubleBaseMargin },
  button: { marginHorizontal: 0 },
});
