// The save dialogs' frame: a card over a dimmed backdrop on the overlay stack, scrolling on short
// screens.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { Metrics } from '../../theme/metrics';
import { Overlay } from '../../ui/dialogs/Overlay';

export interface SaveDialogFrameProps {
  children: ReactNode;
  onCancel(): void;
  onSave(): void;
  saveDisabled?: boolean;
  busy?: boolean;
  testID?: string;
}

export function SaveDialogFrame({
  children,
  onCancel,
  onSave,
  saveDisabled,
  busy,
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
            <View style={styles.buttons}>
              <ThemedButton
                testID="save-dialog-cancel"
                title={lookupText('$dialog_btn_cancel')}
                variants={['bordered']}
                style={styles.button}
                onPress={onCancel}
              />
              <ThemedButton
                testID="save-dialog-save"
                title={lookupText('$audio_button_save')}
                variants={['hobwarden']}
                style={styles.button}
                disabled={saveDisabled}
                onPress={onSave}
              />
            </View>
            {busy ? (
              <View style={styles.busy} testID="save-dialog-busy">
                <ActivityIndicator size="large" color={Colors.darkSlate} />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </View>
    </Overlay>
  );
}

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
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.ricePaper,
    borderRadius: Metrics.buttonRadius,
  },
});
