import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { ApplicationStyles } from '../../theme/styles';
import { Header } from '../../ui/Header';
import { Picture } from '../../ui/picture/Picture';

// Wide enough for the longest label on a phone; on a tablet the form stays a readable column.
const FORM_MAX_WIDTH = 480;

export interface AccountFrameProps {
  children: ReactNode;
  /**
   * The screen's header title. The forms one opens from another screen have one (with the back
   * control when `onBack` is given); the brand screens (sign-in, validation) show the logo instead.
   */
  title?: string;
  subtitle?: string;
  onBack?: () => void;
  /** Drawn over everything (a cancel control, a busy layer). */
  overlay?: ReactNode;
  topSpace?: number;
  /** The form's request is on its way; readers hear the form as busy. */
  busy?: boolean;
  testID?: string;
}

/** The backdrop, keyboard avoidance and scrolling shared by the account screens. */
export function AccountFrame({
  children,
  title,
  subtitle,
  onBack,
  overlay,
  topSpace = Metrics.doubleSection,
  busy,
  testID,
}: AccountFrameProps) {
  const insets = useSafeAreaInsets();
  // Without a header the form itself keeps clear of the status bar and the notch.
  const top = title === undefined ? topSpace + insets.top : topSpace;
  return (
    <View style={styles.root} testID={testID} aria-busy={busy}>
      <Picture
        source={Images.background}
        style={[ApplicationStyles.screen.backgroundImage, styles.backdrop]}
        resizeMode="cover"
      />
      {title !== undefined ? <Header title={title} subtitle={subtitle} onBack={onBack} /> : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            { paddingTop: top, paddingBottom: Metrics.doubleSection + insets.bottom },
          ]}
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
    alignItems: 'center',
  },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH },
});
