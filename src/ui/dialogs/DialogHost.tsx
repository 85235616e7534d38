/*
 * Turns the head of the alert queue into a dialog card. The queue in showAlert is subscribed to,
 * and its first entry's title, message and buttons go into DialogFrame, which opens a layer on the
 * overlay stack. A button press returns through pressAlertButton, the back key and a tap outside
 * through cancelShownAlert. Once an alert leaves the queue, the next one is drawn.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { Metrics } from '../../theme/metrics';
import { DialogFrame } from './DialogFrame';
import {
  cancelShownAlert,
  openAlerts,
  pressAlertButton,
  subscribeAlerts,
  type AlertButton,
} from './showAlert';
import { ThemedText } from '../../theme/controls/ThemedText';

/** Draws the oldest open dialog; mounted once, at the root. */
export function DialogHost() {
  // React compares snapshots by identity, so openAlerts has to return the same array until
  // something is published; publish replaces the array and never changes it in place.
  const alerts = useSyncExternalStore(subscribeAlerts, openAlerts, openAlerts);
  const shown = alerts[0];
  if (!shown) return null;
  // An empty list becomes one OK button without onPress, so pressing it just closes the dialog.
  // Without it the user could not close an alert that is not cancelable.
  const buttons: AlertButton[] =
    shown.buttons.length > 0 ? shown.buttons : [{ text: lookupText('$dialog_btn_ok') }];
  return (
    <DialogFrame
      onDismiss={cancelShownAlert}
      testID="dialog"
      backdropTestID="dialog-backdrop"
      accessibilityRole="alert"
    >
      {shown.title ? (
        <ThemedText variants={['bold', 'sizeH6']} style={styles.title}>
          {shown.title}
        </ThemedText>
      ) : null}
      {shown.message ? (
        <ThemedText variants={['sizeRegular']} style={styles.message}>
          {shown.message}
        </ThemedText>
      ) : null}
      <View style={styles.buttons}>
        {buttons.map((button, i) => (
          <Pressable
            key={`${i}-${button.text}`}
            accessibilityRole="button"
            onPress={() => pressAlertButton(shown.id, button)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <ThemedText
              variants={['bold', 'sizeMedium']}
              style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
            >
              {button.text}
            </ThemedText>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Colors.panther,
    marginBottom: Metrics.baseMargin,
  },
  message: {
    color: Colors.charcoal,
    marginBottom: Metrics.baseMargin,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
    marginLeft: Metrics.smallMargin,
    borderRadius: Metrics.buttonRadius,
  },
  buttonPressed: { backgroundColor: Colors.frost },
  buttonText: {
    color: Colors.darkSlate,
  },
  destructive: { color: Colors.fire },
});
