import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { logoutCleanup } from '../../../store/hobwarden/actions';
import type { apiFailure } from '../../../store/hobwarden/actions';
import { navigate, reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';
import { onHubAccessPoint, workflowPlatform } from '../../workflowPlatform';
import { isRecord } from '../answers';

export function* handleApiFailure(api: HobwardenApi, action: ReturnType<typeof apiFailure>) {
  trace('Enter handleApiFailure');
  try {
    const error: unknown = action.error;
    if (!isRecord(error)) return;
    if (error.status === 401) {
      // The token is no longer accepted: sign out on the phone only.
      api.setAuthToken(null);
      yield* put(logoutCleanup());
      yield* put(reset('SigninScreen'));
      return;
    }
    if (error.problem === 'NETWORK_ERROR') {
      const platform = yield* workflowPlatform();
      // On a hub's access point the internet is out of reach by design.
      if (yield* call(onHubAccessPoint, platform)) return;
      yield* put(navigate('NoInternetScreen'));
    }
  } catch (failure) {
    trace('handleApiFailure failed', failure);
  }
}
