/*
 * Queues a run that asks Chimelet for a webhook token, stores the token and then has the user's
 * hubs call its address. The run belongs to the link queue, so the saga returns once it is queued
 * and cancelling the saga later does not stop it. While the hub webhooks are being made, the
 * token's address stands in `underWay`, which linkReminders reads to leave that token alone.
 */
import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi, WebhookTokenRequest } from '../../../services/chimelet/api';
import { apiResponse, webhookCreated } from '../../../store/chimelet/actions';
import type { createWebhook as tokenAction } from '../../../store/chimelet/actions';
import type { WebhookToken } from '../../../store/chimelet/records';
import { selectDevices } from '../../../store/hobwarden/selectors';
import { isRecord, textOf } from '../../../records/readRecord';
import { signOutRejected } from '../account/signOutRejected';
import { createHubWebhooks, ownedHubIds } from './hubWebhooks';
import { enqueueLink } from './linkQueue';
import type { LinkQueue } from './linkQueue';

/** Asks for the message's webhook token, then links it on every hub the user owns. */
function* linkToken(api: ChimeletApi, action: ReturnType<typeof tokenAction>, queue: LinkQueue) {
  let linking: string | undefined;
  try {
    const hook = (isRecord(action.hook) ? action.hook : {}) as WebhookTokenRequest;
    const answer = yield* call(api.createWebhook, hook);
    if (!answer.ok) {
      // Every refusal ends the run before anything is stored; a 401 also ends the speaker sign-in.
      if (answer.status === 401) yield* signOutRejected(api);
      return;
    }
    if (!isRecord(answer.data)) throw new Error('webhook token without a body');
    const token = answer.data as WebhookToken;
    const url = textOf(token.url);
    const event = textOf(hook.name);
    if (url && event) {
      // Marked before the token reaches the store, or linkReminders could find it there unmarked
      // and link it a second time.
      linking = url;
      queue.underWay.add(url);
    }
    yield* put(webhookCreated(token));
    if (url && event) {
      // With owned hubs A, B, C and hub id B, the order is B, A, C.
      const hubs = ownedHubIds(yield* select(selectDevices), textOf(action.hubId) || undefined);
      yield* createHubWebhooks(hubs.map((hub) => ({ device_id: hub, event_name: event, url })));
    }
    yield* put(apiResponse(token));
  } catch (error) {
    trace('chimelet createWebhook failed', error instanceof Error ? error.message : error);
  } finally {
    // Runs after a failure too: an address left behind would keep linkReminders from ever linking
    // this token.
    if (linking) queue.underWay.delete(linking);
  }
}

export function* createWebhook(api: ChimeletApi, action: ReturnType<typeof tokenAction>, queue: LinkQueue) {
  trace('Enter chimelet createWebhook');
  yield* enqueueLink(queue, () => linkToken(api, action, queue));
}
