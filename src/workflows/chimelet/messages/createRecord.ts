import { call } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi, RecordForm } from '../../../services/chimelet/api';
import { recordCreated } from '../../../store/chimelet/actions';
import type { createRecord as recordAction } from '../../../store/chimelet/actions';
import { isRecord } from '../../../records/readRecord';
import { reportSpeakerRaised } from '../../report';
import { reportRefused } from '../account/signOutRejected';
import { storeCreated } from './storeCreated';

export function* createRecord(api: ChimeletApi, action: ReturnType<typeof recordAction>) {
  trace('Enter chimelet createRecord');
  try {
    const form = (isRecord(action.opts) ? action.opts : {}) as unknown as RecordForm;
    const answer = yield* call(api.createRecord, form);
    if (!answer.ok) {
      yield* reportRefused(api, answer, action);
      return;
    }
    yield* storeCreated(answer.data, form.title, action.devices, action.hubId, recordCreated);
  } catch (error) {
    yield* reportSpeakerRaised('chimelet createRecord', error, action);
  }
}
