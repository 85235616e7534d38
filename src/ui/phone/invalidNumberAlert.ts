import { lookupText } from '../../i18n/lookupText';
import { showAlert } from '../dialogs/showAlert';

/** The number is not valid for its country; a tap outside closes it too. */
export function invalidNumberAlert(): number {
  return showAlert({
    title: lookupText('$connect_sms_alert_invalid_number'),
    message: lookupText('$connect_sms_alert_try_again'),
    buttons: [{ text: lookupText('$dialog_btn_ok') }],
    cancelable: true,
  });
}
