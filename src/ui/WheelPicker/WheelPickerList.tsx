// A snapping wheel of values on a plain list, so every platform offers the same values. Rows
// can also be tapped, which is how a mouse picks a value in the browser build.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type TextStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import type { TextSizeVariant } from '../../theme/variants';
import { useKeyPresses, type KeyPress } from '../keyboard';

export interface WheelPickerProps {
  values: readonly number[];
  selectedValue: number;
  onValueChange(value: number): void;
  /** Height of the wheel; an odd number of rows shows, the middle one selected. */
  height?: number;
  itemHeight?: number;
  /** Scrolling past the last value goes on at the first. */
  cyclic?: boolean;
  /** Rows away from the middle shrink and fade, as on a drum. */
  curved?: boolean;
  width?: number;
  textStyle?: TextStyle;
  /** The size step of the rows' text. */
  textSize?: TextSizeVariant;
  testID?: string;
  formatValue?(value: number): string;
  /** The wheel's name for readers ("Hours"). */
  label?: string;
  /** The value as a reader says it ("2 hours"); the shown text by default. */
  valueText?(value: number): string;
  /** How far Page Up and Page Down go. */
  pageStep?: number;
}

// Copies of the values in a cyclic wheel; the wheel re-centres on the middle copy when it rests.
const LOOPS = 9;
const SETTLE_MS = 120;
const STEER_MS = 300;
const STEER_ANIMATED_MS = 700;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function WheelPicker({
  values,
  selectedValue,
  onValueChange,
  height = 150,
  itemHeight = 30,
  cyclic = Platform.OS === 'android',
  curved = Platform.OS === 'android',
  width = 70,
  textStyle,
  textSize = 'sizeH5',
  testID,
  formatValue = twoDigits,
  label,
  valueText = formatValue,
  pageStep = 10,
}: WheelPickerProps) {
  const [focused, setFocused] = useState(false);
  const count = values.length;
  const loops = cyclic ? LOOPS : 1;
  const middleLoop = Math.floor(loops / 2);
  const visibleRows = Math.max(1, Math.floor(height / itemHeight));
  const padding = ((visibleRows - 1) / 2) * itemHeight;
  const rows = useMemo(() => Array.from({ length: count * loops }, (_, i) => i), [count, loops]);

  const listRef = useRef<FlatList<number>>(null);
  const scrollY = useRef(new Animated.Value(0)).current;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const valueIndex = Math.max(0, values.indexOf(selectedValue));
  const rowRef = useRef(middleLoop * count + valueIndex);
  const reported = useRef(selectedValue);

  // Until then the wheel is moving where it was told (keys, a tap): scroll positions reported on
  // the way are not a user's choice, and must not pull the value back.
  const steeredUntil = useRef(0);
  const scrollToRow = useCallback(
    (row: number, animated: boolean) => {
      rowRef.current = row;
      steeredUntil.current = Date.now() + (animated ? STEER_ANIMATED_MS : STEER_MS);
      listRef.current?.scrollToOffset({ offset: row * itemHeight, animated });
    },
    [itemHeight],
  );

  // A value handed in from outside (a re-created dialog) moves the wheel.
  useEffect(() => {
    if (reported.current === selectedValue && values[rowRef.current % count] === selectedValue) return;
    reported.current = selectedValue;
    scrollToRow(middleLoop * count + valueIndex, false);
  }, [selectedValue, valueIndex, middleLoop, count, values, scrollToRow]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const choose = useCallback(
    (row: number, animated = true) => {
      const clamped = Math.max(0, Math.min(rows.length - 1, row));
      const value = values[clamped % count];
      if (value === undefined) return;
      scrollToRow(clamped, animated);
      if (cyclic && Math.floor(clamped / count) !== middleLoop) {
        // Same value in the middle copy, so the wheel never runs out of rows.
        scrollToRow(middleLoop * count + (clamped % count), false);
      }
      if (reported.current !== value) {
        reported.current = value;
        onValueChange(value);
      }
    },
    [rows.length, values, count, cyclic, middleLoop, scrollToRow, onValueChange],
  );

  const onScroll = useMemo(
    () =>
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event) => {
          const y = event.nativeEvent.contentOffset.y;
          if (settleTimer.current !== null) clearTimeout(settleTimer.current);
          // Rest is detected by a pause in scrolling: momentum events are not sent everywhere.
          settleTimer.current = setTimeout(() => {
            settleTimer.current = null;
            if (Date.now() < steeredUntil.current) return;
            const row = Math.round(y / itemHeight);
            if (row !== rowRef.current || Math.abs(y - row * itemHeight) > 0.5) choose(row);
          }, SETTLE_MS);
        },
      }),
    [scrollY, itemHeight, choose],
  );

  const stepBy = useCallback(
    (step: number) => {
      let row = rowRef.current + step;
      if (!cyclic) row = Math.max(0, Math.min(count - 1, row));
      else row = middleLoop * count + (((row % count) + count) % count);
      choose(row, false);
    },
    [choose, cyclic, count, middleLoop],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'increment') stepBy(1);
      else if (name === 'decrement') stepBy(-1);
    },
    [stepBy],
  );

  // As a slider in the browser: arrows step, Page Up/Down step further, Home and End go to the ends.
  const onKey = useCallback(
    (e: KeyPress): boolean => {
      const steps: Record<string, number> = {
        ArrowUp: 1,
        ArrowRight: 1,
        ArrowDown: -1,
        ArrowLeft: -1,
        PageUp: pageStep,
        PageDown: -pageStep,
      };
      const step = steps[e.key];
      if (step !== undefined) {
        // A cyclic wheel goes round; the paged steps stop at the ends so they never jump past.
        if (cyclic && Math.abs(step) > 1) {
          const index = Math.max(0, Math.min(count - 1, (rowRef.current % count) + step));
          choose(middleLoop * count + index, false);
        } else stepBy(step);
      } else if (e.key === 'Home' || e.key === 'End') {
        choose(middleLoop * count + (e.key === 'Home' ? 0 : count - 1), false);
      } else return false;
      return true;
    },
    [pageStep, cyclic, count, middleLoop, choose, stepBy],
  );
  const keys = useKeyPresses(onKey);

  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<number>) => {
      const value = values[row % count] ?? 0;
      const centre = row * itemHeight;
      const distance = Animated.subtract(scrollY, centre);
      const reach = padding + itemHeight;
      const look = curved
        ? {
            opacity: distance.interpolate({
              inputRange: [-reach, 0, reach],
              outputRange: [0.3, 1, 0.3],
              extrapolate: 'clamp',
            }),
            transform: [
              {
                scaleY: distance.interpolate({
                  inputRange: [-reach, 0, reach],
                  outputRange: [0.6, 1, 0.6],
                  extrapolate: 'clamp',
                }),
              },
            ],
          }
        : null;
      return (
        <Pressable
          testID={testID ? `${testID}-row-${value}` : undefined}
          // For the pointer only: the wheel is one stop for keys and readers, not one per row.
          tabIndex={-1}
          accessible={false}
          onPress={() => choose(row)}
          style={{ height: itemHeight, justifyContent: 'center' }}
        >
          <Animated.View style={look}>
            <ThemedText variants={[textSize]} style={[styles.text, textStyle]}>
              {formatValue(value)}
            </ThemedText>
          </Animated.View>
        </Pressable>
      );
    },
    [values, count, itemHeight, scrollY, padding, curved, testID, choose, textStyle, textSize, formatValue],
  );

  return (
    <View
      testID={testID}
      style={[{ height, width }, focused && styles.focused]}
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={values[0]}
      aria-valuemax={values[count - 1]}
      aria-valuenow={selectedValue}
      aria-valuetext={valueText(selectedValue)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      tabIndex={0}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      ref={keys.ref}
      {...keys.props}
    >
      <View pointerEvents="none" style={[styles.band, { top: padding, height: itemHeight }]} />
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={(row) => String(row)}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
        initialScrollIndex={rowRef.current}
        contentContainerStyle={{ paddingVertical: padding }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={visibleRows + 2}
        // The wheel itself takes the focus; its scroller is no second stop.
        tabIndex={-1}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.steel,
  },
  focused: { outlineColor: Colors.focusRing, outlineStyle: 'solid', outlineWidth: 3, borderRadius: 4 },
  text: {
    textAlign: 'center',
    color: Colors.coal,
  },
});
