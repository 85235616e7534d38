import { put } from 'typed-redux-saga';

import { apiFailure } from '../../store/hobwarden/actions';
import type { OrgAction } from '../../store/hobwarden/actions';
import { trace } from '../../platform/trace/trace';
import { raisedFailure } from './answers';

/** Reports a failed answer: the failure handler reads it, the slice keeps it with the action. */
export function* reportFailure(error: unknown, orgAction: OrgAction) {
  yield* put(apiFailure(error, orgAction));
}

/** Reports a failure raised while a workflow ran; it carries no status or problem. */
export function* reportRaised(name: string, error: unknown, orgAction: OrgAction) {
  trace(`${name} failed`, raisedFailure(error));
  yield* put(apiFailure(raisedFailure(error), orgAction));
}
