import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { logoutCleanup } from '../../../store/chimelet/actions';
import { selectChimeletPushTokenId } from '../../../store/chimelet/selectors';
import { reset } from '../../../store/nav/actions';
import { reportSpeakerRaised } from '../../report';

export function* logout(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet logout');
  try {
    const pushTokenId = yield* select(selectChimeletPushTokenId);
    // Its answer is not examined: a failed removal does not stop the sign-out.
    if (pushTokenId) yield* call(api.removePushToken, pushTokenId);
    // The token's use ends now, not at the next sign-in or start.
    api.setAuthToken(null);
    yield* put(logoutCleanup());
    yield* put(reset('TabScreen'));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet logout', error, action);
  }
}
