/*
 * Fetches the webhook tokens and stores them. A refusal is reported inside acceptedList, while a
 * raised error is only traced here and the list already in the store is dispatched again.
 */
import { put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { webhooksFetched } from '../../../store/chimelet/actions';
import { recordList } from '../../../store/chimelet/records';
import type { WebhookToken } from '../../../store/chimelet/records';
import { selectChimeletWebhooks } from '../../../store/chimelet/selectors';
import { acceptedList } from './acceptedList';

export function* getWebhooks(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getWebhooks');
  try {
    const answer = yield* acceptedList(api, api.getWebhooks, action);
    // A refused or outdated answer ends here without webhooksFetched; only the catch below
    // restates the stored list.
    if (!answer) return;
    yield* put(webhooksFetched(recordList<WebhookToken>(answer.data)));
  } catch (error) {
    trace('chimelet getWebhooks failed', error instanceof Error ? error.message : error);
    // Ends without a report, but restating the list ends the busy indicator it set.
    yield* put(webhooksFetched(recordList<WebhookToken>(yield* select(selectChimeletWebhooks))));
  }
}
