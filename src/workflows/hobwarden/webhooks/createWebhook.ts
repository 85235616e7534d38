/*
 * Creates a webhook unless the service already lists an equal one. The list is read before the
 * creation is sent, and once more if the answer to it was lost. A run ends either with
 * `apiResponse` carrying the webhook, found or new, or with a reported failure.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { apiResponse, webhookCreated, webhooksFetched } from '../../../store/hobwarden/actions';
import type { createWebhook as request } from '../../../store/hobwarden/actions';
import type { Webhook } from '../../../store/hobwarden/records';
import { trace } from '../../../platform/trace/trace';
import { isRecord, textOf } from '../../../records/readRecord';
import { bodyOf } from '../answers';
import { webhooksHeld } from '../readBack';
import { reportFailure, reportRaised } from '../../report';
import { answerLost } from '../settleWrite';

interface NewHook {
  device_id: string;
  event_name: string;
  url: string;
}

/**
 * Compares the three fields strictly, so a `url` that differs in case or by a trailing slash makes
 * another webhook. Other fields, such as `_id`, play no part.
 */
function sameHook(entry: unknown, hook: NewHook): entry is Webhook {
  return (
    isRecord(entry) &&
    entry.device_id === hook.device_id &&
    entry.event_name === hook.event_name &&
    entry.url === hook.url
  );
}

/** The stove's webhook for this event and address, read from the service; null when there is none. */
function* existing(api: HobwardenApi, hook: NewHook) {
  const list = yield* webhooksHeld(api);
  const found = list?.find((entry) => sameHook(entry, hook));
  return { list, found: found ?? null };
}

export function* createWebhook(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter createWebhook');
  try {
    const given: unknown = action.hookFromUrl;
    if (!isRecord(given)) throw new Error('createWebhook: no webhook record');
    const hook: NewHook = {
      device_id: textOf(given.device_id) ?? '',
      event_name: textOf(given.event_name) ?? '',
      url: textOf(given.url) ?? '',
    };
    // One webhook per stove, event and address: a second one would play the message twice.
    const before = yield* existing(api, hook);
    // A list that could not be read gives no match either, so the creation is then sent.
    if (before.found && before.list) {
      yield* put(webhooksFetched(before.list as Webhook[]));
      yield* put(apiResponse(before.found));
      return;
    }
    const answer = yield* call(api.createWebhook, hook);
    if (!answer.ok) {
      // Only a lost answer is looked up, and once, without waiting. A plain refusal leaves `after`
      // null and is reported below.
      const after = answerLost(answer) ? yield* existing(api, hook) : null;
      if (after?.found && after.list) {
        yield* put(webhooksFetched(after.list as Webhook[]));
        yield* put(apiResponse(after.found));
        return;
      }
      yield* reportFailure(answer, action);
      return;
    }
    const created = bodyOf(answer, 'createWebhook') as Webhook;
    // Goes before `apiResponse`, so the store has been given the new webhook when a waiter sees
    // the outcome.
    yield* put(webhookCreated(created));
    yield* put(apiResponse(created));
  } catch (error) {
    // Reported, so whoever waits for this creation's outcome learns of it at once.
    yield* reportRaised('createWebhook', error, action);
  }
}
