// A grid whose blocks are rearranged by holding and dragging them. Gestures run on the JS
// thread: the order is React state, and only the block positions are animated values.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { gridHeight, moveKey, slotAt, slotOrigin, type GridGeometry } from './gridMath';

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
}: DraggableGridProps<T>) {
  const keys = useMemo(() => data.map(keyOf), [data, keyOf]);
  const byKey = useMemo(() => new Map(data.map((item, i) => [keys[i] as string, item])), [data, keys]);
  const [order, setOrder] = useState<string[]>(keys);
  const [draggingKey, setDraggingKey] = useState<string | null>(null);
  const [width, setWidth] = useState(0);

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
  const latest = useRef({ byKey, onItemPress, onDragRelease });
  latest.current = { byKey, onItemPress, onDragRelease };

  const release = useCallback(() => {
    setDraggingKey(null);
    const { byKey: items, onDragRelease: released } = latest.current;
    released?.(orderRef.current.map((k) => items.get(k)).filter((item): item is T => item !== undefined));
  }, []);
  const press = useCallback((key: string) => {
    const item = latest.current.byKey.get(key);
    if (item !== undefined) latest.current.onItemPress?.(item);
  }, []);

  return (
    <GestureHandlerRootView style={style}>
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
}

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
        {renderItem(item, index)}
      </Animated.View>
    </GestureDetector>
  );
}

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
    b.isSameItem(a.item, b.item)
  );
}

const GridBlock = memo(GridBlockView, sameBlockProps) as typeof GridBlockView;

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  lifted: { zIndex: 10, opacity: 0.85 },
});
