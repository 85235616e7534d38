/*
 * Draws a week of uses as blocks on a grid measured at run time, under the shared summary row.
 * `weekBlocks` gives places and heights as fractions of a day, so nothing can be drawn until
 * `onLayout` has reported the size of the grid's area. That size is the only state: storing it
 * causes a second drawing, in which the fractions become points. Each block also carries a spoken
 * label, since its day, start and length show only by position and size.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { displayTime, weekBlocks, weekHourLabels, type UsageReport } from './usageFigures';
import { spokenDuration } from './spokenUsage';
import { UsageSummary } from './UsageSummary';

/**
 * The order must match the columns of `weekBlocks`, which are indexed by weekday number with
 * Sunday as 0. The texts are lookup keys, so their mixed upper and lower case has to stay as it
 * is.
 */
const DAY_KEYS = [
  '$usage_weekly_Sun',
  '$usage_weekly_mon',
  '$usage_weekly_Tue',
  '$usage_weekly_wed',
  '$usage_weekly_thu',
  '$usage_weekly_Fri',
  '$usage_weekly_sat',
] as const;

/** Seven day columns, Sunday first, each standing for the 24 hours of its day from top to bottom. */
export function UsageWeek({ report, zone }: { report: UsageReport; zone: string }) {
  // Read at each drawing: the clock form follows the language.
  const HOURS = weekHourLabels();
  // Null means not measured yet, which is the case on the first drawing.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip a needless drawing; a
    // fresh object with equal numbers would count as a change.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  // `zone` decides both the column and the height at which a use appears, and the same zone is
  // used below for the spoken start time.
  const columns = weekBlocks(report.entries, zone);

  let grid = null;
  // A zero width or height would give a grid with no room in it, so the area stays empty until
  // both are positive.
  if (size && size.width > 0 && size.height > 0) {
    // The width is shared as 1.5 parts for the hour labels and 7 parts for the days: 340 points
    // give 40 for a day and 60 for the labels.
    const dayWidth = size.width / 8.5;
    const headHeight = size.height / 14;
    const bodyHeight = size.height - headHeight;
    // Twelve labels make each slot two hours. With a height of 840 the head takes 60, the body 780
    // and a slot 65, so a use at 06:00 has top 0.25 × 780 = 195, right on the fourth line (3 ×
    // 65).
    const slot = bodyHeight / HOURS.length;
    grid = (
      <View style={styles.grid}>
        <View style={{ width: dayWidth * 1.5 }}>
          <View style={{ height: headHeight }} />
          {HOURS.map((label) => (
            <View key={label} style={[styles.hourCell, { height: slot }]}>
              <ThemedText variants={['sizeMini']} style={styles.hour} numberOfLines={1}>
                {label}
              </ThemedText>
            </View>
          ))}
        </View>
        {columns.map((blocks, day) => (
          <View
            key={DAY_KEYS[day]}
            style={[styles.day, { width: dayWidth }]}
            testID={`usage-week-day-${day}`}
          >
            <View style={[styles.head, { height: headHeight }]}>
              <ThemedText variants={['sizeSmall']} style={styles.dayName} numberOfLines={1}>
                {lookupText(DAY_KEYS[day]!)}
              </ThemedText>
            </View>
            <View style={[styles.body, { height: bodyHeight }]}>
              {HOURS.map((label, i) => (
                <View key={label} style={[styles.hourLine, { top: i * slot }]} />
              ))}
              {blocks.map((block, i) => (
                <View
                  key={i}
                  role="img"
                  aria-label={lookupText('$a11y_usage_block', {
                    day: lookupText(DAY_KEYS[day]!),
                    start: displayTime(block.start, zone, Date.now()).text,
                    time: spokenDuration(block.seconds / 60),
                  })}
                  testID="usage-week-block"
                  style={[
                    styles.block,
                    { top: block.top * bodyHeight, height: Math.max(1, block.height * bodyHeight) },
                  ]}
                />
              ))}
            </View>
          </View>
        ))}
      </View>
    );
  }

  // The measured view has to be drawn even while `grid` is null, or no size would ever arrive. Its
  // own size comes from `flex`, not from the grid inside it, so filling it does not set off
  // another measurement.
  return (
    <View style={styles.root} testID="usage-week">
      <UsageSummary report={report} />
      <View style={styles.area} onLayout={onLayout} testID="usage-week-grid">
        {grid}
      </View>
    </View>
  );
}

/**
 * Lines and blocks are placed absolutely within `body`, and its `overflow` cuts off a block that
 * the one-point minimum height pushes past the foot. The negative margin on `hour` lifts each
 * label towards the line it names.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  area: { flex: 1, margin: Metrics.smallMargin },
  grid: { flex: 1, flexDirection: 'row' },
  hourCell: { justifyContent: 'flex-start', paddingRight: 2 },
  hour: { color: Colors.charcoal, textAlign: 'right', marginTop: -6 },
  day: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.steel },
  head: { justifyContent: 'center', alignItems: 'center' },
  dayName: { color: Colors.darkSlate },
  body: { overflow: 'hidden', backgroundColor: Colors.silver },
  hourLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.frost,
  },
  block: { position: 'absolute', left: 0, right: 0, backgroundColor: Colors.bloodOrange },
});
