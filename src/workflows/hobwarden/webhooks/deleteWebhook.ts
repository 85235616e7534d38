/*
 * Deletes the webhooks of one event, one call per id, and then requests the list again.
 */
import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getWebhooks } from '../../../store/hobwarden/actions';
import type { deleteWebhook as request } from '../../../store/hobwarden/actions';
import { selectWebhooks } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { reportRaised } from '../../report';
import { webhookIdsOfEvent } from './webhooksOfEvent';

export function* deleteWebhook(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter deleteWebhook');
  try {
    // The ids come from the list in the store, not from a new read, and are matched by event name
    // alone, whichever device they belong to. With no match no delete is sent, just the refresh.
    const ids = webhookIdsOfEvent(yield* select(selectWebhooks), action.event);
    // One after the other; the answers are not examined: the refreshed list shows the outcome.
    for (const id of ids) yield* call(api.deleteWebhook, id);
    yield* put(getWebhooks());
  } catch (error) {
    yield* reportRaised('deleteWebhook', error, action);
  }
}
