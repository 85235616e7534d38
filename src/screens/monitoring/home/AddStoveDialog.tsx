/*
 * Draws a yes/no question over the screen and reports the answer through callbacks. It keeps no
 * state: the owner decides when it is visible and has to hide it after either answer. The Android
 * back action, the backdrop and the NO button share one callback. The box is itself a Pressable
 * with an empty handler, so a tap on it ends there and does not reach the backdrop, which would
 * close the dialog.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { Colors } from '../../../theme/colors';
import { Metrics } from '../../../theme/metrics';
import { ThemedButton } from '../../../theme/controls/ThemedButton';
import { ThemedText } from '../../../theme/controls/ThemedText';
import { Overlay } from '../../../ui/dialogs/Overlay';

/**
 * Neither callback hides the dialog by itself; it goes when `visible` turns false.
 */
export interface AddStoveDialogProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

/** Asks before starting the hub set-up; NO or a tap on the backdrop closes it. */
export function AddStoveDialog({ visible, onNo, onYes }: AddStoveDialogProps) {
  // Nothing stays mounted while hidden, so no invisible backdrop can catch taps.
  if (!visible) return null;
  return (
    <Overlay onBack={onNo}>
      <Pressable testID="add-stove-backdrop" role="none" tabIndex={-1} style={styles.backdrop} onPress={onNo}>
        <Pressable
          role="dialog"
          aria-modal
          aria-label={lookupText('$home_modal_addhobwarden')}
          tabIndex={-1}
          style={styles.dialog}
          onPress={() => undefined}
        >
          <ThemedText variants={['sizeRegular']} style={styles.text}>
            {lookupText('$home_modal_addhobwarden')}
          </ThemedText>
          <View style={styles.buttons}>
            <ThemedButton
              title={lookupText('$dialog_btn_no')}
              variants={['bordered']}
              style={styles.button}
              onPress={onNo}
            />
            <ThemedButton title={lookupText('$dialog_btn_yes')} style={styles.button} onPress={onYes} />
          </View>
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

/**
 * The box is 300 wide unless 90% of the backdrop is less: on a backdrop 320 wide it shrinks to
 * 288, on one 360 wide it keeps 300.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.windowTint, justifyContent: 'center', alignItems: 'center' },
  dialog: {
    width: 300,
    maxWidth: '90%',
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    padding: Metrics.doubleBaseMargin,
  },
  text: {
    color: Colors.coal,
    textAlign: 'center',
    marginBottom: Metrics.doubleBaseMargin,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.baseMargin },
  button: { flex: 1 },
});
