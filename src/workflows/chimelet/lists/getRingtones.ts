import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { ringtonesFetched } from '../../../store/chimelet/actions';
import { selectChimeletAuthToken } from '../../../store/chimelet/selectors';
import { reportSpeakerFailure, reportSpeakerRaised } from '../../report';
import { sameSession } from './sameSession';

export function* getRingtones(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getRingtones');
  try {
    const token = yield* select(selectChimeletAuthToken);
    const answer = yield* call(api.getRingtones);
    if (!(yield* sameSession(token))) return;
    if (!answer.ok) {
      yield* reportSpeakerFailure(answer, action);
      return;
    }
    yield* put(ringtonesFetched(Array.isArray(answer.data) ? answer.data : []));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet getRingtones', error, action);
  }
}
