// The end of every write: the screen that made it learns whether it was done, refused (with the
// service's words when it gave some) or whether its outcome is unknown after a read-back.
import { put } from 'typed-redux-saga';

import type { OrgAction } from '../../store/hobwarden/actions';
import { writeSettled } from '../../store/hobwarden/actions';
import { failedPhase, refusalMessage, writeKeyOf, type WritePhase } from '../../store/hobwarden/writes';
import { reportFailure } from '../report';

export function* settleWrite(action: OrgAction, phase: WritePhase, message: string | null = null) {
  const key = writeKeyOf(action);
  if (key !== null) yield* put(writeSettled(key, phase, message));
}

/** Reports the failed answer to the failure handler and tells the screen. */
export function* settleFailed(answer: unknown, action: OrgAction) {
  yield* reportFailure(answer, action);
  yield* settleWrite(action, failedPhase(answer), refusalMessage(answer));
}

/** No answer came (a time-out, a lost connection): the service may or may not have acted. */
export function answerLost(answer: unknown): boolean {
  return failedPhase(answer) === 'unclear';
}
