// How speaker workflows report: failures only land in the speaker slice (no workflow handles
// them). The action that failed is carried without its password.
import { put } from 'typed-redux-saga';

import { trace } from '../../platform/trace/trace';
import { apiFailure } from '../../store/chimelet/actions';
import type { OrgAction } from '../../store/hobwarden/actions';
import { raisedFailure } from '../hobwarden/answers';

function withoutSecrets(action: { type: string }): OrgAction {
  const { password: _password, ...rest } = action as OrgAction;
  return rest as OrgAction;
}

export function* reportFailure(error: unknown, action: { type: string }) {
  yield* put(apiFailure(error, withoutSecrets(action)));
}

export function* reportRaised(name: string, error: unknown, action: { type: string }) {
  trace(`${name} failed`, raisedFailure(error));
  yield* put(apiFailure(raisedFailure(error), withoutSecrets(action)));
}
