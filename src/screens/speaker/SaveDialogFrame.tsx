// The save dialogs' frame: a card over a dimmed backdrop on the overlay stack, scrolling on short
// screens.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { BusyLayer } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { Metrics } from '../../theme/metrics';
import { Overlay } from '../../ui/dialogs/Overlay';

/**
 * The frame keeps no state: the caller mounts it to open the dialog and unmounts it to close, and
 * what changes on it comes in through these props.
 */
export interface SaveDialogFrameProps {
  children: ReactNode;
  onCancel(): void;
  onSave(): void;
  /**
   * Reaches Save alone and is separate from `busy`, so a caller can hold Save back without showing
   * the busy layer.
   */
  saveDisabled?: boolean;
  /**
   * Goes to Save and also draws the busy layer, which comes last in the card so that it lies over
   * the children and the buttons.
   */
  busy?: boolean;
  /** Why the last save did not go through ('' when nothing to tell). */
  error?: string;
  testID?: string;
}

/**
 * Cancel and the back key share `onCancel`, and the frame calls it without looking at `busy`. A
 * caller that must not close during a write has to check that in its own handler, as TextMessage
 * does with `creation.busy`.
 */
export function SaveDialogFrame({
  children,
  onCancel,
  onSave,
  saveDisabled,
  busy = false,
  error = '',
  testID,
}: SaveDialogFrameProps) {
  return (
    // The back key is Cancel.
    <Overlay onBack={onCancel}>
      <View style={styles.layer} testID={testID}>
        <View style={styles.dim} />
        <ScrollView contentContainerStyle={styles.center}>
          <View style={styles.card} accessibilityViewIsModal>
            {children}
            <ErrorLine testID="save-dialog-error" ground="light" text={error} />
            <View style={styles.buttons}>
              <ThemedButton
                testID="save-dialog-cancel"
                title={lookupText('$dialog_btn_cancel')}
                variants={['bordered']}
                style={styles.button}
                onPress={onCancel}
              />
              <SubmitButton
                testID="save-dialog-save"
                title={lookupText('$audio_button_save')}
                variants={['hobwarden']}
                style={styles.button}
                disabled={saveDisabled}
                busy={busy}
                onPress={onSave}
              />
            </View>
            {busy ? <BusyLayer ground="light" testID="save-dialog-busy" /> : null}
          </View>
        </ScrollView>
      </View>
    </Overlay>
  );
}

/**
 * `flexGrow` lets a short card sit in the middle of the full height, while a tall one grows past
 * it and scrolls. The card takes the width left by the padding up to 480: a window 1000 wide gets
 * a card of 480, centred by `alignSelf`.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.windowTint },
  center: { flexGrow: 1, justifyContent: 'center', padding: Metrics.baseMargin },
  card: {
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    padding: Metrics.doubleBaseMargin,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Metrics.baseMargin },
  button: { flex: 1, marginHorizontal: Metrics.smallMargin, paddingHorizontal: Metrics.baseMargin },
});
