import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Animated } from '../animation/animated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../theme/colors';
import { Metrics } from '../../theme/metrics';
import { currentToast, hideToast, subscribeToast, type ToastRequest } from './showToast';
import { ThemedText } from '../../theme/controls/ThemedText';

const FADE_MS = 250;
/** A notice is a glance: a longer text (a stove named at length) is cut, not grown. */
const MAX_LINES = 4;

/** Shows the current toast at the top of the screen; a tap hides it. Mounted once, at the root. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  // The last toast stays drawn while it fades out.
  const [drawn, setDrawn] = useState<ToastRequest | null>(toast);
  const opacity = useRef(new Animated.Value(0)).current;
  const insets = useSafeAreaInsets();

  // A new toast is drawn in the same render: mirrored from an effect, every notice cost one more
  // nested update, and a run of them hit React's update limit.
  if (toast && toast !== drawn) setDrawn(toast);
  const hasDrawn = drawn !== null;
  useEffect(() => {
    if (toast) {
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
      const timer = setTimeout(() => hideToast(toast.id), toast.duration);
      return () => clearTimeout(timer);
    }
    if (!hasDrawn) return undefined;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setDrawn(null);
      },
    );
    return undefined;
    // Only a new or hidden toast starts an animation; the drawn one follows from it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [toast, opacity]);

  // Always mounted, so that readers know the regions before a notice lands in one.
  const announcers = (
    <>
      <View aria-live="polite" style={styles.announcer} testID="toast-polite">
        <ThemedText>{toast && !toast.urgent ? toast.message : ''}</ThemedText>
      </View>
      <View aria-live="assertive" style={styles.announcer} testID="toast-assertive">
        <ThemedText>{toast?.urgent ? toast.message : ''}</ThemedText>
      </View>
    </>
  );
  if (!drawn) return announcers;
  return (
    <>
      {announcers}
      <Animated.View
        testID="toast-layer"
        pointerEvents="box-none"
        style={[
          styles.wrap,
          {
            opacity,
            top: Metrics.doubleSection + insets.top,
            left: Metrics.doubleBaseMargin + insets.left,
            right: Metrics.doubleBaseMargin + insets.right,
          },
        ]}
      >
        <Pressable
          testID="toast"
          role="button"
          aria-label={drawn.message}
          // Heard through the regions above; the pointer's way to close it early is no Tab stop.
          tabIndex={-1}
          onPress={() => hideToast(drawn.id)}
          style={styles.toast}
        >
          <ThemedText variants={['sizeMedium']} style={styles.text} numberOfLines={MAX_LINES}>
            {drawn.message}
          </ThemedText>
        </Pressable>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  wrap: {
    position: 'absolute',
    alignItems: 'center',
  },
  toast: {
    backgroundColor: Colors.panther,
    borderRadius: Metrics.buttonRadius * 2,
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    elevation: 8,
    shadowColor: Colors.panther,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    maxWidth: '100%',
  },
  text: {
    color: Colors.snow,
    textAlign: 'center',
    // A browser keeps a word without breaks whole, however wide; a phone breaks it by itself.
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null),
  },
});
