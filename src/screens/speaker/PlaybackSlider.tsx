// The preview bar: a play button and a track whose fill and knob run across it while the
// message plays. Recording mode animates over the given length on a press; text mode only asks
// for a conversion, and runs once the converted audio has loaded and told its length.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Animated, Easing } from '../../ui/animation/animated';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { Picture } from '../../ui/picture/Picture';

const KNOB_R = 8;

export interface PlaybackSliderProps {
  mode: 'record' | 'text';
  /** Recording mode: how long the bar runs, in milliseconds. */
  lengthMs?: number;
  /** Text mode: the converted audio to measure; a new `seq` starts the bar again. */
  audio?: { url: string; seq: number } | null;
  onPlay(): void;
}

export function PlaybackSlider({ mode, lengthMs = 0, audio, onPlay }: PlaybackSliderProps) {
  const { sound } = usePlatform();
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  const run = (ms: number) => {
    progress.stopAnimation();
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(0, ms),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  // Measures each new conversion; a result that does not load leaves the bar still.
  const seq = audio?.seq;
  const url = audio?.url;
  useEffect(() => {
    if (mode !== 'text' || !url) return undefined;
    let live = true;
    sound.loadAddress(url).then(
      (loaded) => {
        const seconds = loaded.duration();
        loaded.release();
        if (live) run(seconds * 1000);
      },
      (error: unknown) => trace('PlaybackSlider: audio did not load', error),
    );
    return () => {
      live = false;
    };
    // `run` only touches the animated value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, url, seq, sound]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const press = () => {
    if (mode === 'record') run(lengthMs);
    onPlay();
  };

  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const knob = progress.interpolate({ inputRange: [0, 1], outputRange: [KNOB_R, Math.max(KNOB_R, width)] });

  return (
    <View style={styles.box}>
      <ThemedText variants={['sizeMedium', 'demibold']} style={styles.label}>
        {lookupText('$audio_preview_voice_message')}
      </ThemedText>
      <View style={styles.line}>
        <Pressable
          testID="preview-play"
          accessibilityRole="button"
          accessibilityLabel={lookupText('$audio_play')}
          hitSlop={8}
          onPress={press}
        >
          <Picture source={Images.play} style={styles.play} resizeMode="contain" />
        </Pressable>
        <View
          style={styles.trackArea}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        >
          <View style={styles.track} />
          <Animated.View testID="preview-fill" style={[styles.fill, { width: fill }]} />
          <Animated.View style={[styles.knob, { left: Animated.subtract(knob, KNOB_R) }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: Metrics.baseMargin },
  label: { color: Colors.coal, marginBottom: Metrics.smallMargin },
  line: { flexDirection: 'row', alignItems: 'center' },
  play: { width: 32, height: 32, marginRight: Metrics.baseMargin },
  trackArea: { flex: 1, height: KNOB_R * 2, justifyContent: 'center', marginRight: KNOB_R },
  track: { height: 2, backgroundColor: Colors.steel },
  fill: { position: 'absolute', left: 0, height: 2, backgroundColor: Colors.bloodOrange },
  knob: {
    position: 'absolute',
    top: 0,
    width: KNOB_R * 2,
    height: KNOB_R * 2,
    borderRadius: KNOB_R,
    backgroundColor: Colors.bloodOrange,
  },
});
