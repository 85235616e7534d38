// Dialogs shared by several screens. None closes by a tap outside or by the back key; each
// returns the dialog's id, for a caller that must know whether it is still open.
import { config } from '../../config/config';
import { lookupText } from '../../i18n/lookupText';
import type { Platform } from '../../platform/Platform';
import { trace } from '../../platform/trace/trace';
import { showAlert } from '../../ui/dialogs/showAlert';

const LATE_OPEN_MS = 200;

export function maxExceedTime(): number {
  return showAlert({
    title: lookupText('$audio_time_exceeded_alert1'),
    message: lookupText('$audio_time_exceeded_alert2'),
    buttons: [{ text: lookupText('$dialog_btn_ok') }],
    cancelable: false,
    delay: LATE_OPEN_MS,
  });
}

export function noDeviceSelected(): number {
  return showAlert({
    title: lookupText('$audio_no_device_alert1'),
    message: lookupText('$audio_no_device_alert2'),
    buttons: [{ text: lookupText('$dialog_btn_ok') }],
    cancelable: false,
    delay: LATE_OPEN_MS,
  });
}

export function confirmSignOut(action: () => void): number {
  return showAlert({
    title: lookupText('$confirm_sign_out_alert'),
    message: '',
    buttons: [
      { text: lookupText('$dialog_btn_no'), style: 'cancel' },
      { text: lookupText('$dialog_btn_yes'), onPress: action },
    ],
    cancelable: false,
  });
}

/**
 * `link` is the store page a flagged stove names. Android opens it and leaves the app once it
 * opened; iOS opens the client's own App Store page and stays.
 */
export function mandatoryUpdate(
  link: string | undefined | null,
  platform: Pick<Platform, 'linking' | 'deviceInfo'>,
): number {
  const updateNow = async () => {
    const isIos = platform.deviceInfo.details().os === 'ios';
    const address = isIos ? config.iosAppStoreUrl : link;
    if (!address) return;
    const opened = await platform.linking.openURL(address);
    trace('mandatoryUpdate opened', address, opened);
    if (opened && !isIos) platform.linking.exitApp();
  };
  return showAlert({
    title: lookupText('$mandatory_update_required_title'),
    message: lookupText('$mandatory_update_required_body'),
    buttons: [{ text: lookupText('$dialog_btn_update_now'), onPress: () => void updateNow() }],
    cancelable: false,
  });
}

export function noWifi(action?: () => void): number {
  return showAlert({
    message: lookupText('$no_wifi_note'),
    buttons: [{ text: lookupText('$dialog_btn_ok'), onPress: action }],
    cancelable: false,
  });
}
