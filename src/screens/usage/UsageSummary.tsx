/*
 * Draws one row of two equal cells from a usage report that has already been read: the total split
 * into hours and minutes, and the count of unattended episodes. It keeps no state of its own; the
 * report comes in as a prop, `totalTime` splits the seconds, and `lookupText` gives the words
 * while drawing.
 */
import { StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { totalTime, type UsageReport } from './usageFigures';

/** The row above every view: total cooking time on the left, unattended episodes on the right. */
export function UsageSummary({ report }: { report: UsageReport }) {
  // `report.total` is in seconds and is rounded to whole minutes before the split, so the minutes
  // never read 60: 3599 s gives 1 and 0.
  const { hours, minutes } = totalTime(report.total);
  // The units are nested in the figure's text so that numbers and units flow as one line and
  // `numberOfLines` covers them together.
  return (
    <View style={styles.row} testID="usage-summary">
      <View style={styles.cell}>
        <ThemedText variants={['sizeH3']} style={styles.figure} testID="usage-total" numberOfLines={1}>
          {hours}
          <ThemedText variants={['sizeMedium']} style={styles.unit}>
            {lookupText('$usage_h')}{' '}
          </ThemedText>
          {minutes}
          <ThemedText variants={['sizeMedium']} style={styles.unit}>
            {lookupText('$usage_m')}
          </ThemedText>
        </ThemedText>
        <ThemedText variants={['sizeSmall']} style={styles.caption}>
          {lookupText('$usage_total')}
        </ThemedText>
      </View>
      <View style={[styles.cell, styles.right]}>
        <ThemedText variants={['sizeH3']} style={styles.figure} testID="usage-unattended" numberOfLines={1}>
          {report.unattendedCount}
        </ThemedText>
        <ThemedText variants={['sizeSmall']} style={[styles.caption, styles.rightText]}>
          {lookupText('$usage_unattended_times')}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * `right` moves the texts to the cell's right edge; `rightText` is needed as well for a caption
 * that wraps, whose lines would otherwise start at the left of its own box.
 */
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
  figure: { color: Colors.darkSlate },
  unit: { color: Colors.darkSlate },
  caption: { color: Colors.charcoal },
});
