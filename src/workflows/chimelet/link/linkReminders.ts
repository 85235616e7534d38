import { delay, put, race, select, take } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { linkReminders as linkAction } from '../../../store/chimelet/actions';
import { reminderOf, STOVE_EVENTS, tokenUrlOf } from '../../../store/chimelet/records';
import { selectChimeletMessages, selectChimeletWebhooks } from '../../../store/chimelet/selectors';
import { getWebhooks as getHubWebhooks, HobwardenTypes } from '../../../store/hobwarden/actions';
import type { NewWebhookRecord } from '../../../store/hobwarden/actions';
import { webhookList } from '../../../store/hobwarden/records';
import { selectDevices, selectWebhooks } from '../../../store/hobwarden/selectors';
import { isRecord, textOf } from '../../../records/readRecord';
import { createHubWebhooks, outcomeOf, ownedHubIds } from './hubWebhooks';
import { enqueueLink } from './linkQueue';
import type { LinkQueue } from './linkQueue';

/** Longer than a request may take: a list that never arrives cannot hold the link back for long. */
const LIST_WAIT_MS = 12000;

const isWebhookListOutcome = outcomeOf(HobwardenTypes.WEBHOOKS_FETCHED, HobwardenTypes.GET_WEBHOOKS);

/** Whether the hub of `hook` has no webhook for its event among `webhooks`. */
function lacks(hook: NewWebhookRecord, webhooks: unknown): boolean {
  return !webhookList(webhooks).some(
    (w) => isRecord(w) && w.device_id === hook.device_id && w.event_name === hook.event_name,
  );
}

/**
 * Creates this hub's webhook for each event whose shown reminder would not play on it. The
 * hub's webhooks are read afresh first, and a token whose links are queued or being made is left
 * to that run, so nothing is linked twice.
 */
export function* linkReminders(_client: undefined, action: ReturnType<typeof linkAction>, queue: LinkQueue) {
  trace('Enter chimelet linkReminders');
  const hubId = textOf(action.hubId);
  if (!hubId || !ownedHubIds(yield* select(selectDevices)).includes(hubId)) return;
  yield* put(getHubWebhooks());
  const { listed } = yield* race({ listed: take(isWebhookListOutcome), late: delay(LIST_WAIT_MS) });
  if (!isRecord(listed) || listed.type !== HobwardenTypes.WEBHOOKS_FETCHED) return;
  const messages = yield* select(selectChimeletMessages);
  const tokens = yield* select(selectChimeletWebhooks);
  const hubHooks = yield* select(selectWebhooks);
  const missing: NewWebhookRecord[] = [];
  for (const event of STOVE_EVENTS) {
    const url = tokenUrlOf(tokens, reminderOf(messages, event)?._id);
    const hook = { device_id: hubId, event_name: event, url: url ?? '' };
    if (url && !queue.underWay.has(url) && lacks(hook, hubHooks)) missing.push(hook);
  }
  if (missing.length === 0) return;
  yield* enqueueLink(queue, function* () {
    // A run queued earlier (this screen shown twice) may have made some of them meanwhile.
    const now = yield* select(selectWebhooks);
    yield* createHubWebhooks(missing.filter((hook) => lacks(hook, now)));
  });
}
