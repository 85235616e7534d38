/*
 * Draws a two-step picture tutorial over the screen and works out its picture sizes from the
 * window. The step and the visibility belong to the caller: a tap only calls back, and the next
 * render shows the result. Sizes are computed again on each visible render, so a rotated window
 * gets new ones. The words are part of the pictures, so the locale picks the picture and a
 * looked-up label carries the meaning for screen readers.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isChineseLocale, lookupText } from '../../../i18n/lookupText';
import { Colors } from '../../../theme/colors';
import { Images } from '../../../theme/images';
import { Overlay } from '../../../ui/dialogs/Overlay';
import { Picture } from '../../../ui/picture/Picture';

export interface Box {
  width: number;
  height: number;
}

/**
 * Each side is rounded and raised on its own, so the shape can change: 283 × 400 with a minimum of
 * 280 × 404 becomes 283 × 404.
 */
function atLeast(box: Box, min: Box): Box {
  return {
    width: Math.max(min.width, Math.round(box.width)),
    height: Math.max(min.height, Math.round(box.height)),
  };
}

/** The rearrange picture's width over its height: its words run along its lower part. */
const REARRANGE_ASPECT = 280 / 404;
/**
 * Used twice: as the frame's distance below the top inset, and as the upper limit of the picture's
 * offset inside the frame.
 */
const FRAME_TOP = 90;
const FRAME_PADDING = 10;

/** The largest box of the picture's shape inside `room`, never larger than `box`. */
function fitInside(box: Box, room: Box): Box {
  // The tighter side decides, and the 1 prevents enlarging. For 280 × 404 in a room of 268 × 270
  // the ratios are 0.957 and 0.668, so the picture becomes about 187 × 270.
  const scale = Math.min(1, room.width / box.width, room.height / box.height);
  // Rounding down keeps both sides within the room; rounding to nearest could push one past it.
  return { width: Math.floor(box.width * scale), height: Math.floor(box.height * scale) };
}

/**
 * Sizes of the tutorial's pictures for a window of `width` × `height` points. The rearrange
 * picture, with its instruction, stays inside its frame: on a short window it is drawn smaller
 * rather than running out of the frame over the presence line below.
 */
export function tutorialSizes(width: number, height: number) {
  // A square window counts as portrait.
  const landscape = width / height > 1;
  const frame = landscape
    ? { width: Math.round(0.8 * width), height: Math.round(0.45 * width) }
    : { width: Math.round(0.9 * width), height: Math.round(0.6 * height) };
  // Frames lower than 500 get a smaller offset, leaving more room for the picture: a height of 341
  // gives 61 instead of 90.
  const rearrangeTop = Math.min(FRAME_TOP, Math.round(0.18 * frame.height));
  const wanted = atLeast(
    landscape ? { width: 0.41 * width, height: 0.58 * width } : { width: 0.65 * width, height: 0.92 * width },
    { width: 280, height: 404 },
  );
  // The height is derived again from the width, because the wanted box need not have the picture's
  // shape. Padding comes off both sides but only once off the height, since the offset already
  // clears the top.
  const rearrange = fitInside(
    { width: wanted.width, height: Math.round(wanted.width / REARRANGE_ASPECT) },
    {
      width: frame.width - 2 * FRAME_PADDING,
      height: frame.height - rearrangeTop - FRAME_PADDING,
    },
  );
  // This picture has no frame to fit, so only the minimum applies: a width of 320 gives 250 × 239,
  // a width of 360 gives 252 × 241.
  const setTimer = atLeast(
    landscape ? { width: 0.5 * width, height: 0.48 * width } : { width: 0.7 * width, height: 0.67 * width },
    { width: 250, height: 239 },
  );
  return { frame, rearrangeTop, rearrange, setTimer };
}

export interface StoveTutorialProps {
  visible: boolean;
  step: 0 | 1;
  onNext(): void;
  /**
   * Called by a tap on the second step, and handed to the overlay as its back action on both
   * steps.
   */
  onClose(): void;
}

/** Two steps: how to rearrange the knobs, then how to set a timer. */
export function StoveTutorial({ visible, step, onNext, onClose }: StoveTutorialProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Stands after the hooks, which must run in the same order on every render, hidden or not.
  if (!visible) return null;
  const sizes = tutorialSizes(window.width, window.height);
  const zh = isChineseLocale();
  // Shared by the backdrop and the picture, so a tap on either moves on.
  const advance = step === 0 ? onNext : onClose;
  return (
    <Overlay onBack={onClose}>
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
            testID="tutorial-frame"
            pointerEvents="box-none"
            style={[
              styles.frame,
              {
                top: FRAME_TOP + insets.top,
                width: sizes.frame.width,
                height: sizes.frame.height,
                marginLeft: -sizes.frame.width / 2,
              },
            ]}
          >
            <Picture
              source={Images.tooltipRearrangeStoveBg}
              style={[StyleSheet.absoluteFill, { width: sizes.frame.width, height: sizes.frame.height }]}
              resizeMode="stretch"
            />
            <Pressable
              testID="tutorial-rearrange"
              role="button"
              aria-label={lookupText('$a11y_tutorial_rearrange')}
              onPress={advance}
              style={[{ marginTop: sizes.rearrangeTop }, sizes.rearrange]}
            >
              <Picture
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
            style={[
              styles.setTimer,
              sizes.setTimer,
              { top: SET_TIMER_TOP + insets.top, right: Math.round(window.width / 4) },
            ]}
          >
            <Picture
              source={zh ? Images.tooltipSetTimerZh : Images.tooltipSetTimer}
              style={sizes.setTimer}
              resizeMode="contain"
            />
          </Pressable>
        )}
      </View>
    </Overlay>
  );
}

// Over the second knob of the cooktop, under the header.
const SET_TIMER_TOP = 170;

/**
 * The frame's left edge starts at the middle of the window, and the inline negative margin of half
 * its width pulls it back to centre.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.windowTint },
  frame: { position: 'absolute', left: '50%', alignItems: 'center' },
  setTimer: { position: 'absolute' },
});
