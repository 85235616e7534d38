import { call, put, race, take } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { HobwardenTypes, logoutCleanup } from '../../../store/hobwarden/actions';
import type { apiFailure } from '../../../store/hobwarden/actions';
import type { apiFailure as hubFailure } from '../../../store/devwifi/actions';
import { navigate, reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';
import type { AppAction } from '../../../store/rootState';
import { closeAlert } from '../../../ui/dialogs/showAlert';
import { onHubAccessPoint, workflowPlatform } from '../../workflowPlatform';
import { isRecord } from '../../../records/readRecord';
import { saysItsOwnTimeout, showNoAnswer } from './noAnswerDialog';

/** Saves whose workflow reads back what the service holds once it answers again. */
const READ_BACK_SAVES = new Set<string>([
  HobwardenTypes.UPDATE_DEVICE,
  HobwardenTypes.DELETE_DEVICE,
  HobwardenTypes.UPDATE_MOBILE,
  HobwardenTypes.UPDATE_SMS,
]);

/** A refresh the client asked for itself (push, foreground, live channel), not the user. */
function askedInBackground(orgAction: unknown): boolean {
  return isRecord(orgAction) && orgAction.background === true;
}

export function* handleApiFailure(
  api: HobwardenApi,
  action: ReturnType<typeof apiFailure> | ReturnType<typeof hubFailure>,
) {
  trace('Enter handleApiFailure');
  try {
    // A hub request failing says nothing about the internet or the service: the provisioning
    // screen tells it on its own lines (the phone may just have left the hub's network).
    if ('fromHub' in action && action.fromHub) return;
    const error: unknown = action.error;
    if (!isRecord(error)) return;
    const orgAction: unknown = 'orgAction' in action ? action.orgAction : undefined;
    if (error.status === 401) {
      // The token is no longer accepted: sign out on the phone only.
      api.setAuthToken(null);
      yield* put(logoutCleanup(true));
      yield* put(reset('SigninScreen'));
      return;
    }
    if (error.problem === 'NETWORK_ERROR') {
      // Nobody is waiting for that answer: the connection banner tells of the outage, and the
      // next refresh (a reconnect, a notice) tries again.
      if (askedInBackground(orgAction)) return;
      // A save whose answer was lost is read back by its workflow and told on its own screen,
      // which this screen would cover long after the service answers again. (Sharing keeps the
      // no-internet screen: an invitation cannot be read back.)
      if (isRecord(orgAction) && typeof orgAction.type === 'string' && READ_BACK_SAVES.has(orgAction.type))
        return;
      const platform = yield* workflowPlatform();
      // On a hub's access point the internet is out of reach by design.
      if (yield* call(onHubAccessPoint, platform)) return;
      yield* put(navigate('NoInternetScreen'));
      return;
    }
    // A service that does not answer in time is told as such.
    if (error.problem === 'TIMEOUT_ERROR' && isRecord(orgAction) && typeof orgAction.type === 'string') {
      if (saysItsOwnTimeout(orgAction.type)) return;
      const platform = yield* workflowPlatform();
      if (yield* call(onHubAccessPoint, platform)) return;
      const dialog = showNoAnswer(orgAction.type);
      if (!dialog) return;
      const outcome = yield* race({
        retry: call(() => dialog.retry),
        signedOut: take(HobwardenTypes.LOGOUT_CLEANUP),
      });
      if (outcome.signedOut) closeAlert(dialog.id);
      else if (outcome.retry) yield* put(orgAction as AppAction);
    }
  } catch (failure) {
    trace('handleApiFailure failed', failure);
  }
}
