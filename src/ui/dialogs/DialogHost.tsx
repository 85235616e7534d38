import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Metrics } from '../../theme/metrics';
import { DialogFrame } from './DialogFrame';
import {
  cancelShownAlert,
  openAlerts,
  pressAlertButton,
  subscribeAlerts,
  type AlertButton,
} from './showAlert';

/** Draws the oldest open dialog; mounted once, at the root. */
export function DialogHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, openAlerts, openAlerts);
  const shown = alerts[0];
  if (!shown) return null;
  const buttons: AlertButton[] =
    shown.buttons.length > 0 ? shown.buttons : [{ text: lookupText('$dialog_btn_ok') }];
  return (
    <DialogFrame
      onDismiss={cancelShownAlert}
      testID="dialog"
      backdropTestID="dialog-backdrop"
      backdropLabel="dialog-backdrop"
      accessibilityRole="alert"
    >
      {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
      {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
      <View style={styles.buttons}>
        {buttons.map((button, i) => (
          <Pressable
            key={`${i}-${button.text}`}
            accessibilityRole="button"
            onPress={() => pressAlertButton(shown.id, button)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.h6,
    color: Colors.panther,
    marginBottom: Metrics.baseMargin,
  },
  message: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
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
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.medium,
    color: Colors.darkSlate,
  },
  destructive: { color: Colors.fire },
});
