/*
 * Registers the device's push token with the speaker service and records the id it answers with. A
 * refused answer goes to reportRefused, a thrown error to reportSpeakerRaised.
 */
import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { pushTokenRegistered } from '../../../store/chimelet/actions';
import type { registerPushToken as registerAction } from '../../../store/chimelet/actions';
import { selectChimeletAuthToken } from '../../../store/chimelet/selectors';
import { idOf } from '../../../records/readRecord';
import { reportSpeakerRaised } from '../../report';
import { reportRefused } from './signOutRejected';
import { osOf, workflowPlatform } from '../../workflowPlatform';

export function* registerPushToken(api: ChimeletApi, action: ReturnType<typeof registerAction>) {
  trace('Enter chimelet registerPushToken');
  try {
    const authToken = yield* select(selectChimeletAuthToken);
    // Signed out, or with a push token that is empty or no string, it ends quietly with no request
    // and no report.
    if (!authToken || typeof action.pushToken !== 'string' || action.pushToken === '') return;
    const os = osOf(yield* workflowPlatform());
    const answer = yield* call(api.registerPushToken, { token: action.pushToken, os, debug: false });
    if (!answer.ok) {
      // A refusal returns here, so pushTokenRegistered is dispatched for accepted answers only.
      yield* reportRefused(api, answer, action);
      return;
    }
    // An accepted answer without an id still counts as registered, with null for the id.
    yield* put(pushTokenRegistered(idOf(answer.data) ?? null));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet registerPushToken', error, action);
  }
}
