/*
 * Shows the privacy policy as one long scrolling text over a full-window picture, under a header
 * whose back control calls the navigation it was given. It keeps no state and sends nothing; title
 * and body are looked up by key on each render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { ApplicationStyles } from '../../theme/styles';
import { Header } from '../../ui/Header';
import type { ScreenProps } from '../shell/navigation';
import { Picture } from '../../ui/picture/Picture';

export function PrivacyPolicyScreen({ navigation }: ScreenProps) {
  // The picture is the first child so that the header and the text paint over it, and `tabIndex`
  // lets a keyboard user focus the scroll area.
  return (
    <View style={styles.root} testID="privacy-screen">
      <Picture
        source={Images.background}
        style={[ApplicationStyles.screen.backgroundImage, styles.backdrop]}
        resizeMode="cover"
      />
      <Header title={lookupText('$setting_privacy_title')} onBack={() => navigation.back()} />
      <ScrollView tabIndex={0} style={styles.fill} contentContainerStyle={styles.content}>
        <ThemedText variants={['white', 'sizeMedium']} style={styles.text}>
          {lookupText('$registration_screen_privacy_policy')}
        </ThemedText>
      </ScrollView>
    </View>
  );
}

/**
 * The text column fills a narrow window but stops at 720 and is centred: in a window 1200 wide it
 * stays 720 wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  // The picture covers the whole window, also where it is wider than the picture (tablets, browser).
  backdrop: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  content: { padding: Metrics.doubleBaseMargin, alignItems: 'center' },
  text: { width: '100%', maxWidth: 720, lineHeight: 21 },
});
