import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { trace } from '../../../platform/trace/trace';
import { deviceHasTimers, storeTimerStopTime, updateDevice } from '../../../store/hobwarden/actions';
import { useWriteOutcome } from '../../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../../store/hobwarden/writes';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { showToast } from '../../../ui/toast/showToast';
import {
  selectDeviceNameById,
  selectDeviceOnline,
  selectKnob,
  selectKnobStopTime,
} from '../../../store/hobwarden/selectors';
import { Colors } from '../../../theme/colors';
import { Metrics } from '../../../theme/metrics';
import {
  DraggableGrid,
  type BlockNamerProps,
  type GridKeyboardTexts,
} from '../../../ui/DraggableGrid/DraggableGrid';
import { useTick } from '../../../ui/useTick';
import { knobName } from './knobName';
import { blockSize, knobKey } from './cooktopLayout';
import { knobPlace, timerDoneMessage } from './knobTimer';
import { STALE_OPACITY } from '../StaleBadge';
import { KnobWidget, type KnobWidgetHandle } from './KnobWidget';
import { selectKnobOrder } from './stoveSelectors';
import { ThemedText } from '../../../theme/controls/ThemedText';
import { countStoveRender } from './stoveRenderCount';

/** A knob's place in the grid; its record is read by its widget and its name, not carried here. */
interface KnobBlock {
  key: string;
  sn: string;
  stoveId: string;
  /** Where the knob sits on the cooktop, for the timer's alarm. */
  place: string;
}

export interface StoveCookTopProps {
  /** The selected stove's `_id`, or none. */
  deviceId: string | null;
  /** While the tutorial's timer step shows, the second block shows as turned on. */
  fakeSecondKnob?: boolean;
  /** The knobs' states are no longer known to be live: drawn dimmed. */
  stale?: boolean;
}

const keyOfBlock = (block: KnobBlock) => block.key;
// The knobs' names tell the time left on their timers.
const NAME_REFRESH_MS = 15_000;

function keyboardTexts(): GridKeyboardTexts {
  return {
    press: lookupText('$a11y_knob_set_timer'),
    moveEarlier: lookupText('$a11y_knob_move_earlier'),
    moveLater: lookupText('$a11y_knob_move_later'),
    lifted: (knob) => lookupText('$a11y_knob_lifted', { knob }),
    moved: (knob) => lookupText('$a11y_knob_moved', { knob }),
    dropped: (knob) => lookupText('$a11y_knob_dropped', { knob }),
    cancelled: lookupText('$a11y_knob_cancelled'),
  };
}
/** What a reader hears for a knob: its place and what its face shows, as its record changes. */
function KnobName({ item, children }: BlockNamerProps<KnobBlock>) {
  const knob = useAppSelector(selectKnob(item.stoveId, item.sn));
  const stopTime = useAppSelector(selectKnobStopTime(item.sn));
  // The name tells the time left on the knob's timer.
  const tick = useTick(stopTime === null ? null : NAME_REFRESH_MS);
  const labelFor = useCallback(
    (slot: number, count: number) => knobName(knob, slot, count, stopTime, Date.now()),
    // A tick names the knob afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [knob, stopTime, tick],
  );
  return children(labelFor);
}

/**
 * The selected stove's knobs in the owner's order, two per row, rearranged by dragging. It draws
 * again for a new order, size or stove; a knob's own change redraws that knob's widget and name.
 */
export const StoveCookTop = memo(function StoveCookTop({
  deviceId,
  fakeSecondKnob = false,
  stale = false,
}: StoveCookTopProps) {
  countStoveRender('cooktop');
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const [areaHeight, setAreaHeight] = useState(0);

  const stoveId = deviceId ?? '';
  const online = useAppSelector(selectDeviceOnline(stoveId));
  const order = useAppSelector(selectKnobOrder(stoveId));
  const stoveName = useAppSelector(selectDeviceNameById(stoveId));
  const size = blockSize(window.width, window.height, order.length);
  const blocks = useMemo<KnobBlock[]>(
    () =>
      order.map((sn, i) => ({
        key: knobKey(sn, size, i),
        sn,
        stoveId,
        place: knobPlace(i, order.length),
      })),
    [order, size, stoveId],
  );

  const handles = useRef(new Map<string, KnobWidgetHandle>());
  const deviceRef = useRef(deviceId);
  deviceRef.current = deviceId;

  // One ref callback per block, so a knob whose record did not change is not redrawn.
  const refCallbacks = useRef(new Map<string, (handle: KnobWidgetHandle | null) => void>());
  const refFor = useCallback((key: string) => {
    let callback = refCallbacks.current.get(key);
    if (!callback) {
      callback = (handle) => {
        if (handle) handles.current.set(key, handle);
        else handles.current.delete(key);
      };
      refCallbacks.current.set(key, callback);
    }
    return callback;
  }, []);

  const onDeviceHasTimers = useCallback(
    (stoveId: string, sn: string, on: boolean) => dispatch(deviceHasTimers(stoveId, sn, on)),
    [dispatch],
  );
  const onStoreTimerStopTime = useCallback(
    (sn: string, at: number | null) => dispatch(storeTimerStopTime(sn, at)),
    [dispatch],
  );

  const saveKnobOrder = useCallback(
    (ordered: KnobBlock[]) => {
      const stove = deviceRef.current;
      if (!stove) return;
      trace('Enter _saveKnobOrder');
      layoutSent.current = true;
      dispatch(updateDevice(stove, { layout: ordered.map((b) => b.sn) }));
    },
    [dispatch],
  );

  // A new order the service did not take: the grid is drawn afresh in the order it holds, and
  // the user is told (a fresh list alone would not move what the user dragged).
  const [revision, setRevision] = useState(0);
  const layoutSent = useRef(false);
  useWriteOutcome(WriteKeys.device(stoveId), (outcome) => {
    if (!layoutSent.current) return;
    layoutSent.current = false;
    if (outcome.phase === 'done') return;
    setRevision((r) => r + 1);
    showToast(lookupText('$layout_refused'));
  });

  const onKnobTap = useCallback((block: KnobBlock) => handles.current.get(block.key)?.onTap(), []);

  const secondKey = blocks[1]?.key;
  useEffect(() => {
    if (secondKey === undefined) return;
    const handle = handles.current.get(secondKey);
    if (fakeSecondKnob) handle?.fakeKnobOn();
    else handle?.fakeKnobOff();
  }, [fakeSecondKnob, secondKey]);

  const onLayout = useCallback((e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height), []);

  const keyboard = useMemo(keyboardTexts, []);

  // Stays the same while the stove, its name and the size do: no list redraws it.
  const renderKnob = useCallback(
    (block: KnobBlock) => (
      <View style={stale ? styles.stale : null}>
        <KnobWidget
          ref={refFor(block.key)}
          sn={block.sn}
          size={size}
          stoveId={block.stoveId}
          alertMessage={timerDoneMessage(stoveName, block.place)}
          deviceHasTimers={onDeviceHasTimers}
          storeTimerStopTime={onStoreTimerStopTime}
        />
      </View>
    ),
    [stale, refFor, size, stoveName, onDeviceHasTimers, onStoreTimerStopTime],
  );

  if (!deviceId || !online) {
    return (
      <View style={styles.centred} testID="cooktop">
        <ThemedText variants={['bold', 'sizeH5']} style={styles.message}>
          {lookupText(deviceId ? '$stove_offline' : '$stove_no_hobwarden')}
        </ThemedText>
      </View>
    );
  }

  const rows = Math.ceil(blocks.length / 2);
  const rowGap = rows > 0 ? Math.max(0, (areaHeight - rows * size) / (rows + 1)) : 0;

  return (
    <View style={styles.area} onLayout={onLayout} testID="cooktop">
      <DraggableGrid
        key={revision}
        testID="knob-grid"
        data={blocks}
        keyOf={keyOfBlock}
        blockHeight={size}
        rowGap={rowGap}
        columns={2}
        holdMs={200}
        moveMs={400}
        settleMs={200}
        onItemPress={onKnobTap}
        onDragRelease={saveKnobOrder}
        renderItem={renderKnob}
        BlockNamer={KnobName}
        keyboard={keyboard}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  stale: { opacity: STALE_OPACITY },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.doubleBaseMargin },
  message: {
    color: Colors.snow,
    textAlign: 'center',
  },
});
