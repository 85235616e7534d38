import { put, select } from 'typed-redux-saga';

import { lookupText } from '../../../i18n/lookupText';
import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { logoutCleanup } from '../../../store/chimelet/actions';
import { navigate, reset } from '../../../store/nav/actions';
import type { RouteName } from '../../../store/nav/routes';
import { selectNav } from '../../../store/nav/selectors';
import { showAlert } from '../../../ui/dialogs/showAlert';
import type { OrgAction } from '../../../store/hobwarden/actions';
import { reportSpeakerFailure } from '../../report';

/** The speaker screens that only work signed in: left open, they would show an empty account. */
const SIGNED_IN_ROUTES: readonly RouteName[] = [
  'ConnectChimeletMainScreen',
  'ConnectChimeletCreateVoiceScreen',
];

/**
 * The service no longer accepts the token: sign out of the speaker service only; the Hobwarden
 * sign-in stays. A user on the speaker screens is told and brought to the speaker sign-in for the
 * same stove; elsewhere nothing changes on screen.
 */
export function* signOutRejected(api: ChimeletApi) {
  trace('Chimelet token rejected');
  api.setAuthToken(null);
  yield* put(logoutCleanup());
  const open = (yield* select(selectNav)).routes.find((r) => SIGNED_IN_ROUTES.includes(r.routeName));
  if (!open) return;
  const deviceId = typeof open.params?.deviceId === 'string' ? open.params.deviceId : null;
  yield* put(reset('TabScreen'));
  yield* put(navigate('ConnectChimeletSignInScreen', { deviceId }));
  showAlert({
    title: lookupText('$audio_signin_ended_title'),
    message: lookupText('$audio_signin_ended_note'),
    buttons: [{ text: lookupText('$dialog_btn_ok') }],
    cancelable: true,
  });
}

/** Reports a refused speaker answer; one refusing the token also ends the speaker sign-in. */
export function* reportRefused(api: ChimeletApi, answer: { status?: number }, action: OrgAction) {
  // Signed out first, so the slice still tells why the speaker sign-in ended.
  if (answer.status === 401) yield* signOutRejected(api);
  yield* reportSpeakerFailure(answer, action);
}
