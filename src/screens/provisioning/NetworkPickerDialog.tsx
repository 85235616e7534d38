// The picker dialog of the provisioning screen, on the overlay stack: a wheel of options anchored
// to the bottom, over a dimmed background, with Cancel and Confirm above it. Turning the wheel changes only a
// provisional choice; Confirm hands it on, Cancel or a tap outside drop it.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Animated } from '../../ui/animation/animated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { Overlay } from '../../ui/dialogs/Overlay';
import { WheelPicker } from '../../ui/WheelPicker/WheelPicker';

const FADE_MS = 150;
/**
 * The wheel is given five rows of this height, 5 * 40 = 200.
 */
const ROW_HEIGHT = 40;

/**
 * The parent owns visible: the dialog asks to be closed through onHide, on Cancel and on Confirm
 * alike, and passes onConfirm one of the options.
 */
export interface NetworkPickerDialogProps {
  visible: boolean;
  options: readonly string[];
  initialValue: string;
  onConfirm(value: string): void;
  onHide(): void;
}

export function NetworkPickerDialog({
  visible,
  options,
  initialValue,
  onConfirm,
  onHide,
}: NetworkPickerDialogProps) {
  // indexOf gives -1 for a name not in the list, and Math.max turns that into the first row. With
  // ['Guest', 'Maple-Home'], 'Maple-Home' gives 1 and 'Other' gives 0.
  const initialIndex = Math.max(0, options.indexOf(initialValue));
  const [choice, setChoice] = useState(initialIndex);
  // Kept in a ref so the value outlives renders. It starts at its end value, so a dialog mounted
  // as visible appears without a fade.
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // Follows visible with a delay: it stays true through the fade-out, so there is still something
  // to fade.
  const [shown, setShown] = useState(visible);
  const insets = useSafeAreaInsets();

  // The provisional choice starts over whenever the initial value changes.
  useEffect(() => setChoice(initialIndex), [initialIndex, initialValue]);

  useEffect(() => {
    // Mounted first, so the fade-in has a view to act on.
    if (visible) setShown(true);
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // finished is false when the animation was stopped. Opening again during the fade-out stops
    // it, and its callback must then leave the dialog mounted.
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!shown) return null;

  const cancel = () => {
    // The component keeps its state while hidden, so without this the next opening would start on
    // the row that was just dropped.
    setChoice(initialIndex);
    onHide();
  };
  const confirm = () => {
    // Undefined when the list is empty: Confirm then closes the dialog and reports nothing. The
    // value is read before onHide, so what the parent does on hiding cannot change it.
    const value = options[choice];
    onHide();
    if (value !== undefined) onConfirm(value);
  };

  return (
    <Overlay onBack={cancel}>
      <Animated.View style={[styles.layer, { opacity }]} testID="network-picker">
        <Pressable
          style={styles.dim}
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel={lookupText('$dialog_btn_cancel')}
          testID="network-picker-outside"
        />
        <View style={[styles.sheet, { paddingBottom: Metrics.doubleBaseMargin + insets.bottom }]}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={cancel} hitSlop={8} testID="network-picker-cancel">
              <ThemedText variants={['hobwardenDark', 'sizeRegular']}>
                {lookupText('$dialog_btn_cancel')}
              </ThemedText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={confirm}
              hitSlop={8}
              testID="network-picker-confirm"
            >
              <ThemedText variants={['hobwardenDark', 'sizeRegular', 'demibold']}>
                {lookupText('$dialog_btn_confirm')}
              </ThemedText>
            </Pressable>
          </View>
          {options.length > 0 ? (
            <WheelPicker
              testID="network-picker-wheel"
              values={options.map((_name, i) => i)}
              selectedValue={choice}
              onValueChange={setChoice}
              formatValue={(i) => options[i] ?? ''}
              width={Metrics.screenWidth}
              height={ROW_HEIGHT * 5}
              itemHeight={ROW_HEIGHT}
              cyclic={false}
              textSize="sizeRegular"
              textStyle={styles.option}
            />
          ) : null}
        </View>
      </Animated.View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.windowTint },
  sheet: { backgroundColor: Colors.snow, alignItems: 'center' },
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.frost,
    backgroundColor: Colors.silver,
  },
  option: { color: Colors.coal },
});
