/*
 * Lets the user pick a duration on an hour wheel and a minute wheel and reports it as a single
 * number of minutes. The dialog's state holds the two wheel values, seeded once from the running
 * timer, and each wheel writes back its own part. They are combined only when the confirm button
 * is pressed. Confirming and cancelling just call the owner, which controls whether the dialog
 * shows.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { Colors } from '../../../theme/colors';
import { Metrics } from '../../../theme/metrics';
import { DialogFrame } from '../../../ui/dialogs/DialogFrame';
import { WheelPicker } from '../../../ui/WheelPicker/WheelPicker';
import { useFocusOnOpen } from '../../../ui/useFocusOnOpen';
import { dialogStyles } from './KnobStatusDialog';
import { timerStartValues } from './knobTimer';
import { ThemedText } from '../../../theme/controls/ThemedText';

/**
 * With the minutes below, the longest choice is 23 hours 59 minutes, or 1439 minutes. Both lists
 * are built once, so the wheels receive the same arrays on every render.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const WHEEL_HEIGHT = 150;

/**
 * One has its own text because the plural form would read wrongly; zero takes the plural form with
 * n = 0. The minutes follow the same rule.
 */
export const hoursText = (n: number) =>
  n === 1 ? lookupText('$a11y_one_hour') : lookupText('$a11y_n_hours', { n });
export const minutesText = (n: number) =>
  n === 1 ? lookupText('$a11y_one_minute') : lookupText('$a11y_n_minutes', { n });

interface TimeWheelProps {
  testID: string;
  values: number[];
  value: number;
  onChange(value: number): void;
  /**
   * This and unitKey are lookup keys, translated inside the wheel, while valueText must return
   * text that is already translated.
   */
  labelKey: string;
  valueText(value: number): string;
  unitKey: string;
  /**
   * Set to 6 for the hours and left undefined for the minutes.
   */
  pageStep?: number;
}

/** One wheel of the timer with its unit written beside it. */
function TimeWheel({
  testID,
  values,
  value,
  onChange,
  labelKey,
  valueText,
  unitKey,
  pageStep,
}: TimeWheelProps) {
  // A fragment rather than a view, so the wheel and its unit sit directly in the dialog's row and
  // are laid out by it.
  return (
    <>
      <WheelPicker
        testID={testID}
        values={values}
        selectedValue={value}
        onValueChange={onChange}
        height={WHEEL_HEIGHT}
        label={lookupText(labelKey)}
        valueText={valueText}
        pageStep={pageStep}
      />
      <ThemedText variants={['sizeRegular']} style={styles.unit}>
        {lookupText(unitKey)}
      </ThemedText>
    </>
  );
}

export interface TimerDialogProps {
  visible: boolean;
  /** The knob's running timer, if any; read once, when the dialog is created. */
  stopTime: number | null;
  /**
   * Called by the cancel button and by the frame's dismissal. Neither resets the wheels, so turned
   * values are still there at the next opening unless the dialog was re-created.
   */
  onCancel(): void;
  /** The chosen duration in minutes. */
  onConfirm(minutes: number): void;
}

/**
 * Keeps the wheels' values between openings; the widget re-creates it (a new key) to start
 * over from the time left.
 */
export function TimerDialog({ visible, stopTime, onCancel, onConfirm }: TimerDialogProps) {
  // The function form reads the clock on the first render only. Hours and minutes then come from
  // the same instant, and a later change of stopTime leaves the wheels where they are.
  const [start] = useState(() => timerStartValues(stopTime, Date.now()));
  const [hours, setHours] = useState(start.hours);
  const [minutes, setMinutes] = useState(start.minutes);
  // Hides the content without unmounting this component, which is what preserves the wheel values.
  // It has to follow the state hooks so that their order stays the same.
  if (!visible) return null;
  // Unlike the wheels, this follows stopTime on every render. It serves as the title, the dialog's
  // accessible name and the confirm button's text.
  const label = lookupText(stopTime !== null ? '$timer_reset' : '$timer_set');
  // Confirming sends 60 × hours + minutes: 1 and 30 give 90, and both wheels at zero give 0.
  return (
    <DialogFrame
      onDismiss={onCancel}
      testID="timer-dialog"
      backdropTestID="timer-backdrop"
      rootStyle={dialogStyles.root}
      cardStyle={dialogStyles.card}
    >
      <DialogBody label={label}>
        <ThemedText variants={['bold']} style={dialogStyles.title}>
          {label}
        </ThemedText>
        <View style={styles.rule} />
        <View style={styles.wheels}>
          <TimeWheel
            testID="timer-hours"
            values={HOURS}
            value={hours}
            onChange={setHours}
            labelKey="$a11y_timer_hours"
            valueText={hoursText}
            unitKey="$timer_hour"
            pageStep={6}
          />
          <TimeWheel
            testID="timer-minutes"
            values={MINUTES}
            value={minutes}
            onChange={setMinutes}
            labelKey="$a11y_timer_minutes"
            valueText={minutesText}
            unitKey="$timer_min"
          />
        </View>
        <View style={styles.rule} />
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <ThemedText variants={['bold', 'sizeRegular']} style={styles.cancelText}>
              {lookupText('$timer_cancel')}
            </ThemedText>
          </Pressable>
          <Pressable
            testID="timer-confirm"
            accessibilityRole="button"
            onPress={() => onConfirm(60 * hours + minutes)}
            style={[styles.button, styles.confirm]}
          >
            <ThemedText variants={['bold', 'sizeRegular']} style={styles.confirmText}>
              {label}
            </ThemedText>
          </Pressable>
        </View>
      </DialogBody>
    </DialogFrame>
  );
}

/** The dialog as readers know it: named by its title, and given the focus while it shows. */
function DialogBody({ label, children }: { label: string; children: ReactNode }) {
  // Called here and not in TimerDialog, which stays mounted while hidden. This component mounts
  // afresh at each opening, so the hook starts anew each time.
  const ref = useFocusOnOpen();
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} tabIndex={-1} style={styles.body}>
      {children}
    </View>
  );
}

/**
 * Both footer buttons have a flex of 1 and so split the row equally; the confirm style adds only
 * the dark ground.
 */
const styles = StyleSheet.create({
  // Focused by script only, to start the reader there: no ring round the whole card.
  body: { outlineStyle: undefined, outlineWidth: 0 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.steel },
  wheels: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Metrics.baseMargin,
  },
  unit: {
    color: Colors.coal,
    marginHorizontal: Metrics.smallMargin,
  },
  footer: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: Metrics.baseMargin + 4 },
  confirm: { backgroundColor: Colors.darkSlate },
  cancelText: { color: Colors.darkSlate },
  confirmText: { color: Colors.snow },
});
