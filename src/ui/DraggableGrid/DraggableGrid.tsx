// A grid whose blocks are rearranged by holding and dragging them. Gestures run on the JS
// thread: the order is React state, and only the block positions are animated values.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from '../gestures/gestures';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { animatedPart } from '../animation/animated';
import type { KeyHandler, KeyPress } from '../keyboard';
import { contentForTheEye } from '../labelledContent';
import { gridHeight, moveKey, slotAt, slotOrigin, type GridGeometry } from './gridMath';

// The browser build's key handling comes in the animation chunk, which this screen's chunk waits
// for; shared with the wheel picker there, it would otherwise ride in the start bundle.
const useKeyPresses = (onKey: KeyHandler) => animatedPart('useKeyPresses')(onKey);

/** Words for moving blocks without a pointer: by keys in the browser, by reader actions on phones. */
export interface GridKeyboardTexts {
  /** The name of the action a tap does ("set timer"). */
  press: string;
  moveEarlier: string;
  moveLater: string;
  /** Said when a block is picked up, moved, dropped and when the move is cancelled. */
  lifted(label: string): string;
  moved(label: string): string;
  dropped(label: string): string;
  cancelled: string;
}

/** A block's name for readers in the place it holds (`slot` of `count`). */
export type BlockLabeller = (slot: number, count: number) => string;

/**
 * Names a block for readers: it hands `children` the labeller for its item. A component of its
 * own, so a name that follows data outside the item (a knob's state) redraws the block's focus
 * target alone, never the block's gesture and animation around it.
 */
export interface BlockNamerProps<T> {
  item: T;
  children(labelFor: BlockLabeller): ReactNode;
}

export interface DraggableGridProps<T> {
  data: readonly T[];
  keyOf(item: T): string;
  renderItem(item: T, index: number): ReactNode;
  /** Whether a block may skip redrawing for a new item of the same key (by default: the same item). */
  isSameItem?(a: T, b: T): boolean;
  /** Height of every block; may change while the grid shows. */
  blockHeight: number;
  columns?: number;
  /** Space above, between and below the rows. */
  rowGap?: number;
  /** How long a press is held before the block can be dragged. */
  holdMs?: number;
  /** Time a passive block takes to slide into its new place. */
  moveMs?: number;
  /** Time the released block takes to settle into its place. */
  settleMs?: number;
  onItemPress?(item: T): void;
  /** The full order of the items when a dragged block is released. */
  onDragRelease?(items: T[]): void;
  /** Off: blocks can still be tapped but not dragged. */
  dragEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the blocks for readers (see `BlockNamerProps`). */
  BlockNamer?: ComponentType<BlockNamerProps<T>>;
  /** With it, blocks are focusable: Enter presses, Space picks up, arrows move, Space drops, Escape cancels. */
  keyboard?: GridKeyboardTexts;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

export function DraggableGrid<T>({
  data,
  keyOf,
  renderItem,
  isSameItem = Object.is,
  blockHeight,
  columns = 2,
  rowGap = 0,
  holdMs = 200,
  moveMs = 400,
  settleMs = 200,
  onItemPress,
  onDragRelease,
  dragEnabled = true,
  style,
  testID,
  BlockNamer,
  keyboard,
}: DraggableGridProps<T>) {
  const keys = useMemo(() => data.map(keyOf), [data, keyOf]);
  const byKey = useMemo(() => new Map(data.map((item, i) => [keys[i] as string, item])), [data, keys]);
  const [order, setOrder] = useState<string[]>(keys);
  const [draggingKey, setDraggingKey] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  // A block picked up by keys, with the order to go back to on Escape.
  const [lifted, setLifted] = useState<{ key: string; before: string[] } | null>(null);
  const [announcement, setAnnouncement] = useState('');
  // The owner may draw new blocks for the saved order: the focus goes on to the one in the drop's place.
  const focusTargets = useRef(new Map<string, View>());
  const refocusSlot = useRef<number | null>(null);
  const registerTarget = useCallback((key: string, target: View | null) => {
    if (target) focusTargets.current.set(key, target);
    else focusTargets.current.delete(key);
  }, []);
  useEffect(() => {
    const slot = refocusSlot.current;
    if (slot === null) return;
    const key = keys[slot];
    const target = key === undefined ? undefined : focusTargets.current.get(key);
    if (!target) return;
    refocusSlot.current = null;
    target.focus();
  }, [keys]);

  // New items from outside replace the order the user left (the service's order wins).
  const [lastKeys, setLastKeys] = useState(keys);
  if (!sameKeys(lastKeys, keys)) {
    setLastKeys(keys);
    setOrder(keys);
  }

  const geometry: GridGeometry = {
    columns,
    blockWidth: width / columns,
    blockHeight,
    rowGap,
    count: order.length,
  };
  const geometryRef = useRef(geometry);
  geometryRef.current = geometry;
  const orderRef = useRef(order);
  orderRef.current = order;

  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);

  const moveTo = useCallback((key: string, x: number, y: number) => {
    const g = geometryRef.current;
    const slot = slotAt(x + g.blockWidth / 2, y + g.blockHeight / 2, g);
    const current = orderRef.current;
    if (current.indexOf(key) === slot) return;
    const next = moveKey(current, key, slot);
    orderRef.current = next;
    setOrder(next);
  }, []);

  // The blocks' callbacks stay the same from draw to draw and read the newest items and handlers,
  // so a block whose item did not change is not drawn again.
  const latest = useRef({ byKey, onItemPress, onDragRelease, keyboard, lifted, dragEnabled, columns });
  latest.current = { byKey, onItemPress, onDragRelease, keyboard, lifted, dragEnabled, columns };
  // Each shown block's labeller, for what is said when blocks are moved by keys.
  const labellers = useRef(new Map<string, BlockLabeller>());
  const registerLabeller = useCallback((key: string, labelFor: BlockLabeller | null) => {
    if (labelFor) labellers.current.set(key, labelFor);
    else labellers.current.delete(key);
  }, []);

  const release = useCallback(() => {
    setDraggingKey(null);
    const { byKey: items, onDragRelease: released } = latest.current;
    released?.(orderRef.current.map((k) => items.get(k)).filter((item): item is T => item !== undefined));
  }, []);
  const press = useCallback((key: string) => {
    const item = latest.current.byKey.get(key);
    if (item !== undefined) latest.current.onItemPress?.(item);
  }, []);

  const labelAt = useCallback(
    (key: string, order: readonly string[]): string =>
      labellers.current.get(key)?.(order.indexOf(key), order.length) ?? '',
    [],
  );
  const shift = useCallback((key: string, delta: number): string[] => {
    const current = orderRef.current;
    const slot = Math.max(0, Math.min(current.length - 1, current.indexOf(key) + delta));
    const next = moveKey(current, key, slot);
    orderRef.current = next;
    setOrder(next);
    return next;
  }, []);

  // Keys in the browser: the same order and the same save as a drag.
  const onBlockKey = useCallback(
    (key: string, e: KeyPress): boolean => {
      const { lifted: held, keyboard: texts, dragEnabled: movable, columns: perRow } = latest.current;
      if (!texts) return false;
      if (held?.key === key) {
        const deltas: Record<string, number> = {
          ArrowLeft: -1,
          ArrowRight: 1,
          ArrowUp: -perRow,
          ArrowDown: perRow,
        };
        const delta = deltas[e.key];
        if (delta !== undefined) {
          setAnnouncement(texts.moved(labelAt(key, shift(key, delta))));
        } else if (e.key === ' ' || e.key === 'Enter') {
          refocusSlot.current = orderRef.current.indexOf(key);
          setLifted(null);
          setAnnouncement(texts.dropped(labelAt(key, orderRef.current)));
          release();
        } else if (e.key === 'Escape') {
          orderRef.current = held.before;
          setOrder(held.before);
          setLifted(null);
          setDraggingKey(null);
          setAnnouncement(texts.cancelled);
        } else return false;
        return true;
      }
      if (e.key === 'Enter' || (e.key === ' ' && !movable)) {
        press(key);
      } else if (e.key === ' ') {
        setLifted({ key, before: orderRef.current });
        setDraggingKey(key);
        setAnnouncement(texts.lifted(labelAt(key, orderRef.current)));
      } else return false;
      return true;
    },
    [labelAt, press, release, shift],
  );
  // A block left while lifted is put back, as a drag let go outside the grid would be.
  const onBlockBlur = useCallback((key: string) => {
    const held = latest.current.lifted;
    if (held?.key !== key) return;
    orderRef.current = held.before;
    setOrder(held.before);
    setLifted(null);
    setDraggingKey(null);
  }, []);
  // Reader actions on the phones: one place at a time, saved at once.
  const onBlockAction = useCallback(
    (key: string, action: string) => {
      if (action === 'activate') press(key);
      else if (action === 'moveEarlier' || action === 'moveLater') {
        shift(key, action === 'moveEarlier' ? -1 : 1);
        release();
      }
    },
    [press, release, shift],
  );

  return (
    <GestureHandlerRootView style={style}>
      {keyboard ? (
        <View aria-live="assertive" style={styles.announcer}>
          <ThemedText style={styles.announcerText}>{announcement}</ThemedText>
        </View>
      ) : null}
      <View testID={testID} onLayout={onLayout} style={{ height: gridHeight(geometry) }}>
        {width > 0
          ? // Drawn in the items' own order whatever the slots: moving the held block's element
            // among its siblings would end the gesture that is dragging it.
            keys.map((key, index) => {
              const item = byKey.get(key);
              const slot = order.indexOf(key);
              if (item === undefined || slot < 0) return null;
              return (
                <GridBlock<T>
                  key={key}
                  itemKey={key}
                  item={item}
                  index={index}
                  renderItem={renderItem}
                  isSameItem={isSameItem}
                  slot={slot}
                  geometry={geometry}
                  dragging={draggingKey === key}
                  holdMs={holdMs}
                  moveMs={moveMs}
                  settleMs={settleMs}
                  dragEnabled={dragEnabled}
                  onPress={press}
                  onDragStart={setDraggingKey}
                  onDragMove={moveTo}
                  onDragEnd={release}
                  count={order.length}
                  BlockNamer={BlockNamer}
                  keyboard={keyboard}
                  onKey={onBlockKey}
                  onBlur={onBlockBlur}
                  onAction={onBlockAction}
                  registerTarget={registerTarget}
                  registerLabeller={registerLabeller}
                />
              );
            })
          : null}
      </View>
    </GestureHandlerRootView>
  );
}

interface GridBlockProps<T> {
  itemKey: string;
  item: T;
  index: number;
  renderItem(item: T, index: number): ReactNode;
  isSameItem(a: T, b: T): boolean;
  slot: number;
  geometry: GridGeometry;
  dragging: boolean;
  holdMs: number;
  moveMs: number;
  settleMs: number;
  dragEnabled: boolean;
  onPress(key: string): void;
  onDragStart(key: string): void;
  onDragMove(key: string, x: number, y: number): void;
  onDragEnd(): void;
  /** How many blocks the grid holds. */
  count: number;
  BlockNamer: ComponentType<BlockNamerProps<T>> | undefined;
  keyboard: GridKeyboardTexts | undefined;
  onKey(key: string, e: KeyPress): boolean;
  onBlur(key: string): void;
  onAction(key: string, action: string): void;
  registerTarget(key: string, target: View | null): void;
  registerLabeller(key: string, labelFor: BlockLabeller | null): void;
}

const unnamed: BlockLabeller = () => '';

function GridBlockView<T>({
  itemKey,
  item,
  index,
  renderItem,
  slot,
  geometry,
  dragging,
  holdMs,
  moveMs,
  settleMs,
  dragEnabled,
  onPress,
  onDragStart,
  onDragMove,
  onDragEnd,
  count,
  BlockNamer,
  keyboard,
  onKey,
  onBlur,
  onAction,
  registerTarget,
  registerLabeller,
}: GridBlockProps<T>) {
  const origin = slotOrigin(slot, geometry);
  const x = useSharedValue(origin.x);
  const y = useSharedValue(origin.y);
  const start = useRef({ x: 0, y: 0 });
  const draggingRef = useRef(false);
  const slotRef = useRef(origin);
  slotRef.current = origin;

  // A passive block slides to its new slot; a size change moves it at once.
  const sizeKey = `${geometry.blockWidth}:${geometry.blockHeight}:${geometry.rowGap}`;
  const lastSize = useRef(sizeKey);
  useEffect(() => {
    if (draggingRef.current) return;
    if (lastSize.current !== sizeKey) {
      lastSize.current = sizeKey;
      x.value = origin.x;
      y.value = origin.y;
      return;
    }
    x.value = withTiming(origin.x, { duration: moveMs });
    y.value = withTiming(origin.y, { duration: moveMs });
  }, [origin.x, origin.y, sizeKey, moveMs, x, y]);

  const endDrag = useCallback(() => {
    if (!draggingRef.current) return;
    draggingRef.current = false;
    x.value = withTiming(slotRef.current.x, { duration: settleMs });
    y.value = withTiming(slotRef.current.y, { duration: settleMs });
    onDragEnd();
  }, [onDragEnd, settleMs, x, y]);

  // The gesture is built once per block: the grid hands in new callbacks on every draw, and a
  // new gesture makes the detector attach its handlers again.
  const handlers = useRef({ onPress, onDragStart, onDragMove, endDrag });
  handlers.current = { onPress, onDragStart, onDragMove, endDrag };

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`grid-tap-${itemKey}`)
      // A tap activates when the press ends inside the block.
      .onStart(() => handlers.current.onPress(itemKey));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(dragEnabled)
      .withTestId(`grid-pan-${itemKey}`)
      .activateAfterLongPress(holdMs)
      .onStart(() => {
        draggingRef.current = true;
        start.current = { x: x.value, y: y.value };
        handlers.current.onDragStart(itemKey);
      })
      .onUpdate((e) => {
        if (!draggingRef.current) return;
        const nx = start.current.x + e.translationX;
        const ny = start.current.y + e.translationY;
        x.value = nx;
        y.value = ny;
        handlers.current.onDragMove(itemKey, nx, ny);
      })
      .onFinalize(() => handlers.current.endDrag());
    return Gesture.Race(pan, tap);
  }, [itemKey, dragEnabled, holdMs, x, y]);

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }],
  }));

  // The same element while the item is: a new name redraws the focus target, not what it holds.
  const content = useMemo(() => renderItem(item, index), [renderItem, item, index]);
  const target = (labelFor: BlockLabeller) =>
    keyboard ? (
      <BlockTarget
        itemKey={itemKey}
        label={labelFor(slot, count)}
        labelFor={labelFor}
        keyboard={keyboard}
        dragEnabled={dragEnabled}
        onKey={onKey}
        onBlur={onBlur}
        onAction={onAction}
        registerTarget={registerTarget}
        registerLabeller={registerLabeller}
      >
        {content}
      </BlockTarget>
    ) : null;

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`grid-block-${itemKey}`}
        style={[
          styles.block,
          { width: geometry.blockWidth, height: geometry.blockHeight },
          dragging && styles.lifted,
          animated,
        ]}
      >
        {keyboard ? (
          BlockNamer ? (
            <BlockNamer item={item}>{(labelFor) => target(labelFor)}</BlockNamer>
          ) : (
            target(unnamed)
          )
        ) : (
          content
        )}
      </Animated.View>
    </GestureDetector>
  );
}

interface BlockTargetProps {
  itemKey: string;
  label: string;
  labelFor: BlockLabeller;
  keyboard: GridKeyboardTexts;
  dragEnabled: boolean;
  onKey(key: string, e: KeyPress): boolean;
  onBlur(key: string): void;
  onAction(key: string, action: string): void;
  registerTarget(key: string, target: View | null): void;
  registerLabeller(key: string, labelFor: BlockLabeller | null): void;
  children: ReactNode;
}

/** The block's focusable, named target for keys and readers. */
const BlockTarget = memo(function BlockTarget({
  itemKey,
  label,
  labelFor,
  keyboard,
  dragEnabled,
  onKey,
  onBlur,
  onAction,
  registerTarget,
  registerLabeller,
  children,
}: BlockTargetProps) {
  const [focused, setFocused] = useState(false);
  const keys = useKeyPresses((e) => onKey(itemKey, e));
  useEffect(() => {
    registerTarget(itemKey, keys.ref.current);
    return () => registerTarget(itemKey, null);
  }, [registerTarget, itemKey, keys.ref]);
  useLayoutEffect(() => {
    registerLabeller(itemKey, labelFor);
    return () => registerLabeller(itemKey, null);
  }, [registerLabeller, itemKey, labelFor]);
  return (
    <View
      ref={keys.ref}
      testID={`grid-key-${itemKey}`}
      role="button"
      aria-label={label}
      focusable
      tabIndex={0}
      accessibilityActions={
        dragEnabled
          ? [
              { name: 'activate', label: keyboard.press },
              { name: 'moveEarlier', label: keyboard.moveEarlier },
              { name: 'moveLater', label: keyboard.moveLater },
            ]
          : [{ name: 'activate', label: keyboard.press }]
      }
      onAccessibilityAction={(e: AccessibilityActionEvent) => onAction(itemKey, e.nativeEvent.actionName)}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        onBlur(itemKey);
      }}
      style={[styles.keyTarget, focused && styles.focused]}
      {...keys.props}
    >
      <View {...contentForTheEye} style={styles.keyTarget}>
        {children}
      </View>
    </View>
  );
});

function sameBlockProps<T>(a: GridBlockProps<T>, b: GridBlockProps<T>): boolean {
  return (
    a.itemKey === b.itemKey &&
    a.index === b.index &&
    a.slot === b.slot &&
    a.dragging === b.dragging &&
    a.holdMs === b.holdMs &&
    a.moveMs === b.moveMs &&
    a.settleMs === b.settleMs &&
    a.dragEnabled === b.dragEnabled &&
    a.geometry.columns === b.geometry.columns &&
    a.geometry.blockWidth === b.geometry.blockWidth &&
    a.geometry.blockHeight === b.geometry.blockHeight &&
    a.geometry.rowGap === b.geometry.rowGap &&
    a.geometry.count === b.geometry.count &&
    a.renderItem === b.renderItem &&
    a.isSameItem === b.isSameItem &&
    a.onPress === b.onPress &&
    a.onDragStart === b.onDragStart &&
    a.onDragMove === b.onDragMove &&
    a.onDragEnd === b.onDragEnd &&
    a.count === b.count &&
    a.BlockNamer === b.BlockNamer &&
    a.keyboard === b.keyboard &&
    a.onKey === b.onKey &&
    a.onBlur === b.onBlur &&
    a.onAction === b.onAction &&
    a.registerTarget === b.registerTarget &&
    a.registerLabeller === b.registerLabeller &&
    b.isSameItem(a.item, b.item)
  );
}

const GridBlock = memo(GridBlockView, sameBlockProps) as typeof GridBlockView;

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  lifted: { zIndex: 10, opacity: 0.85 },
  keyTarget: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  // Drawn by the block itself: the browser's own ring is lost under the moving transform.
  focused: {
    outlineColor: Colors.focusRing,
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineOffset: -3,
    borderRadius: 8,
  },
  // Heard, not seen: a reader announces each pick-up, move and drop.
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  announcerText: { fontSize: 1 },
});
