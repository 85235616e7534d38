// Making sure stove alarms can reach the user: notifications allowed and, on Android, not held
// back to save battery. The system asks only once the client has said why, and only here.
import { lookupText } from '../../i18n/lookupText';
import type { OsKind } from '../../platform/deviceInfo';
import type { LocalNotifications } from '../../platform/notifications';
import { trace } from '../../platform/trace/trace';
import { showAlert } from '../../ui/dialogs/showAlert';

export interface AlarmCheckDeps {
  notifications: LocalNotifications;
  os: OsKind;
  /** Asked for by the user: when nothing is missing, say so rather than show nothing. */
  sayWhenFine?: boolean;
}

function explainBattery({ notifications, os, sayWhenFine }: AlarmCheckDeps): void {
  // Only Android holds notifications back to save power in a way the user can lift.
  if (os !== 'android') {
    if (sayWhenFine) {
      showAlert({
        title: lookupText('$alarm_fine_title'),
        message: lookupText('$alarm_fine_message'),
        buttons: [{ text: lookupText('$dialog_btn_ok') }],
      });
    }
    return;
  }
  showAlert({
    title: lookupText('$alarm_battery_title'),
    message: lookupText('$alarm_battery_message'),
    buttons: [
      { text: lookupText('$alarm_btn_not_now'), style: 'cancel' },
      {
        text: lookupText('$alarm_btn_open_settings'),
        onPress: () =>
          void notifications
            .openAlarmSettings('battery')
            .catch((e: unknown) => trace('Battery settings failed', e)),
      },
    ],
  });
}

/**
 * Checks once that alarms can reach the user and explains what is missing before any system
 * prompt: an undecided permission is asked for only when the user taps Allow; a refused one
 * can only be turned on in the settings. Resolves once the first step is shown (or not needed).
 */
export async function checkAlarms(deps: AlarmCheckDeps): Promise<void> {
  const { notifications } = deps;
  let permission;
  try {
    permission = await notifications.permission();
  } catch (error) {
    trace('Notification permission unreadable', error);
    return;
  }
  if (permission === 'granted') {
    explainBattery(deps);
    return;
  }
  const allow = async () => {
    try {
      if (await notifications.requestPermissions()) explainBattery(deps);
    } catch (error) {
      trace('Notification permission request failed', error);
    }
  };
  // A page cannot open the browser's settings: say where the switch is instead of offering a
  // button that does nothing.
  if (permission === 'blocked' && deps.os === 'web') {
    showAlert({
      title: lookupText('$alarm_permission_title'),
      message: lookupText('$alarm_permission_blocked_browser'),
      buttons: [{ text: lookupText('$dialog_btn_ok') }],
    });
    return;
  }
  showAlert({
    title: lookupText('$alarm_permission_title'),
    message: lookupText(
      permission === 'blocked' ? '$alarm_permission_blocked_message' : '$alarm_permission_message',
    ),
    buttons: [
      { text: lookupText('$alarm_btn_not_now'), style: 'cancel' },
      permission === 'blocked'
        ? {
            text: lookupText('$alarm_btn_open_settings'),
            onPress: () =>
              void notifications
                .openAlarmSettings('notifications')
                .catch((e: unknown) => trace('Settings failed', e)),
          }
        : { text: lookupText('$alarm_btn_allow'), onPress: () => void allow() },
    ],
  });
}
