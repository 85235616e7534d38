// The speaker list, and the three lists it refreshes.
import { put } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { devicesFetched, getMessages, getRingtones, getWebhooks } from '../../../store/chimelet/actions';
import { recordList } from '../../../store/chimelet/records';
import type { Speaker } from '../../../store/chimelet/records';
import { reportSpeakerRaised } from '../../report';
import { acceptedList } from './acceptedList';

export function* getDevices(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getDevices');
  try {
    // Null means the refusal is already reported or the session has changed, so neither the
    // speakers nor the three other lists are touched.
    const answer = yield* acceptedList(api, api.getDevices, action);
    if (!answer) return;
    yield* put(devicesFetched(recordList<Speaker>(answer.data)));
    // The other lists are asked for only after an accepted speaker list; each put just dispatches,
    // and this saga does not wait for their answers.
    yield* put(getWebhooks());
    yield* put(getMessages());
    yield* put(getRingtones());
  } catch (error) {
    yield* reportSpeakerRaised('chimelet getDevices', error, action);
  }
}
