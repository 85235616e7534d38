import { call, delay, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { webhooksFetched } from '../../../store/hobwarden/actions';
import type { getWebhooks as request } from '../../../store/hobwarden/actions';
import { webhookList, type Webhook } from '../../../store/hobwarden/records';
import { selectWebhooks } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { isRecord } from '../../../records/readRecord';
import { listOf } from '../answers';
import { reportFailure } from '../../report';

export function* getWebhooks(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter getWebhooks');
  try {
    // One task later: a device refresh dispatches this with its list, and the list must reach
    // the screen before this request competes with it. Not later: the request must go while the
    // service that has just answered the list is still known to answer.
    yield* delay(0);
    const answer = yield* call(api.getWebhooks);
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    const webhooks = listOf(answer, 'getWebhooks').filter(isRecord) as Webhook[];
    yield* put(webhooksFetched(webhooks));
  } catch (error) {
    trace('getWebhooks failed', error);
    // Ends without a report, but restating the list clears the busy indicator it set.
    const current = yield* select(selectWebhooks);
    yield* put(webhooksFetched(webhookList(current)));
  }
}
