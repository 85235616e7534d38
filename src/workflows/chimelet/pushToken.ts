// The phone's push token on the speaker service.
import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../platform/trace/trace';
import type { ChimeletApi } from '../../services/chimelet/api';
import { pushTokenFetched, pushTokenRegistered } from '../../store/chimelet/actions';
import type { registerPushToken as registerAction } from '../../store/chimelet/actions';
import { selectChimeletAuthToken } from '../../store/chimelet/selectors';
import { idOf } from '../../records/readRecord';
import { osOf, workflowPlatform } from '../workflowPlatform';
import { reportFailure, reportRaised } from './report';

export function* registerPushToken(api: ChimeletApi, action: ReturnType<typeof registerAction>) {
  trace('Enter chimelet registerPushToken');
  try {
    const authToken = yield* select(selectChimeletAuthToken);
    // Without a speaker sign-in, or with a token that is not a non-empty string, the run ends
    // silently: no request is sent and no failure is reported. A pushToken of 7 stops here.
    if (!authToken || typeof action.pushToken !== 'string' || action.pushToken === '') return;
    const os = osOf(yield* workflowPlatform());
    const answer = yield* call(api.registerPushToken, { token: action.pushToken, os, debug: false });
    // A refusal is reported and ends the run, so no registration id is stored for it.
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    // What is kept is the id the service gave the registration, not the phone's own token. When
    // idOf finds none in the answer, null is stored.
    yield* put(pushTokenRegistered(idOf(answer.data) ?? null));
  } catch (error) {
    yield* reportRaised('chimelet registerPushToken', error, action);
  }
}

/** The token the Hobwarden slice learned reaches the speaker slice too. */
export function* forwardPushToken(_client: undefined, action: { pushToken?: unknown }) {
  // The same test as in registerPushToken, made earlier so that an unusable value never reaches
  // the speaker slice.
  if (typeof action.pushToken !== 'string' || action.pushToken === '') return;
  yield* put(pushTokenFetched(action.pushToken));
}
