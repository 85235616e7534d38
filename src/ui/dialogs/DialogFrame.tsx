import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Metrics } from '../../theme/metrics';
import { Overlay } from './Overlay';

export interface DialogFrameProps {
  /** The back key and a tap outside the card. */
  onDismiss(): void;
  testID: string;
  backdropTestID: string;
  backdropLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** Replaces (not extends) the tinted full-screen layer's look; the insets are added to it. */
  rootStyle?: StyleProp<ViewStyle>;
  /** Replaces (not extends) the card's look. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card over a tinted backdrop, on the overlay stack. */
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
    <Overlay onBack={onDismiss}>
      <TintLayer style={rootStyle ?? styles.root} testID={`${testID}-layer`}>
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
      </TintLayer>
    </Overlay>
  );
}

/**
 * The tint is full-bleed; the card keeps clear of the bars and the notch. Drawn by the overlay
 * host, so it reads the window's insets, not those of the screen that opened it.
 */
function TintLayer({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const root = StyleSheet.flatten(style);
  const own = typeof root.padding === 'number' ? root.padding : 0;
  return (
    <View
      testID={testID}
      style={[
        root,
        {
          paddingTop: own + insets.top,
          paddingBottom: own + insets.bottom,
          paddingLeft: own + insets.left,
          paddingRight: own + insets.right,
        },
      ]}
    >
      {children}
    </View>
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
