import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../i18n/lookupText';
import { Colors } from '../theme/colors';
import { ThemedText } from '../theme/controls/ThemedText';
import { Metrics } from '../theme/metrics';
import { BackChevron } from './BackChevron';

export interface HeaderProps {
  title: string;
  /**
   * A second, smaller line under the title (the stove a screen is for). Given but empty, the line
   * still takes its place, so the header keeps its height while a name arrives.
   */
  subtitle?: string;
  /** Shows the back control in the left slot. */
  onBack?: () => void;
  /** Replaces the back control in the left slot. */
  left?: ReactNode;
  /** The right slot (an action). */
  right?: ReactNode;
  backgroundColor?: string;
}

/** The header of every screen: left slot, a centred title of one or two lines, right slot. */
export function Header({
  title,
  subtitle,
  onBack,
  left,
  right,
  backgroundColor = Colors.header,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    // The ground runs up under the status bar; the bar's content starts below it.
    <View
      testID="header"
      style={[
        styles.ground,
        {
          backgroundColor,
          paddingTop: insets.top,
          paddingLeft: Metrics.baseMargin + insets.left,
          paddingRight: Metrics.baseMargin + insets.right,
        },
      ]}
    >
      <View style={styles.side}>
        {left ??
          (onBack ? (
            <HeaderButton
              testID="header-back"
              label={lookupText('$setting_owner_picker_back')}
              onPress={onBack}
            >
              <BackChevron />
            </HeaderButton>
          ) : null)}
      </View>
      <View style={styles.titles} testID="header-titles">
        <ThemedText
          testID="header-title"
          variants={['bold', title.length > LONG_TITLE ? 'sizeMedium' : 'sizeRegular']}
          style={styles.title}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {title}
        </ThemedText>
        {subtitle !== undefined ? (
          // An e-mail has no spaces: at a large text size it breaks inside the word onto a second
          // line rather than being cut.
          <ThemedText
            testID="header-subtitle"
            variants={['sizeMedium']}
            numberOfLines={2}
            style={[styles.subtitle, wrapAnywhere]}
          >
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/** A control in a header slot (back, add, settings): a small picture in a box a finger can hit. */
export function HeaderButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress} style={styles.button}>
      {children}
    </Pressable>
  );
}

// The bar below the status bar. The iOS figure of the navigation bar counts the old 20-point status
// bar, which the top inset now supplies.
const BAR_HEIGHT = Platform.OS === 'ios' ? Metrics.navBarHeight - 20 : Metrics.navBarHeight;

// The style types lack the browser's word breaking; the phones already break a word too long for
// its line.
const wrapAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null;

// A title longer than this is set smaller so that two lines hold it at 320 points.
const LONG_TITLE = 20;

const styles = StyleSheet.create({
  ground: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 56, minHeight: BAR_HEIGHT, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  button: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, minWidth: 0, paddingVertical: Metrics.smallMargin, alignItems: 'center' },
  title: { textAlign: 'center', color: Colors.snow },
  subtitle: { textAlign: 'center', color: Colors.snow },
});
