import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Metrics } from '../theme/metrics';
import { lookupText } from '../i18n/lookupText';
import { BackChevron } from './BackChevron';
import { ThemedText } from '../theme/controls/ThemedText';

export interface HeaderProps {
  title?: string;
  /** Shows the back control when given. */
  onBack?: () => void;
  /** Content at the right end (an action button). */
  right?: ReactNode;
  backgroundColor?: string;
}

/** The top bar that screens draw themselves: back control, centred title, optional action. */
export function Header({ title, onBack, right, backgroundColor = Colors.header }: HeaderProps) {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={lookupText('$setting_owner_picker_back')}
            hitSlop={12}
            onPress={onBack}
            style={styles.back}
          >
            <BackChevron />
          </Pressable>
        ) : null}
      </View>
      <ThemedText
        variants={['bold']}
        style={[styles.title, (title ?? '').length > LONG_TITLE && styles.longTitle]}
        numberOfLines={2}
        accessibilityRole="header"
      >
        {title ?? ''}
      </ThemedText>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

// A title longer than this is set smaller and may take two lines rather than being cut.
const LONG_TITLE = 22;

const styles = StyleSheet.create({
  bar: {
    height: Metrics.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  side: { width: 56, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { padding: Metrics.smallMargin },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Colors.snow,
    fontSize: Fonts.size.regular,
  },
  longTitle: { fontSize: Fonts.size.medium, lineHeight: 18 },
});
