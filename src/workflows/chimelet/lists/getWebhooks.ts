import { put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { webhooksFetched } from '../../../store/chimelet/actions';
import { recordList } from '../../../store/chimelet/records';
import type { WebhookToken } from '../../../store/chimelet/records';
import { selectChimeletWebhooks } from '../../../store/chimelet/selectors';
import { reportRefused } from '../account/signOutRejected';
import { answerInSession } from './answerInSession';

export function* getWebhooks(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getWebhooks');
  try {
    const answer = yield* answerInSession(api.getWebhooks);
    if (!answer) return;
    if (!answer.ok) {
      yield* reportRefused(api, answer, action);
      return;
    }
    yield* put(webhooksFetched(recordList<WebhookToken>(answer.data)));
  } catch (error) {
    trace('chimelet getWebhooks failed', error instanceof Error ? error.message : error);
    // Ends without a report, but restating the list ends the busy indicator it set.
    yield* put(webhooksFetched(recordList<WebhookToken>(yield* select(selectChimeletWebhooks))));
  }
}
