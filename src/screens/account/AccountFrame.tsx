import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { ApplicationStyles } from '../../theme/styles';

// Wide enough for the longest label on a phone; on a tablet the form stays a readable column.
const FORM_MAX_WIDTH = 480;

export interface AccountFrameProps {
  children: ReactNode;
  /** Drawn above the scrolling form (a header). */
  top?: ReactNode;
  /** Drawn over everything (a cancel control, a busy layer). */
  overlay?: ReactNode;
  topSpace?: number;
  testID?: string;
}

/** The backdrop, keyboard avoidance and scrolling shared by the account screens. */
export function AccountFrame({
  children,
  top,
  overlay,
  topSpace = Metrics.doubleSection,
  testID,
}: AccountFrameProps) {
  return (
    <View style={styles.root} testID={testID}>
      <Image
        source={Images.background}
        style={[ApplicationStyles.screen.backgroundImage, styles.backdrop]}
        resizeMode="cover"
      />
      {top}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: topSpace }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  // The picture covers the whole window, also where it is wider than the picture (tablets, browser).
  backdrop: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleSection,
    alignItems: 'center',
  },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH },
});
