/*
 * Shows how much one stove was used in a day, week or month, and asks the store for the report to
 * draw. The segments, arrows and drawer change viewType, date or the selected stove, and the
 * requests that follow go through refresh. The answer returns through selectUsage, is read into
 * report and passed to the day, week or month view. Callbacks and effects read the present values
 * from the latest ref, which is rewritten on every render. Until the first effect has set date, it
 * is null and no request goes out.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { isChineseLocale, lookupText } from '../../i18n/lookupText';
import type { ActivityState } from '../../platform/appActivity';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { deviceSelected, getUsage } from '../../store/hobwarden/actions';
import { deviceId, deviceName } from '../../store/hobwarden/records';
import {
  selectDevices,
  selectFetching,
  selectShownSelectedDevice,
  selectSelectedDeviceId,
  selectUsage,
  selectUsername,
} from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { EmptyState } from '../../ui/EmptyState';
import { useTick } from '../../ui/useTick';
import type { ScreenProps } from '../shell/navigation';
import { StoveDrawer } from './StoveDrawer';
import { UsageDay } from './UsageDay';
import {
  clockZone,
  periodLabel,
  periodStart,
  readUsage,
  stepPeriod,
  usableZone,
  wallClock,
  type ReferenceDate,
  type ViewType,
} from './usageFigures';
import { Chevron, MenuIcon } from './usageIcons';
import { UsageMonth } from './UsageMonth';
import { UsageWeek } from './UsageWeek';
import { Header, HeaderButton } from '../../ui/Header';

/**
 * The order here is the order of the tabs on screen; every tab after the first gets a dividing
 * line on its left.
 */
const SEGMENTS: readonly { type: ViewType; key: string }[] = [
  { type: 'day', key: '$usage_daily' },
  { type: 'week', key: '$usage_weekly' },
  { type: 'month', key: '$usage_monthly' },
];

// "Today" and "Now" follow the clock while the screen stays open.
const REDRAW_MS = 30_000;

export function StatsScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const devices = useAppSelector(selectDevices);
  const selectedDeviceId = useAppSelector(selectSelectedDeviceId);
  const stove = useAppSelector(selectShownSelectedDevice);
  const fetching = useAppSelector(selectFetching);
  const heldUsage = useAppSelector(selectUsage);
  const username = useAppSelector(selectUsername);
  // Memoised on the held usage, so the redraws of the clock tick reuse the same report instead of
  // reading it again.
  const report = useMemo(() => readUsage(heldUsage), [heldUsage]);
  useTick(REDRAW_MS);

  const [viewType, setViewType] = useState<ViewType>('day');
  // Null until the first effect runs. Meanwhile the period label is blank, and both step and
  // refresh do nothing.
  const [date, setDate] = useState<ReferenceDate | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Measured once, so the month chart keeps its height for the life of the screen. A window 800
  // high gives 800 - 350 = 450; one 480 high would give 130 and is raised to 160.
  const [chartHeight] = useState(() => Math.max(160, Dimensions.get('window').height - 350));
  // A ref rather than state, because it is set during a render and must not cause another one.
  const monthShown = useRef(false);

  // The last resort for clockZone, so it must always hold a zone; UTC stands in when the phone's
  // own is not usable.
  const phoneZone = usableZone(platform.locale.timeZone()) ?? 'UTC';
  const stoveId = deviceId(stove);

  // The listeners below outlive renders; they read the present values from here.
  const latest = useRef({ stoveId, stove, report, viewType, date, phoneZone });
  // Written during render, so effects and handlers that run afterwards see this render's values.
  // That lets refresh and setDateToNow keep a stable identity; otherwise the effects that depend
  // on them would run again on every change of date or view.
  latest.current = { stoveId, stove, report, viewType, date, phoneZone };

  // Asks for one period of the shown stove and tells whether a request went out. The pull-down
  // handler feeds that answer to setRefreshing, so the indicator does not start when there is no
  // stove or no date.
  const refresh = useCallback(
    (type: ViewType, at: ReferenceDate | null): boolean => {
      const id = latest.current.stoveId;
      if (id === undefined || at === null) return false;
      // The date may lie anywhere inside the period, since it is the result of periodStart that
      // goes into the request.
      dispatch(getUsage(id, type, periodStart(at, type)));
      return true;
    },
    [dispatch],
  );

  // Moves to the present period and requests it. The type is a parameter because chooseSegment
  // calls this straight after setViewType, when latest still holds the previous view.
  const setDateToNow = useCallback(
    (type: ViewType) => {
      const { stove: shown, report: held, phoneZone: zone } = latest.current;
      // The present time is taken in the zone clockZone picks, not simply the phone's: near
      // midnight the two may be on different days.
      const now = wallClock(Date.now(), clockZone(shown, held, zone));
      setDate(now);
      // Passes now directly, as the state set on the line above is not visible until the next
      // render.
      refresh(type, now);
    },
    [refresh],
  );

  useEffect(() => {
    trace('Enter StatsScreen');
  }, []);

  // Created, or another stove chosen here or on any other tab: this period of the new stove.
  useEffect(() => {
    // Also runs when stoveId changes while the selection does not, for example when the shown
    // stove first becomes known after the screen was created.
    setDateToNow(latest.current.viewType);
  }, [selectedDeviceId, stoveId, setDateToNow]);

  // Back in the foreground, even behind another tab: the same period again.
  useEffect(() => {
    let last: ActivityState = platform.appActivity.currentState();
    return platform.appActivity.subscribe((next) => {
      // Only a real return counts: a repeated 'active' sends nothing. The date is not moved, so a
      // screen left on Monday and reopened on Tuesday asks for Monday again.
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        refresh(latest.current.viewType, latest.current.date);
      }
      last = next;
    });
  }, [platform, refresh]);

  // The pull-down indicator ends with the answer, or with the request's failure.
  useEffect(() => {
    if (!fetching) setRefreshing(false);
  }, [fetching, heldUsage]);

  // Moves one period back or forward, its length set by the view. The new date goes to both the
  // state and the request, so the label and the report asked for agree.
  const step = (by: 1 | -1) => {
    if (date === null) return;
    const next = stepPeriod(date, viewType, by);
    setDate(next);
    refresh(viewType, next);
  };

  // Changing tabs returns to the present: from a day three weeks ago, the month tab opens the
  // current month.
  const chooseSegment = (type: ViewType) => {
    setViewType(type);
    setDateToNow(type);
  };

  // The same period seen a step wider: the week that holds the day shown.
  const chooseSegmentKeepingDate = (type: ViewType) => {
    setViewType(type);
    refresh(type, date);
  };

  // For a different stove nothing more is done here. The effect on selectedDeviceId requests its
  // usage after the next render, once latest holds the new stove; asking at once would still use
  // the old id.
  const chooseStove = (id: string) => {
    setDrawerOpen(false);
    dispatch(deviceSelected(id));
    // The same stove again changes no selection, yet still goes back to the present period.
    if (id === selectedDeviceId) setDateToNow(viewType);
  };

  // Read afresh on each render, so the 30-second tick moves it on. The day view gets the same
  // value, which keeps its times in step with the label.
  const now = Date.now();
  const today = wallClock(now, clockZone(stove, report, phoneZone));
  const label = date === null ? null : periodLabel(date, viewType, today, isChineseLocale());
  // A label is either a word to look up in the translations or finished text; the 'word' key tells
  // them apart.
  const labelText = label === null ? '' : 'word' in label ? lookupText(label.word) : label.text;

  let view = null;
  // A missing stove is checked first, so its notice shows even during a fetch. With a stove, the
  // area stays empty while a fetch runs or no report is held.
  if (!stove) {
    view = (
      <EmptyState
        testID="usage-no-stove"
        picture={Images.stoveUnknown}
        title={lookupText('$usage_no_stove_title')}
        note={lookupText('$usage_no_stove_note')}
        action={{
          title: lookupText('$usage_no_stove_action'),
          onPress: () => navigation.navigate('ConnectWizardFirstTimeIntroScreen'),
          testID: 'usage-no-stove-add',
        }}
      />
    );
  } else if (!fetching && report !== null) {
    // The zone named in the report wins; for the day and month views the phone's zone fills in
    // when there is none.
    const zone = report.zone ?? phoneZone;
    if (viewType === 'day') {
      view = (
        <UsageDay
          report={report}
          zone={zone}
          now={now}
          refreshing={refreshing}
          onRefresh={() => setRefreshing(refresh('day', latest.current.date))}
          onShowWeek={() => chooseSegmentKeepingDate('week')}
        />
      );
    } else if (viewType === 'week') {
      view = <UsageWeek report={report} zone={report.zone ?? 'UTC'} />;
    } else {
      // Read before the flag is set, so it is true for the first month chart alone. Later redraws
      // pass false to that same chart, which keeps the duration it started with.
      const firstLoad = !monthShown.current;
      monthShown.current = true;
      view = <UsageMonth report={report} zone={zone} height={chartHeight} firstLoad={firstLoad} />;
    }
  }

  return (
    <View style={styles.root} testID="stats-screen">
      <Header
        title={lookupText('$usage_title')}
        subtitle={stove ? deviceName(stove) : lookupText('$stove_no_hobwarden_stove')}
        left={
          <HeaderButton
            testID="usage-menu"
            label={lookupText('$usage_open_drawer')}
            onPress={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </HeaderButton>
        }
      />
      <View style={styles.segmentBand}>
        <View style={styles.segments} accessibilityRole="tablist">
          {SEGMENTS.map((segment, i) => {
            const active = segment.type === viewType;
            return (
              <Pressable
                key={segment.type}
                testID={`usage-segment-${segment.type}`}
                accessibilityRole="tab"
                aria-selected={active}
                style={[styles.segment, i > 0 && styles.segmentDivider, active && styles.segmentActive]}
                onPress={() => chooseSegment(segment.type)}
              >
                <ThemedText
                  variants={['sizeMedium']}
                  style={[styles.segmentText, active && styles.segmentTextActive]}
                  numberOfLines={1}
                >
                  {lookupText(segment.key)}
                </ThemedText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.dateBar}>
        <Pressable
          testID="usage-prev"
          accessibilityRole="button"
          accessibilityLabel={lookupText('$usage_previous_period')}
          style={styles.chevron}
          onPress={() => step(-1)}
        >
          <Chevron direction="left" />
        </Pressable>
        <ThemedText variants={['sizeRegular']} style={styles.period} numberOfLines={1} testID="usage-period">
          {labelText}
        </ThemedText>
        <Pressable
          testID="usage-next"
          accessibilityRole="button"
          accessibilityLabel={lookupText('$usage_next_period')}
          style={styles.chevron}
          onPress={() => step(1)}
        >
          <Chevron direction="right" />
        </Pressable>
      </View>
      <View style={styles.view}>{view}</View>
      <StoveDrawer
        open={drawerOpen}
        username={username}
        devices={devices}
        onSelect={chooseStove}
        onSetUp={() => {
          // Navigating does not change drawerOpen, so the drawer has to be closed separately.
          setDrawerOpen(false);
          navigation.navigate('ConnectWizardFirstTimeIntroScreen');
        }}
        onClose={() => setDrawerOpen(false)}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the active segment's fill to the rounded frame. Both chevrons are 48
 * wide, which keeps the period label centred between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.snow },
  segmentBand: {
    backgroundColor: Colors.header,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  segmentDivider: { borderLeftWidth: 1, borderLeftColor: Colors.snow },
  segmentActive: { backgroundColor: Colors.snow },
  segmentText: { color: Colors.snow },
  segmentTextActive: { color: Colors.header },
  dateBar: {
    height: Metrics.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.silver,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.frost,
  },
  chevron: { width: 48, height: Metrics.touchTarget, alignItems: 'center', justifyContent: 'center' },
  period: { flex: 1, textAlign: 'center', color: Colors.darkSlate },
  view: { flex: 1 },
});
