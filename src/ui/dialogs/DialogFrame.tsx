import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { Metrics } from '../../theme/metrics';

export interface DialogFrameProps {
  /** The back key and a tap outside the card. */
  onDismiss(): void;
  testID: string;
  backdropTestID: string;
  backdropLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** Replaces (not extends) the tinted full-screen layer's look. */
  rootStyle?: StyleProp<ViewStyle>;
  /** Replaces (not extends) the card's look. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card over a tinted backdrop, fading in over everything, the status bar included. */
export function DialogFrame({
  onDismiss,
  testID,
  backdropTestID,
  backdropLabel,
  accessibilityRole,
  rootStyle,
  cardStyle,
  children,
}: DialogFrameProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={rootStyle ?? styles.root}>
        {/* A pointer's way out; readers and keys close the dialog by its buttons and Escape. */}
        <Pressable
          testID={backdropTestID}
          aria-label={backdropLabel}
          accessible={backdropLabel !== undefined}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View style={cardStyle ?? styles.card} accessibilityRole={accessibilityRole} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.windowTint,
    padding: Metrics.doubleBaseMargin,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    paddingTop: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.smallMargin,
    elevation: 24,
    shadowColor: Colors.panther,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
});
