/*
 * Draws a question with two buttons and hands the answer to its caller. It keeps no state and
 * removes nothing itself: the confirm button calls `onConfirm`, while the cancel button and the
 * frame's own dismissal share `onCancel`. It stays visible until the caller stops rendering it.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';

/**
 * Total width left free, both sides together, while the window is wide enough.
 */
const SIDE_SPACE = 100;
const MIN_WIDTH = 250;

/** Asks before a hub and all its data are removed; Cancel or the backdrop closes it. */
export function ConfirmDeleteModal({ onConfirm, onCancel }: { onConfirm(): void; onCancel(): void }) {
  // Read through the hook so that the panel is measured again when the window changes size, as on
  // rotation.
  const { width } = useWindowDimensions();
  // The outer minimum has the last word, so the 250 floor cannot push the panel past the window's
  // margins. Short of that cap, a window 400 wide gives 300, and one 300 wide gives 250 instead of
  // 200.
  const panelWidth = Math.min(width - Metrics.baseMargin * 2, Math.max(width - SIDE_SPACE, MIN_WIDTH));
  return (
    <DialogFrame
      testID="deregister-dialog"
      backdropTestID="deregister-backdrop"
      onDismiss={onCancel}
      cardStyle={[styles.panel, { width: panelWidth }]}
    >
      <ThemedText variants={['sizeH5']} style={styles.title} accessibilityRole="header">
        {lookupText('$deregister_device_title')}
      </ThemedText>
      <ThemedText variants={['sizeMedium']} style={styles.text}>
        {lookupText('$deregister_device_desc')}
      </ThemedText>
      <ThemedButton
        testID="deregister-confirm"
        title={lookupText('$deregister_device_btn_confirm')}
        variants={['hobwardenDark']}
        style={styles.button}
        onPress={onConfirm}
      />
      <ThemedButton
        testID="deregister-cancel"
        title={lookupText('$deregister_device_btn_cancel')}
        variants={['bordered']}
        style={styles.button}
        onPress={onCancel}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    padding: Metrics.doubleBaseMargin,
  },
  title: {
    color: Colors.coal,
    textAlign: 'center',
    marginBottom: Metrics.baseMargin,
  },
  text: { color: Colors.coal, marginBottom: Metrics.doubleBaseMargin },
  button: { alignSelf: 'stretch', marginTop: Metrics.baseMargin },
});
