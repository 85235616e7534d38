import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { minutesTime } from '../shell/liveTime';

/** Opacity of what is no longer known to be live: still readable, plainly not current. */
export const STALE_OPACITY = 0.35;

/** "Updated 4:05 PM": when the shown state was last known, in place of presenting it as live. */
export function StaleBadge({
  at,
  testID,
  style,
}: {
  at: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <ThemedText variants={['bold', 'sizeSmall']} style={styles.text} numberOfLines={2}>
        {lookupText('$live_updated_at', { time: minutesTime(at, Date.now()) })}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: Colors.warning,
    borderRadius: Metrics.buttonRadius,
    paddingHorizontal: Metrics.smallMargin + 1,
    paddingVertical: 2,
  },
  text: { color: Colors.darkSlate, textAlign: 'center' },
});
