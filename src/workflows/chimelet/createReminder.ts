// The creation of a stove reminder (recorded or typed) as one honest write: a try after one whose
// answer was lost first looks for the message that try made; a lost answer is read back before
// anything is told; the editor learns whether the service holds the message, refused it, or
// could not be asked.
import { call, put, select } from 'typed-redux-saga';

import type { ResponseRecord } from '../../services/responseRecord';
import type { ChimeletApi } from '../../services/chimelet/api';
import { writeSettled, type OrgAction } from '../../store/hobwarden/actions';
import { selectWrite } from '../../store/hobwarden/selectors';
import { failedPhase, writeKeyOf } from '../../store/hobwarden/writes';
import { unlinkedReminder } from './unlinkedReminder';

export interface ReminderSteps {
  /** Sends the creation to the service. */
  create(): Promise<ResponseRecord<unknown>>;
  /** Keeps the created message and links it to the stove event. */
  keep(message: unknown): Generator<unknown, void, unknown>;
  /** Reports a failed answer (ends the slice's busy state, signs out on a refused token). */
  report(answer: ResponseRecord<unknown>): Generator<unknown, void, unknown>;
}

export function* createReminder(api: ChimeletApi, action: OrgAction, title: unknown, steps: ReminderSteps) {
  const key = writeKeyOf(action) ?? '';
  const settle = (phase: 'done' | 'refused' | 'unclear') => put(writeSettled(key, phase));
  // The try before this one may have been made although its answer never came.
  if ((yield* select(selectWrite(key)))?.previous === 'unclear') {
    const earlier = yield* unlinkedReminder(api, title);
    if (earlier) {
      yield* steps.keep(earlier);
      yield* settle('done');
      return;
    }
  }
  const answer = yield* call(steps.create);
  if (answer.ok) {
    yield* steps.keep(answer.data);
    yield* settle('done');
    return;
  }
  const phase = failedPhase(answer);
  const made = phase === 'unclear' ? yield* unlinkedReminder(api, title) : null;
  if (made) {
    yield* steps.keep(made);
    yield* settle('done');
    return;
  }
  yield* steps.report(answer);
  yield* settle(phase);
}
