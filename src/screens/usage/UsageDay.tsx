/*
 * Lists the uses of one day, each as a start time, a bar sized by its minutes and an end time,
 * under a summary of the report. A day with nothing to list gets a notice that offers the week
 * instead. It holds no state: the clock value, zone and refresh flag come from the parent, and
 * pulling down or asking for the week goes back through callbacks.
 */
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { EmptyState } from '../../ui/EmptyState';
import { barWidth, displayTime, entryMinutes, listedEntries, type UsageReport } from './usageFigures';
import { UsageSummary } from './UsageSummary';

export interface UsageDayProps {
  report: UsageReport;
  /** The zone the times read in. */
  zone: string;
  /**
   * One clock reading in milliseconds shared by all rows, so they agree on what counts as now.
   */
  now: number;
  /**
   * Set by the parent: the pull-down indicator stays until this turns false.
   */
  refreshing: boolean;
  onRefresh(): void;
  /** The next step offered on a day without cooking. */
  onShowWeek(): void;
}

/**
 * Shows one end of a use, with the translated word for now in place of the clock time when
 * displayTime says so.
 */
function Time({ at, zone, now, testID }: { at: string; zone: string; now: number; testID: string }) {
  const { text, isNow } = displayTime(at, zone, now);
  return (
    // At large text sizes "12:30 PM" wraps before its unit: a cut time would read as another one.
    <ThemedText variants={['sizeMedium']} style={styles.time} numberOfLines={2} testID={testID}>
      {isNow ? lookupText('$usage_now') : text}
    </ThemedText>
  );
}

/** One row per use of the day: when it started, a bar of its minutes, when it ended. */
export function UsageDay({ report, zone, now, refreshing, onRefresh, onShowWeek }: UsageDayProps) {
  const { width } = useWindowDimensions();
  // The notice and the rows both go by this list, not by report.entries, so a day whose entries
  // are all left out counts as empty.
  const entries = listedEntries(report.entries);
  return (
    <ScrollView
      testID="usage-day"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.darkSlate} />
      }
    >
      <UsageSummary report={report} />
      {entries.length === 0 ? (
        <EmptyState
          testID="usage-day-empty"
          picture={Images.cooktopOff}
          title={lookupText('$usage_empty_day_title')}
          note={lookupText('$usage_empty_day_note')}
          action={{
            title: lookupText('$usage_empty_day_action'),
            onPress: onShowWeek,
            testID: 'usage-day-empty-week',
          }}
        />
      ) : null}
      {entries.map((entry, i) => {
        // The row's key joins the start with the index because two entries may share a start. At a
        // window width of 390 the bar has 390 - 180 = 210 points of room; the clamps to 0 keep a
        // very narrow window from producing negative widths.
        const minutes = entryMinutes(entry);
        return (
          <View key={`${entry.start}-${i}`} style={styles.row} testID="usage-day-row">
            <Time at={entry.start} zone={zone} now={now} testID="usage-day-start" />
            <View style={[styles.barRoom, { width: Math.max(0, width - 180) }]}>
              <View style={[styles.bar, { width: Math.max(0, barWidth(minutes, width)) }]}>
                <ThemedText variants={['sizeMedium']} style={styles.barText} numberOfLines={1}>
                  {`${minutes} ${lookupText('$usage_minutes')}`}
                </ThemedText>
              </View>
            </View>
            <Time at={entry.end} zone={zone} now={now} testID="usage-day-end" />
          </View>
        );
      })}
    </ScrollView>
  );
}

// The two time columns and the gaps beside the bar take the 180 points the bar leaves free.
const TIME_WIDTH = 80;
/**
 * Used four times across a row: as padding on both sides and as margin on both sides of the bar.
 * With the time columns that makes 2 * 80 + 4 * 5 = 180, so changing either constant means
 * changing the 180 in the row as well.
 */
const GAP = 5;

/**
 * The bar's radius is half its height of 30, which gives it round ends.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Metrics.doubleBaseMargin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GAP,
    marginTop: Metrics.baseMargin,
  },
  time: {
    width: TIME_WIDTH,
    color: Colors.darkSlate,
    textAlign: 'center',
  },
  barRoom: { marginHorizontal: GAP },
  bar: {
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.header,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Metrics.smallMargin,
  },
  barText: { color: Colors.snow },
});
