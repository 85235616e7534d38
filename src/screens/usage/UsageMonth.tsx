/*
 * Draws the minutes of each day of a month as bars over a labelled grid. The report's entries
 * become one slot per day, a scale is derived from the slots, and bars, grid lines and labels are
 * all placed from the same margins and scale. An animation running from 0 to 1 is copied into
 * state and multiplies the bar heights, so each step redraws the chart.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Animated, Easing } from '../../ui/animation/animated';
import Svg, { Line, Rect } from '../../ui/icons/vector';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { monthScale, monthSlots, type UsageReport } from './usageFigures';
import { monthSummary } from './spokenUsage';
import { UsageSummary } from './UsageSummary';

/**
 * Room around the plot for the text. The tick labels sit on the left from 60 - 40 - 4 = 16 to 56,
 * just short of the axis, and the day numbers go below the baseline.
 */
const MARGIN = { top: 20, bottom: 50, left: 60, right: 30 } as const;
const LABEL_WIDTH = 40;
const DAY_LABEL_ROOM = 16;

export interface UsageMonthProps {
  report: UsageReport;
  /**
   * Decides which day of the month an entry's minutes are counted in.
   */
  zone: string;
  /** Fixed by the screen when it is created. */
  height: number;
  /** The first chart of the screen grows in faster. */
  firstLoad: boolean;
}

/** Minutes per day of the month as a bar chart whose bars grow in. */
export function UsageMonth({ report, zone, height, firstLoad }: UsageMonthProps) {
  const { width } = useWindowDimensions();
  // The index is the day less one: slot 0 is the 1st.
  const slots = monthSlots(report.entries, zone);
  // Bars and grid lines divide by yMax, so it has to be above zero even for a month without use.
  const { yMax, ticks } = monthScale(slots);
  const grow = useRef(new Animated.Value(0)).current;
  // The bars are plain shapes that take ordinary numbers, so the animated value is mirrored here
  // for them to redraw.
  const [progress, setProgress] = useState(0);
  // Fixed when the chart is created. The parent passes firstLoad as false from its next render on,
  // and following that would restart the animation midway.
  const [duration] = useState(firstLoad ? 1000 : 2000);

  // Runs once per mounted chart, so a new report given to the same chart is drawn at the progress
  // already reached. The stats screen removes the chart during a fetch, so the next one grows from
  // zero.
  useEffect(() => {
    const id = grow.addListener(({ value }) => setProgress(value));
    const run = Animated.timing(grow, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Without this cleanup a chart removed while growing would go on setting state.
    return () => {
      run.stop();
      grow.removeListener(id);
    };
  }, [grow, duration]);

  const plotWidth = Math.max(0, width - MARGIN.left - MARGIN.right);
  const plotHeight = Math.max(0, height - MARGIN.top - MARGIN.bottom);
  // A window 390 wide leaves 300 for the plot, so 30 days get 10 each. The label step is then
  // ceil(16 / 10) = 2, numbering days 1, 3, 5 and so on. The floor of 1 keeps that division finite
  // when there is no plot width.
  const slotWidth = plotWidth / slots.length;
  // Vertical positions grow downwards, so more minutes means a smaller y. With height 450 the plot
  // is 380 high: 0 minutes lies at 400 and yMax at 20.
  const y = (minutes: number) => MARGIN.top + plotHeight - (minutes / yMax) * plotHeight;
  // Every day number when they fit, else every few days.
  const labelStep = Math.ceil(DAY_LABEL_ROOM / Math.max(slotWidth, 1));

  // The spoken label is built from the slots, not from the progress, so it is complete while the
  // bars still grow. Labels are text laid over the drawing and reuse its coordinates.
  return (
    <View testID="usage-month">
      <UsageSummary report={report} />
      <View style={{ width, height }} role="img" aria-label={monthSummary(slots)}>
        <Svg width={width} height={height}>
          {ticks.map((tick) => (
            <Line
              key={`grid-${tick}`}
              x1={MARGIN.left}
              x2={MARGIN.left + plotWidth}
              y1={y(tick)}
              y2={y(tick)}
              stroke={Colors.frost}
              strokeWidth={1}
            />
          ))}
          {slots.map((minutes, i) => {
            // With yMax 120 and a plot 380 high, 60 minutes at progress 0.5 is 95 tall. The top
            // edge moves up by the same amount, so the bar stands on the baseline throughout.
            const barHeight = (minutes / yMax) * plotHeight * progress;
            return (
              <Rect
                key={i}
                testID={`usage-month-bar-${i + 1}`}
                x={MARGIN.left + i * slotWidth}
                y={MARGIN.top + plotHeight - barHeight}
                width={slotWidth}
                height={barHeight}
                fill={Colors.header}
                stroke={Colors.snow}
                strokeWidth={0.5}
              />
            );
          })}
          <Line
            x1={MARGIN.left}
            x2={MARGIN.left + plotWidth}
            y1={MARGIN.top + plotHeight}
            y2={MARGIN.top + plotHeight}
            stroke={Colors.charcoal}
            strokeWidth={1}
          />
          <Line
            x1={MARGIN.left}
            x2={MARGIN.left}
            y1={MARGIN.top}
            y2={MARGIN.top + plotHeight}
            stroke={Colors.charcoal}
            strokeWidth={1}
          />
        </Svg>
        {ticks.map((tick) => (
          <ThemedText
            variants={['sizeSmall']}
            key={`tick-${tick}`}
            testID="usage-month-tick"
            style={[styles.tick, { top: y(tick) - 8, left: MARGIN.left - LABEL_WIDTH - 4 }]}
            numberOfLines={1}
          >
            {tick}
          </ThemedText>
        ))}
        {slots.map((_, i) =>
          i % labelStep === 0 ? (
            <ThemedText
              variants={['sizeMini']}
              key={`day-${i}`}
              style={[
                styles.day,
                { top: MARGIN.top + plotHeight + 4, left: MARGIN.left + (i + 0.5) * slotWidth - 12 },
              ]}
              numberOfLines={1}
            >
              {i + 1}
            </ThemedText>
          ) : null,
        )}
        <View style={[styles.titleBox, { top: MARGIN.top + plotHeight / 2 - 10 }]}>
          <ThemedText variants={['sizeSmall']} style={styles.title} numberOfLines={1}>
            {lookupText('$usage_monthly_y_label')}
          </ThemedText>
        </View>
      </View>
    </View>
  );
}

/**
 * The title box is 80 wide starting at -30, so its centre is at x = 10; after the turn its 20
 * points of height span x from 0 to 20.
 */
const styles = StyleSheet.create({
  tick: {
    position: 'absolute',
    width: LABEL_WIDTH,
    textAlign: 'right',
    color: Colors.charcoal,
  },
  day: {
    position: 'absolute',
    width: 24,
    textAlign: 'center',
    color: Colors.charcoal,
  },
  // A quarter turn anticlockwise, centred on the left margin beside the plot.
  titleBox: {
    position: 'absolute',
    left: -30,
    width: 80,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  title: { color: Colors.charcoal },
});
