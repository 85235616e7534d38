// The link from a voice message to a stove event: a Chimelet webhook token whose address the
// Hobwarden service calls. Messages belong to the speaker account, so every stove the user owns
// shows the same reminders; each owned hub therefore gets the webhook, not only the one whose
// screen made the message.
import { delay, put, race, take } from 'typed-redux-saga';

import { createWebhook as createHubWebhook, HobwardenTypes } from '../../../store/hobwarden/actions';
import type { NewWebhookRecord } from '../../../store/hobwarden/actions';
import { deviceList, isDeviceShared } from '../../../store/hobwarden/records';
import { isRecord } from '../../../records/readRecord';

/** The hubs the user owns (followed stoves are someone else's to link), `first` leading. */
export function ownedHubIds(devices: unknown, first?: string): string[] {
  const owned = deviceList(devices)
    .filter((d) => !isDeviceShared(d) && typeof d._id === 'string' && d._id !== '')
    .map((d) => d._id);
  const ids = first ? [first, ...owned.filter((id) => id !== first)] : owned;
  return [...new Set(ids)];
}

/** Longer than a request may take, so a run that never reports cannot hold the next hub back. */
const HUB_WEBHOOK_WAIT_MS = 12000;

/** The end of a Hobwarden request: the action its answer stores arrived, or its failure did. */
export function outcomeOf(doneType: string, requestType: string) {
  return (action: unknown): boolean =>
    isRecord(action) &&
    (action.type === doneType ||
      (action.type === HobwardenTypes.API_FAILURE &&
        isRecord(action.orgAction) &&
        action.orgAction.type === requestType));
}

const createdOrFailed = outcomeOf(HobwardenTypes.WEBHOOK_CREATED, HobwardenTypes.CREATE_WEBHOOK);

/** The end of this hook's creation: also a creation that found it already there and told so. */
function isCreationOutcome(hook: NewWebhookRecord) {
  return (action: unknown): boolean => {
    if (createdOrFailed(action)) return true;
    if (!isRecord(action) || action.type !== HobwardenTypes.API_RESPONSE || !isRecord(action.resp))
      return false;
    const { device_id, event_name, url } = action.resp;
    return device_id === hook.device_id && event_name === hook.event_name && url === hook.url;
  };
}

/** One hub's webhook after the other: each waits for the previous one's outcome. */
export function* createHubWebhooks(hooks: NewWebhookRecord[]) {
  for (const hook of hooks) {
    yield* put(createHubWebhook(hook));
    yield* race({ done: take(isCreationOutcome(hook)), late: delay(HUB_WEBHOOK_WAIT_MS) });
  }
}
