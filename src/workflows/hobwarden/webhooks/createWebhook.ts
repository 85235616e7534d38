import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { apiResponse, webhookCreated } from '../../../store/hobwarden/actions';
import type { createWebhook as request } from '../../../store/hobwarden/actions';
import type { Webhook } from '../../../store/hobwarden/records';
import { trace } from '../../../platform/trace/trace';
import { isRecord, textOf } from '../../../records/readRecord';
import { bodyOf } from '../answers';
import { reportFailure, reportRaised } from '../../report';

export function* createWebhook(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter createWebhook');
  try {
    const hook: unknown = action.hookFromUrl;
    if (!isRecord(hook)) throw new Error('createWebhook: no webhook record');
    const answer = yield* call(api.createWebhook, {
      device_id: textOf(hook.device_id) ?? '',
      event_name: textOf(hook.event_name) ?? '',
      url: textOf(hook.url) ?? '',
    });
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    const created = bodyOf(answer, 'createWebhook') as Webhook;
    yield* put(webhookCreated(created));
    yield* put(apiResponse(created));
  } catch (error) {
    // Reported, so whoever waits for this creation's outcome learns of it at once.
    yield* reportRaised('createWebhook', error, action);
  }
}
