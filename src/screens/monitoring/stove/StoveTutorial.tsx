import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { isChineseLocale, lookupText } from '../../../i18n/lookupText';
import { Colors } from '../../../theme/colors';
import { Images } from '../../../theme/images';

export interface Box {
  width: number;
  height: number;
}

function atLeast(box: Box, min: Box): Box {
  return {
    width: Math.max(min.width, Math.round(box.width)),
    height: Math.max(min.height, Math.round(box.height)),
  };
}

/** Sizes of the tutorial's pictures for a window of `width` × `height` points. */
export function tutorialSizes(width: number, height: number) {
  const landscape = width / height > 1;
  const frame = landscape
    ? { width: Math.round(0.8 * width), height: Math.round(0.45 * width) }
    : { width: Math.round(0.9 * width), height: Math.round(0.6 * height) };
  const rearrange = atLeast(
    landscape ? { width: 0.41 * width, height: 0.58 * width } : { width: 0.65 * width, height: 0.92 * width },
    { width: 280, height: 404 },
  );
  const setTimer = atLeast(
    landscape ? { width: 0.5 * width, height: 0.48 * width } : { width: 0.7 * width, height: 0.67 * width },
    { width: 250, height: 239 },
  );
  return { frame, rearrange, setTimer };
}

export interface StoveTutorialProps {
  visible: boolean;
  step: 0 | 1;
  onNext(): void;
  onClose(): void;
}

/** Two steps: how to rearrange the knobs, then how to set a timer. */
export function StoveTutorial({ visible, step, onNext, onClose }: StoveTutorialProps) {
  const window = useWindowDimensions();
  if (!visible) return null;
  const sizes = tutorialSizes(window.width, window.height);
  const zh = isChineseLocale();
  const advance = step === 0 ? onNext : onClose;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable
          testID="tutorial-backdrop"
          accessible={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={advance}
        />
        {step === 0 ? (
          <View
            pointerEvents="box-none"
            style={[
              styles.frame,
              { width: sizes.frame.width, height: sizes.frame.height, marginLeft: -sizes.frame.width / 2 },
            ]}
          >
            <Image
              accessibilityIgnoresInvertColors
              source={Images.tooltipRearrangeStoveBg}
              style={[StyleSheet.absoluteFill, { width: sizes.frame.width, height: sizes.frame.height }]}
              resizeMode="stretch"
            />
            <Pressable
              testID="tutorial-rearrange"
              role="button"
              aria-label={lookupText('$a11y_tutorial_rearrange')}
              onPress={advance}
              style={[styles.rearrange, sizes.rearrange]}
            >
              <Image
                accessibilityIgnoresInvertColors
                source={zh ? Images.tooltipRearrangeStoveZh : Images.tooltipRearrangeStove}
                style={sizes.rearrange}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="tutorial-set-timer"
            role="button"
            aria-label={lookupText('$a11y_tutorial_set_timer')}
            onPress={advance}
            style={[styles.setTimer, sizes.setTimer, { right: Math.round(window.width / 4) }]}
          >
            <Image
              accessibilityIgnoresInvertColors
              source={zh ? Images.tooltipSetTimerZh : Images.tooltipSetTimer}
              style={sizes.setTimer}
              resizeMode="contain"
            />
          </Pressable>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.windowTint },
  frame: { position: 'absolute', top: 90, left: '50%', alignItems: 'center' },
  rearrange: { marginTop: 90 },
  setTimer: { position: 'absolute', top: 170 },
});
