import { call } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi, MessageOptions } from '../../../services/chimelet/api';
import { ttsCreated } from '../../../store/chimelet/actions';
import type { createTts as ttsAction } from '../../../store/chimelet/actions';
import { isRecord } from '../../../records/readRecord';
import { reportSpeakerRaised } from '../../report';
import { reportRefused } from '../account/signOutRejected';
import { storeCreated } from './storeCreated';

export function* createTts(api: ChimeletApi, action: ReturnType<typeof ttsAction>) {
  trace('Enter chimelet createTts');
  try {
    const opts = (isRecord(action.opts) ? action.opts : {}) as MessageOptions;
    const answer = yield* call(api.createTts, opts);
    if (!answer.ok) {
      // Nothing is stored; the report only ends the busy indicator and says why.
      yield* reportRefused(api, answer, action);
      return;
    }
    yield* storeCreated(answer.data, opts.title, action.devices, action.hubId, ttsCreated);
  } catch (error) {
    yield* reportSpeakerRaised('chimelet createTts', error, action);
  }
}
