import { call } from 'typed-redux-saga';

import type { HubApi } from '../../services/hub/api';
import type { connect as connectAction } from '../../store/devwifi/actions';
import { trace } from '../../platform/trace/trace';
import { reportHubFailure, reportHubRaised } from './reportHubFailure';

/** Hands the hub the home network; the screen learns the outcome by polling the status. */
export function* connect(api: HubApi, action: ReturnType<typeof connectAction>) {
  // The network may be named; the password never is.
  trace('Enter connect', action.ssid);
  try {
    const answer = yield* call(api.connect, action.ssid ?? '', action.password ?? '');
    if (!answer.ok) yield* reportHubFailure('connect', answer);
  } catch (error) {
    yield* reportHubRaised('connect', error);
  }
}
