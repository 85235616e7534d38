import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { Colors } from '../../../theme/colors';
import { Fonts, textScaling } from '../../../theme/fonts';
import { Metrics } from '../../../theme/metrics';
import { DialogFrame } from '../../../ui/dialogs/DialogFrame';
import { WheelPicker } from '../../../ui/WheelPicker/WheelPicker';
import { dialogStyles } from './KnobStatusDialog';
import { timerStartValues } from './knobTimer';

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const WHEEL_HEIGHT = 150;

export interface TimerDialogProps {
  visible: boolean;
  /** The knob's running timer, if any; read once, when the dialog is created. */
  stopTime: number | null;
  onCancel(): void;
  /** The chosen duration in minutes. */
  onConfirm(minutes: number): void;
}

/**
 * Keeps the wheels' values between openings; the widget re-creates it (a new key) to start
 * over from the time left.
 */
export function TimerDialog({ visible, stopTime, onCancel, onConfirm }: TimerDialogProps) {
  const [start] = useState(() => timerStartValues(stopTime, Date.now()));
  const [hours, setHours] = useState(start.hours);
  const [minutes, setMinutes] = useState(start.minutes);
  if (!visible) return null;
  const label = lookupText(stopTime !== null ? '$timer_reset' : '$timer_set');
  return (
    <DialogFrame
      onDismiss={onCancel}
      testID="timer-dialog"
      backdropTestID="timer-backdrop"
      rootStyle={dialogStyles.root}
      cardStyle={dialogStyles.card}
    >
      <Text {...textScaling} style={dialogStyles.title}>
        {label}
      </Text>
      <View style={styles.rule} />
      <View style={styles.wheels}>
        <WheelPicker
          testID="timer-hours"
          values={HOURS}
          selectedValue={hours}
          onValueChange={setHours}
          height={WHEEL_HEIGHT}
        />
        <Text {...textScaling} style={styles.unit}>
          {lookupText('$timer_hour')}
        </Text>
        <WheelPicker
          testID="timer-minutes"
          values={MINUTES}
          selectedValue={minutes}
          onValueChange={setMinutes}
          height={WHEEL_HEIGHT}
        />
        <Text {...textScaling} style={styles.unit}>
          {lookupText('$timer_min')}
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text {...textScaling} style={styles.cancelText}>
            {lookupText('$timer_cancel')}
          </Text>
        </Pressable>
        <Pressable
          testID="timer-confirm"
          accessibilityRole="button"
          onPress={() => onConfirm(60 * hours + minutes)}
          style={[styles.button, styles.confirm]}
        >
          <Text {...textScaling} style={styles.confirmText}>
            {label}
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.steel },
  wheels: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Metrics.baseMargin,
  },
  unit: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.coal,
    marginHorizontal: Metrics.smallMargin,
  },
  footer: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: Metrics.baseMargin + 4 },
  confirm: { backgroundColor: Colors.darkSlate },
  cancelText: { color: Colors.darkSlate, fontFamily: Fonts.type.bold, fontSize: Fonts.size.regular },
  confirmText: { color: Colors.snow, fontFamily: Fonts.type.bold, fontSize: Fonts.size.regular },
});
