// What the user is told when the Hobwarden service does not answer a request in time. Requests
// that are safe to send twice can be retried from the dialog; one such dialog shows at a time.
import { lookupText } from '../../../i18n/lookupText';
import { HobwardenTypes, onlyReads } from '../../../store/hobwarden/actions';
import { isAlertShown, showAlert } from '../../../ui/dialogs/showAlert';

const canRetry = (type: string): boolean => type === HobwardenTypes.LOGIN_REQUEST || onlyReads(type);

/** Requests whose own screen tells what a time-out means for them. */
const TOLD_BY_THEIR_SCREEN = new Set<string>([
  HobwardenTypes.CHANGE_USER_PASSWORD,
  // Writes: their workflow reads back what the service holds and their screen tells the outcome.
  HobwardenTypes.UPDATE_DEVICE,
  HobwardenTypes.UPDATE_AVATAR,
  HobwardenTypes.DELETE_DEVICE,
  HobwardenTypes.UPDATE_FOLLOWER,
  HobwardenTypes.CREATE_DEVICE_FOLLOWER,
  HobwardenTypes.DELETE_DEVICE_FOLLOWER,
  HobwardenTypes.UPDATE_MOBILE,
  HobwardenTypes.UPDATE_SMS,
]);

let shown: number | null = null;

export function saysItsOwnTimeout(type: string): boolean {
  return TOLD_BY_THEIR_SCREEN.has(type);
}

/**
 * Opens the dialog unless one is already open. Resolves true when the user asks to try again,
 * false when the dialog is dismissed; `null` when no new dialog was opened.
 */
export function showNoAnswer(type: string): { id: number; retry: Promise<boolean> } | null {
  if (shown !== null && isAlertShown(shown)) return null;
  let choose: (retry: boolean) => void = () => undefined;
  const retry = new Promise<boolean>((resolve) => (choose = resolve));
  shown = showAlert({
    title: lookupText('$service_no_answer_title'),
    message: lookupText('$service_no_answer_note'),
    buttons: canRetry(type)
      ? [
          { text: lookupText('$dialog_btn_cancel'), style: 'cancel', onPress: () => choose(false) },
          { text: lookupText('$no_internet_btn_retry'), onPress: () => choose(true) },
        ]
      : [{ text: lookupText('$dialog_btn_ok'), onPress: () => choose(false) }],
    cancelable: false,
  });
  return { id: shown, retry };
}
