import { put } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { ringtonesFetched } from '../../../store/chimelet/actions';
import { reportSpeakerRaised } from '../../report';
import { reportRefused } from '../account/signOutRejected';
import { answerInSession } from './answerInSession';

export function* getRingtones(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getRingtones');
  try {
    const answer = yield* answerInSession(api.getRingtones);
    if (!answer) return;
    if (!answer.ok) {
      yield* reportRefused(api, answer, action);
      return;
    }
    yield* put(ringtonesFetched(Array.isArray(answer.data) ? answer.data : []));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet getRingtones', error, action);
  }
}
