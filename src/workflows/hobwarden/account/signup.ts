import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { clearError, loginFailure, loginRequest } from '../../../store/hobwarden/actions';
import type { signupRequest } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { logAnalyticsEvent, workflowPlatform } from '../../workflowPlatform';
import { reportFailure } from '../../report';
import { EMPTY_PASSWORD } from '../../signIn';

export function* signup(api: HobwardenApi, action: ReturnType<typeof signupRequest>) {
  trace('Enter signup. action=', action);
  try {
    if (action.password === '') {
      yield* put(loginFailure(EMPTY_PASSWORD));
      return;
    }
    const answer = yield* call(api.signup, action.username, action.password, action.profile);
    if (answer.ok) {
      const platform = yield* workflowPlatform();
      yield* call(logAnalyticsEvent, platform, 'signup');
      yield* put(loginRequest(action.username, action.password));
    } else if (answer.data !== null && answer.data !== undefined) {
      yield* put(loginFailure(answer.data));
    } else {
      yield* reportFailure(answer, action);
    }
  } catch (error) {
    trace('signup failed', error);
    yield* put(clearError());
  }
}
