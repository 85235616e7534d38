/*
 * Draws the home list of stoves from the store and decides which dialog, tooltip or screen comes
 * next. The store's devices become the shown cards, each given its timer facts and the list's
 * stale time. A press comes back through one fixed handler, which selects an online stove and
 * opens its screen, or shows an alert for one that is not online. Two delayed checks run beside
 * the list, one for an unanswered policy and one for a demanded update, and unmounting cancels
 * both.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { isChineseLocale, lookupText } from '../../../i18n/lookupText';
import { usePlatform } from '../../../platform/PlatformContext';
import { trace } from '../../../platform/trace/trace';
import {
  deviceSelected,
  getUserPolicyAcceptance,
  hideAddStoveTooltip,
  updateUserPolicyAcceptance,
} from '../../../store/hobwarden/actions';
import { deviceList, isDeviceOnline, shownDevices, type Device } from '../../../store/hobwarden/records';
import {
  selectDeviceHasTimers,
  selectKnobTimerStopTime,
  selectDeviceListReceived,
  selectDevices,
  selectFetching,
  selectPolicyAccepted,
  selectShowAddStoveTooltip,
  selectUserId,
} from '../../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { Images } from '../../../theme/images';
import { Metrics } from '../../../theme/metrics';
import { isAlertShown, showAlert } from '../../../ui/dialogs/showAlert';
import { Header, HeaderButton } from '../../../ui/Header';
import { useVisuallyComplete } from '../../../ui/visuallyComplete';
import { mandatoryUpdate } from '../../shell/commonDialogs';
import { Spinner } from '../../../ui/form/Spinner';
import type { ScreenProps } from '../../shell/navigation';
import { AddStoveDialog } from './AddStoveDialog';
import { AddStoveTooltip } from './AddStoveTooltip';
import { PlusIcon } from './cardIcons';
import { hasRunningTimer, mandatoryUpdateDemand } from './cardContent';
import { earliestTimerStop } from './cardName';
import { PolicyUpdateDialog } from './PolicyUpdateDialog';
import { useStaleListTime } from '../useStaleListTime';
import { STOVE_CARD_GAP, STOVE_CARD_HEIGHT, StoveCard } from './StoveCard';
import { ThemedText } from '../../../theme/controls/ThemedText';
import { Picture } from '../../../ui/picture/Picture';

const POLICY_CHECK_MS = 3000;
const MANDATORY_UPDATE_DELAY_MS = 500;
/**
 * getItemLayout puts row n at n * CARD_SPAN without measuring, so this must equal the card's real
 * height plus its top margin. With a margin of 10, row 3 starts at 3 * 224 = 672. If the card's
 * styles drift from it, rows are placed and scrolled to wrongly.
 */
const CARD_SPAN = STOVE_CARD_HEIGHT + STOVE_CARD_GAP;
const INITIAL_CARDS = 6;

/**
 * Just these three values count as "no answer yet"; false, 0 or a string of blanks would pass as
 * an answer and keep the dialog shut.
 */
function isPolicyEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export function MainScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const devices = useAppSelector(selectDevices);
  const fetching = useAppSelector(selectFetching);
  const timers = useAppSelector(selectDeviceHasTimers);
  const stopTimes = useAppSelector(selectKnobTimerStopTime);
  const userId = useAppSelector(selectUserId);
  const policyAccepted = useAppSelector(selectPolicyAccepted);
  const tooltipOwed = useAppSelector(selectShowAddStoveTooltip);
  // "No stoves" only once a list has actually arrived for this account.
  const deviceListReceived = useAppSelector(selectDeviceListReceived);
  const staleSince = useStaleListTime();

  // The store's value is taken at mount and not followed afterwards, which is why dismissTooltip
  // has to change this state as well as dispatch.
  const [tooltipVisible, setTooltipVisible] = useState(tooltipOwed);
  const [addDialogVisible, setAddDialogVisible] = useState(false);
  const [policyVisible, setPolicyVisible] = useState(false);
  // Turns true when the 3 s look has happened, whatever it found. Until then an empty policy may
  // still open the dialog, so the tooltip is held back.
  const [policyChecked, setPolicyChecked] = useState(false);
  const isChinese = isChineseLocale();
  // Keeps the same array across renders caused by local state, such as a dialog opening, so the
  // FlatList sees new data only when the store's devices change.
  const shown = useMemo(() => shownDevices(devices), [devices]);

  // The timers read the values the store holds when they fire, not those of the first render.
  const held = useRef({ userId, policyAccepted });
  held.current = { userId, policyAccepted };

  // Created: ask for the policy state now (in the frame that first draws the screen, so the
  // answer is not held behind the paint), look at it 3 s later.
  useLayoutEffect(() => {
    trace('Enter MainScreen');
    // Read through the ref because the effect depends on dispatch alone; listing userId as a
    // dependency would restart the request and the 3 s wait whenever it changed.
    const id = held.current.userId;
    if (typeof id === 'string') dispatch(getUserPolicyAcceptance(id));
    const timer = setTimeout(() => {
      // Visible is set before checked, so no render can see the check as done while the dialog is
      // still closed, which would let the tooltip flash up.
      if (isPolicyEmpty(held.current.policyAccepted)) setPolicyVisible(true);
      setPolicyChecked(true);
    }, POLICY_CHECK_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // Every replacement of the device list after creation checks for a demanded update.
  const firstDevices = useRef(devices);
  // A set, because a later refresh does not cancel the check an earlier one scheduled. With a
  // single restarted timer, refreshes arriving faster than 500 ms would put the dialog off again
  // and again.
  const pendingUpdates = useRef(new Set<ReturnType<typeof setTimeout>>());
  // One open update dialog is enough: every refresh while a stove stays flagged would stack another.
  const updateDialog = useRef<number | null>(null);
  useEffect(() => {
    if (devices === firstDevices.current) return;
    // Looks at the whole device list, not at the shown stoves. A demand can come without a link,
    // and the dialog is still opened then, with link undefined.
    const demand = mandatoryUpdateDemand(deviceList(devices));
    if (!demand) return;
    const timer = setTimeout(() => {
      pendingUpdates.current.delete(timer);
      // Asked when the timer fires, not when it is set: two refreshes 200 ms apart both schedule a
      // check, the first opens the dialog at 500 ms, and the second finds it shown at 700 ms and
      // stops.
      if (updateDialog.current !== null && isAlertShown(updateDialog.current)) return;
      updateDialog.current = mandatoryUpdate(demand.link, platform);
    }, MANDATORY_UPDATE_DELAY_MS);
    pendingUpdates.current.add(timer);
  }, [devices, platform]);
  useEffect(() => {
    // The ref keeps one Set for the life of the screen, so the cleanup also reaches timers added
    // long after this effect ran.
    const pending = pendingUpdates.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const goToWizard = useCallback(
    () => navigation.navigate('ConnectWizardFirstTimeIntroScreen'),
    [navigation],
  );

  // Stable for the life of the screen, so a card's memo never sees a new handler.
  const latest = useRef({ dispatch, navigation, platform });
  latest.current = { dispatch, navigation, platform };
  const onStovePress = useCallback((device: Device) => {
    const { dispatch: send, navigation: nav, platform: ports } = latest.current;
    // Logged before the online test, so presses on unreachable stoves are counted too.
    ports.analytics.analytics().logEvent('click_stove', { stove_id: device._id });
    if (isDeviceOnline(device)) {
      // The selection is dispatched ahead of the navigation, so StoveScreen is not asked for
      // before the choice has been sent to the store.
      send(deviceSelected(device._id));
      nav.navigate('StoveScreen');
      return;
    }
    showAlert({
      title: lookupText('$unknow_status_title'),
      message: lookupText('$unknow_status'),
      buttons: [{ text: lookupText('$dialog_btn_ok') }],
      cancelable: true,
    });
  }, []);

  // With no stove shown there is nothing to ask about, so the question dialog is skipped and the
  // wizard opens directly.
  const onAdd = () => (shown.length > 0 ? setAddDialogVisible(true) : goToWizard());
  const dismissTooltip = () => {
    setTooltipVisible(false);
    dispatch(hideAddStoveTooltip());
  };
  const agreePolicy = () => {
    // Closes at once without waiting for the update to be answered. The acceptance time is sent as
    // a UTC ISO string from the phone's clock.
    setPolicyVisible(false);
    const id = held.current.userId;
    if (typeof id === 'string') dispatch(updateUserPolicyAcceptance(id, new Date().toISOString()));
  };

  // Judged on the shown stoves, so a received list that yields none of them also gives the empty
  // state.
  const empty = deviceListReceived && shown.length === 0;
  // A start is visually complete once the first cards (or the empty state) show and settle.
  useVisuallyComplete(shown.length > 0 || empty);

  // A new timers object gives a new renderItem and fresh props for the rendered rows;
  // sameCardProps then stops the cards whose own values did not change. Anything else a card needs
  // from this scope must join the dependency list, or rows keep drawing the old value.
  const renderItem = useCallback(
    ({ item, index }: { item: Device; index: number }) => (
      <StoveCard
        device={item}
        index={index}
        hasTimer={hasRunningTimer(timers?.[item._id])}
        timerStop={earliestTimerStop(item, timers?.[item._id], stopTimes)}
        isChinese={isChinese}
        staleSince={staleSince}
        onPress={onStovePress}
      />
    ),
    [timers, stopTimes, isChinese, staleSince, onStovePress],
  );

  // One thing on top at a time: the tooltip waits while the policy dialog may still open, and
  // while it shows.
  const tooltipMayShow = !policyVisible && (policyChecked || !isPolicyEmpty(policyAccepted));

  return (
    <View style={styles.root}>
      <Header
        title={lookupText('$home_title')}
        right={
          <HeaderButton testID="home-add" label={lookupText('$a11y_add_stove')} onPress={onAdd}>
            <PlusIcon />
          </HeaderButton>
        }
      />
      <AddStoveDialog
        visible={addDialogVisible}
        onNo={() => setAddDialogVisible(false)}
        onYes={() => {
          // Navigating does not reset this flag, so without closing first the dialog would still
          // be open on return to a screen that stayed mounted.
          setAddDialogVisible(false);
          goToWizard();
        }}
      />
      {empty ? (
        <View testID="home-empty" style={styles.empty}>
          <AddStoveTooltip
            visible={tooltipVisible && tooltipMayShow}
            isChinese={isChinese}
            onDismiss={dismissTooltip}
          />
          <Pressable
            testID="home-empty-plus"
            role="button"
            aria-label={lookupText('$a11y_add_stove')}
            onPress={goToWizard}
          >
            <Picture aria-hidden source={Images.plus} style={styles.plus} resizeMode="contain" />
          </Pressable>
          <ThemedText variants={['sizeRegular']} style={styles.emptyText}>
            {lookupText('$home_modal_nohobwarden_msg1')}
          </ThemedText>
        </View>
      ) : null}
      <FlatList
        testID="stove-list"
        style={styles.list}
        data={shown}
        extraData={[timers, stopTimes, staleSince]}
        keyExtractor={(d) => d._id}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: CARD_SPAN, offset: CARD_SPAN * index, index })}
        contentContainerStyle={styles.listContent}
        initialNumToRender={INITIAL_CARDS}
        windowSize={5}
      />
      {fetching ? (
        <View testID="home-busy" pointerEvents="none" style={styles.busy}>
          <Spinner size="large" />
        </View>
      ) : null}
      <PolicyUpdateDialog visible={policyVisible} onAgree={agreePolicy} />
    </View>
  );
}

/**
 * The empty state and the spinner are absolutely positioned so that neither pushes the list down.
 * Their offsets start from the bar height because the root view also holds the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  listContent: { paddingBottom: Metrics.baseMargin },
  empty: { position: 'absolute', top: Metrics.navBarHeight + 100, left: 0, right: 0, alignItems: 'center' },
  plus: { width: 80, height: 80 },
  emptyText: {
    color: Colors.snow,
    textAlign: 'center',
    marginTop: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  busy: {
    position: 'absolute',
    top: Metrics.navBarHeight + Metrics.doubleBaseMargin,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
