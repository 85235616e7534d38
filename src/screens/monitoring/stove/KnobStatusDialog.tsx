/*
 * Shows one knob's last report time, battery and signal in a dialog that the parent opens and
 * closes through `visible` and `onClose`. The values are turned into text on each render from the
 * knob passed in, so a new record updates an open dialog. The backdrop and the button both end in
 * `onClose`; the dialog keeps no state of its own.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/zh-cn';
import { Pressable, StyleSheet } from 'react-native';

import { isChineseLocale, lookupText } from '../../../i18n/lookupText';
import type { Knob } from '../../../store/hobwarden/records';
import { Colors } from '../../../theme/colors';
import { Metrics } from '../../../theme/metrics';
import { DialogFrame } from '../../../ui/dialogs/DialogFrame';
import { signalText } from './knobTimer';
import { ThemedText } from '../../../theme/controls/ThemedText';

// Must run before the first Chinese date is formatted, because the `LLL` pattern comes from this
// plugin.
dayjs.extend(localizedFormat);

/** The knob's report time in local time: "5:16 AM on May 16 2017", or the Chinese long form. */
export function formatKnobUpdated(updated: unknown, chinese = isChineseLocale()): string {
  // Keeps undefined away from dayjs, which would take it as the current moment and show a report
  // that never came. A number is read as milliseconds since 1970.
  if (typeof updated !== 'string' && typeof updated !== 'number') return '';
  const at = dayjs(updated);
  if (!at.isValid()) return '';
  // The locale is set on this one value and leaves the global dayjs locale alone. The brackets
  // keep "on" as plain text, and `DD` pads the day, so the sixth of May reads "May 06".
  return chinese ? at.locale('zh-cn').format('LLL') : at.locale('en').format('h:mm A [on] MMM DD YYYY');
}

/**
 * Adds no unit and keeps a battery of 0 as "0"; just a missing value or one of another type
 * becomes empty.
 */
function batteryAsReported(battery: unknown): string {
  return typeof battery === 'number' || typeof battery === 'string' ? String(battery) : '';
}

export interface KnobStatusDialogProps {
  /**
   * While false, the component renders null, so the frame and its backdrop are not mounted at all.
   */
  visible: boolean;
  /**
   * May be undefined while the dialog is open; the report time and the battery are then empty
   * after their labels.
   */
  knob: Knob | undefined;
  onClose(): void;
}

export function KnobStatusDialog({ visible, knob, onClose }: KnobStatusDialogProps) {
  if (!visible) return null;
  return (
    <DialogFrame
      onDismiss={onClose}
      testID="knob-status-dialog"
      backdropTestID="knob-status-backdrop"
      rootStyle={styles.root}
      cardStyle={styles.card}
    >
      <ThemedText variants={['bold', 'sizeH5']} style={styles.title}>
        {lookupText('$knob_status_title')}
      </ThemedText>
      <ThemedText variants={['sizeRegular']} style={styles.line}>
        {lookupText('$knob_status_updated')}
        {formatKnobUpdated(knob?.updated)}
      </ThemedText>
      <ThemedText variants={['sizeRegular']} style={styles.line}>
        {lookupText('$knob_status_battery')}
        {batteryAsReported(knob?.battery)}
      </ThemedText>
      <ThemedText variants={['sizeRegular']} style={styles.line}>
        {lookupText('$knob_status_rssi')}
        {signalText(knob?.rssi)}
      </ThemedText>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
        <ThemedText variants={['bold', 'sizeRegular']} style={styles.buttonText}>
          {lookupText('$dialog_btn_dismiss')}
        </ThemedText>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Exported so that the frame, card and title styles can be shared. It has to stand above `styles`,
 * which spreads it while the module loads.
 */
export const dialogStyles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.windowTint },
  card: {
    width: 330,
    maxWidth: '92%',
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    paddingTop: Metrics.doubleBaseMargin,
    overflow: 'hidden',
  },
  title: {
    color: Colors.coal,
    textAlign: 'center',
    marginBottom: Metrics.baseMargin,
  },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one for this dialog alone.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  line: {
    color: Colors.coal,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.smallMargin,
  },
  button: {
    marginTop: Metrics.doubleBaseMargin,
    backgroundColor: Colors.darkSlate,
    paddingVertical: Metrics.baseMargin + 4,
    alignItems: 'center',
  },
  buttonText: { color: Colors.snow },
});
