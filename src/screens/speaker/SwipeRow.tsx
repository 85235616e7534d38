// A list row that a drag to the left opens to uncover its buttons (touch or mouse). The drag
// runs on the JS thread; only the row's offset is an animated value.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from '../../ui/gestures/gestures';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface SwipeRowProps {
  /** The buttons behind the row, at its right end. */
  buttons: ReactNode;
  /** Width of all the buttons together: how far the row opens. */
  buttonsWidth: number;
  enabled: boolean;
  children: ReactNode;
  testID?: string;
  /** Told when the row settles open or closed, so it can give its words the room left. */
  onOpenChange?(open: boolean): void;
}

const SETTLE_MS = 150;

export function SwipeRow({ buttons, buttonsWidth, enabled, children, testID, onOpenChange }: SwipeRowProps) {
  const offset = useSharedValue(0);
  const start = useRef(0);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .withTestId(testID ? `${testID}-pan` : 'swipe-pan')
        // Vertical moves stay with the scrolling list; taps stay with the row.
        .activeOffsetX([-10, 10])
        .failOffsetY([-15, 15])
        .onStart(() => {
          start.current = offset.value;
        })
        .onUpdate((e) => {
          offset.value = Math.max(-buttonsWidth, Math.min(0, start.current + e.translationX));
        })
        .onEnd((e) => {
          const open = offset.value + e.velocityX * 0.1 < -buttonsWidth / 2;
          offset.value = withTiming(open ? -buttonsWidth : 0, { duration: SETTLE_MS });
          onOpenChange?.(open);
        }),
    [enabled, buttonsWidth, offset, testID, onOpenChange],
  );

  // A row that loses its buttons closes.
  useEffect(() => {
    if (enabled) return;
    offset.value = 0;
    onOpenChange?.(false);
  }, [enabled, offset, onOpenChange]);

  // The row slides left over its buttons and gives up the same width on its left, so its words
  // wrap into the part still in view instead of running off the screen's edge.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }],
    paddingLeft: -offset.value,
  }));

  return (
    <GestureHandlerRootView>
      <View style={styles.frame} testID={testID}>
        {enabled ? <View style={[styles.buttons, { width: buttonsWidth }]}>{buttons}</View> : null}
        <GestureDetector gesture={pan}>
          <Animated.View style={animated}>{children}</Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  buttons: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
