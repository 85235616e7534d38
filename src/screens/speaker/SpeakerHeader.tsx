/*
 * Draws a bar with a back control at the left and one or two centred lines of text, keeping no
 * state and leaving what going back means to the caller's `onBack`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { BackChevron } from '../../ui/BackChevron';

export interface SpeakerHeaderProps {
  title: string;
  /** The stove's name under the title; nothing when empty. */
  subtitle?: string;
  onBack(): void;
}

/** The speaker screens' top bar: back control, title and the stove it is for. */
export function SpeakerHeader({ title, subtitle, onBack }: SpeakerHeaderProps) {
  // The empty view at the right end is as wide as the back control, so the titles are centred on
  // the bar itself. Without it they would sit 22 too far right, half of the control's 44.
  return (
    <View style={styles.bar}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel={lookupText('$setting_owner_picker_back')}
        hitSlop={12}
        onPress={onBack}
        style={styles.side}
      >
        <BackChevron />
      </Pressable>
      <View style={styles.titles}>
        <ThemedText
          testID="header-title"
          accessibilityRole="header"
          variants={['white', 'demibold']}
          numberOfLines={1}
          style={styles.center}
        >
          {title}
        </ThemedText>
        {subtitle ? (
          <ThemedText
            testID="header-subtitle"
            variants={['white', 'font14']}
            numberOfLines={1}
            style={styles.center}
          >
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * `minWidth: 0` lets the middle column shrink, so a long title is cut to its one line instead of
 * pushing the right-hand view out.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: Metrics.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: Colors.header,
  },
  side: { width: 44, padding: Metrics.smallMargin },
  titles: { flex: 1, minWidth: 0, paddingVertical: Metrics.smallMargin },
  center: { textAlign: 'center' },
});
