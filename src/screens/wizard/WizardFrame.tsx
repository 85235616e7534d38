// The backdrop, header and scrolling column shared by the wizard's screens.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { ApplicationStyles } from '../../theme/styles';
import { Header } from '../../ui/Header';
import { Picture } from '../../ui/picture/Picture';

// A readable column on a tablet or a wide browser window.
export const WIZARD_MAX_WIDTH = 480;

/**
 * Only children is required; what is left out changes the layout as noted below.
 */
export interface WizardFrameProps {
  title?: string;
  /**
   * Without it the header shows no back arrow, as on the congratulations.
   */
  onBack?: () => void;
  children: ReactNode;
  /** Off for content that scrolls itself (the intro pager). */
  scroll?: boolean;
  testID?: string;
}

/**
 * Places children in one of two bodies. The scrolling one adds padding, a centred column and room
 * for the keyboard; the plain one adds only the bottom inset, so its content must bring its own
 * margins and width limit.
 */
export function WizardFrame({ title, onBack, children, scroll = true, testID }: WizardFrameProps) {
  // The bottom inset keeps the last control clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // The picture comes first so that the header and body are drawn over it. Padding for the
  // keyboard is requested on iOS only.
  return (
    <View style={styles.root} testID={testID}>
      <Picture
        source={Images.background}
        style={ApplicationStyles.screen.backgroundImage}
        resizeMode="cover"
      />
      <Header title={title ?? ''} onBack={onBack} />
      {scroll ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[
              styles.content,
              { paddingBottom: Metrics.doubleBaseMargin + insets.bottom },
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.column}>{children}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{children}</View>
      )}
    </View>
  );
}

/**
 * The paddingBottom given inline takes the place of the bottom half of paddingVertical, so the two
 * do not add up.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.header },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.doubleBaseMargin,
  },
  column: { width: '100%', maxWidth: WIZARD_MAX_WIDTH },
});
