// Making sure stove alarms can reach the user: notifications allowed and, on Android, timers
// allowed to ring at their exact time and nothing held back to save battery. The system asks
// only once the client has said why, and only here.
import { lookupText } from '../../i18n/lookupText';
import type { OsKind } from '../../platform/deviceInfo';
import type { LocalNotifications } from '../../platform/notifications';
import { trace } from '../../platform/trace/trace';
import { showAlert, type AlertButton } from '../../ui/dialogs/showAlert';

export interface AlarmCheckDeps {
  notifications: LocalNotifications;
  os: OsKind;
  /** Asked for by the user: when nothing is missing, say so rather than show nothing. */
  sayWhenFine?: boolean;
}

/** "Open Settings", leading to the system page named. */
function openSettingsButton(
  notifications: LocalNotifications,
  page: Parameters<LocalNotifications['openAlarmSettings']>[0],
): AlertButton {
  return {
    text: lookupText('$alarm_btn_open_settings'),
    onPress: () =>
      void notifications.openAlarmSettings(page).catch((e: unknown) => trace(`Settings (${page}) failed`, e)),
  };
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
      openSettingsButton(notifications, 'battery'),
    ],
  });
}

/**
 * With notifications allowed: where the phone refuses exact alarms, says that timers would ring
 * late and offers the page that allows them (a timer set meanwhile still rings, late); then the
 * battery advice.
 */
async function explainTiming(deps: AlarmCheckDeps): Promise<void> {
  const { notifications } = deps;
  let access;
  try {
    access = await notifications.exactAlarms();
  } catch (error) {
    trace('Exact alarm access unreadable', error);
    access = 'notApplicable';
  }
  if (access !== 'refused') {
    explainBattery(deps);
    return;
  }
  showAlert({
    title: lookupText('$alarm_exact_title'),
    message: lookupText('$alarm_exact_message'),
    buttons: [
      { text: lookupText('$alarm_btn_not_now'), style: 'cancel', onPress: () => explainBattery(deps) },
      openSettingsButton(notifications, 'exactAlarms'),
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
    await explainTiming(deps);
    return;
  }
  const allow = async () => {
    try {
      if (await notifications.requestPermissions()) await explainTiming(deps);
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
        ? openSettingsButton(notifications, 'notifications')
        : { text: lookupText('$alarm_btn_allow'), onPress: () => void allow() },
    ],
  });
}
