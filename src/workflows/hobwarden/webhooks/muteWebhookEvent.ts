/*
 * Sets the `disabled` flag on the webhooks of one event, as listed in the store, and then requests
 * the list again.
 */
import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getWebhooks } from '../../../store/hobwarden/actions';
import type { muteWebhookEvent as request } from '../../../store/hobwarden/actions';
import { selectWebhooks } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { reportRaised } from '../../report';
import { webhookIdsOfEvent } from './webhooksOfEvent';

export function* muteWebhookEvent(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter muteWebhookEvent');
  try {
    const ids = webhookIdsOfEvent(yield* select(selectWebhooks), action.event);
    // The calls run one after the other. An answer that is not ok does not stop the loop, but a
    // raised error does, and it skips the refresh as well.
    for (const id of ids) yield* call(api.muteWebhookEvent, id, action.disabled);
    yield* put(getWebhooks());
  } catch (error) {
    yield* reportRaised('muteWebhookEvent', error, action);
  }
}
