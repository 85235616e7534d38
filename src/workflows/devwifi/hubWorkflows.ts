// The four hub access-point workflows. Each reports a failed answer, or a call that raised, as
// the slice's `apiFailure`, which also reaches the service slice and its failure workflow.
import { call, put } from 'typed-redux-saga';

import type { HubApi } from '../../services/hub/api';
import type { ResponseRecord } from '../../services/responseRecord';
import {
  apiFailure,
  networkFetched,
  statusFetched,
  type connect as connectAction,
} from '../../store/devwifi/actions';
import type { HubNetwork, HubStatus } from '../../store/devwifi/records';
import { trace } from '../../platform/trace/trace';

/** What reaches the store of a raised failure: its message only, never the request it carried. */
function raisedFailure(error: unknown): unknown {
  return error instanceof Error ? { message: error.message } : error;
}

function* report(name: string, answer: ResponseRecord<unknown>) {
  trace(`${name} failed`, answer.status ?? answer.problem);
  yield* put(apiFailure(answer));
}

export function* getStatus(api: HubApi) {
  trace('Enter getStatus');
  try {
    const answer = yield* call(api.status);
    if (answer.ok) yield* put(statusFetched(answer.data as HubStatus));
    else yield* report('getStatus', answer);
  } catch (error) {
    yield* put(apiFailure(raisedFailure(error)));
  }
}

export function* scan(api: HubApi) {
  trace('Enter scan');
  try {
    const answer = yield* call(api.scan);
    if (answer.ok) yield* put(networkFetched(answer.data as HubNetwork[]));
    else yield* report('scan', answer);
  } catch (error) {
    yield* put(apiFailure(raisedFailure(error)));
  }
}

export function* connect(api: HubApi, action: ReturnType<typeof connectAction>) {
  // The network may be named; the password never is.
  trace('Enter connect', action.ssid);
  try {
    const answer = yield* call(api.connect, action.ssid ?? '', action.password ?? '');
    if (!answer.ok) yield* report('connect', answer);
  } catch (error) {
    yield* put(apiFailure(raisedFailure(error)));
  }
}

export function* stopAp(api: HubApi) {
  trace('Enter stopAp');
  try {
    const answer = yield* call(api.stopap);
    if (!answer.ok) yield* report('stopAp', answer);
  } catch (error) {
    yield* put(apiFailure(raisedFailure(error)));
  }
}
