// How a workflow reports a failure: as its slice's `apiFailure`, carrying the action that failed.
import { put } from 'typed-redux-saga';

import { trace } from '../platform/trace/trace';
import { apiFailure as speakerFailure } from '../store/chimelet/actions';
import { apiFailure as hobwardenFailure } from '../store/hobwarden/actions';
import type { OrgAction } from '../store/hobwarden/actions';
import { raisedFailure } from './hobwarden/answers';

type FailureAction = typeof hobwardenFailure | typeof speakerFailure;

function reporter(failure: FailureAction, carried: (action: OrgAction) => OrgAction) {
  /** Reports a failed answer. */
  function* reportFailure(error: unknown, action: OrgAction) {
    yield* put(failure(error, carried(action)));
  }
  /** Reports a failure raised while a workflow ran; it carries no status or problem. */
  function* reportRaised(name: string, error: unknown, action: OrgAction) {
    trace(`${name} failed`, raisedFailure(error));
    yield* put(failure(raisedFailure(error), carried(action)));
  }
  return { reportFailure, reportRaised };
}

function withoutSecrets(action: OrgAction): OrgAction {
  const { password: _password, ...rest } = action;
  return rest;
}

// The failure workflow may send a Hobwarden action again (the no-answer dialog's retry), so it
// travels whole; a speaker failure only lands in its slice and is never sent again, so its
// password stays behind.
export const { reportFailure, reportRaised } = reporter(hobwardenFailure, (action) => action);
export const { reportFailure: reportSpeakerFailure, reportRaised: reportSpeakerRaised } = reporter(
  speakerFailure,
  withoutSecrets,
);
