import { StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Fonts } from '../../theme/fonts';
import { Metrics } from '../../theme/metrics';
import { totalTime, type UsageReport } from './usageFigures';

/** The row above every view: total cooking time on the left, unattended episodes on the right. */
export function UsageSummary({ report }: { report: UsageReport }) {
  const { hours, minutes } = totalTime(report.total);
  return (
    <View style={styles.row} testID="usage-summary">
      <View style={styles.cell}>
        <ThemedText style={styles.figure} testID="usage-total" numberOfLines={1}>
          {hours}
          <ThemedText style={styles.unit}>{lookupText('$usage_h')} </ThemedText>
          {minutes}
          <ThemedText style={styles.unit}>{lookupText('$usage_m')}</ThemedText>
        </ThemedText>
        <ThemedText style={styles.caption}>{lookupText('$usage_total')}</ThemedText>
      </View>
      <View style={[styles.cell, styles.right]}>
        <ThemedText style={styles.figure} testID="usage-unattended" numberOfLines={1}>
          {report.unattendedCount}
        </ThemedText>
        <ThemedText style={[styles.caption, styles.rightText]}>
          {lookupText('$usage_unattended_times')}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.frost,
  },
  cell: { flex: 1 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  figure: { color: Colors.darkSlate, fontSize: Fonts.size.h3 },
  unit: { color: Colors.darkSlate, fontSize: Fonts.size.medium },
  caption: { color: Colors.charcoal, fontSize: Fonts.size.small },
});
