// How the hub workflows report a failure: a failed answer, or a call that raised, becomes the
// slice's `apiFailure`, which also reaches the service slice and its failure workflow.
import { put } from 'typed-redux-saga';

import type { ResponseRecord } from '../../services/responseRecord';
import { apiFailure } from '../../store/devwifi/actions';
import { trace } from '../../platform/trace/trace';

export function* reportHubFailure(name: string, answer: ResponseRecord<unknown>) {
  trace(`${name} failed`, answer.status ?? answer.problem);
  yield* put(apiFailure(answer));
}

/** A raised failure reaches the store as its message only, never the request it carried. */
export function* reportHubRaised(name: string, error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  trace(`${name} failed`, message);
  yield* put(apiFailure({ message }));
}
