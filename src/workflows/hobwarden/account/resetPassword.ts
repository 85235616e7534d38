/*
 * Resets a password through the shared `requestPasswordReset`, which is handed the API call and
 * the action creators it works with, and reports a failure with the original action.
 */
import type { HobwardenApi } from '../../../services/hobwarden/api';
import { apiResponse, loginRequest } from '../../../store/hobwarden/actions';
import type { resetPassword as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { reportFailure, reportRaised } from '../../report';
import { requestPasswordReset } from '../../signIn';

export function* resetPassword(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter resetPassword');
  try {
    const refused = yield* requestPasswordReset(
      { resetPassword: api.resetPassword, loginRequest, apiResponse },
      action,
    );
    // Nothing returned means there is nothing to report here.
    if (refused) yield* reportFailure(refused, action);
  } catch (error) {
    yield* reportRaised('resetPassword', error, action);
  }
}
