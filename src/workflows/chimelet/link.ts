// The link from a voice message to a stove event: a Chimelet webhook token whose address the
// Hobwarden service calls. Messages belong to the speaker account, so every stove the user owns
// shows the same reminders; each owned hub therefore gets the webhook, not only the one whose
// screen made the message.
import { call, delay, put, race, select, take } from 'typed-redux-saga';

import { trace } from '../../platform/trace/trace';
import type { ChimeletApi, WebhookTokenRequest } from '../../services/chimelet/api';
import { apiResponse, webhookCreated } from '../../store/chimelet/actions';
import type { createWebhook as tokenAction, linkReminders as linkAction } from '../../store/chimelet/actions';
import { reminderOf, STOVE_EVENTS, tokenUrlOf } from '../../store/chimelet/records';
import type { WebhookToken } from '../../store/chimelet/records';
import { selectChimeletMessages, selectChimeletWebhooks } from '../../store/chimelet/selectors';
import {
  createWebhook as createHubWebhook,
  getWebhooks as getHubWebhooks,
  HobwardenTypes,
} from '../../store/hobwarden/actions';
import type { NewWebhookRecord } from '../../store/hobwarden/actions';
import { deviceList, isDeviceShared, webhookList } from '../../store/hobwarden/records';
import { selectDevices, selectWebhooks } from '../../store/hobwarden/selectors';
import { isRecord, textOf } from '../../records/readRecord';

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

/** The end of a Hobwarden webhook creation: its record arrived or its failure was reported. */
function isCreationOutcome(action: unknown): boolean {
  if (!isRecord(action)) return false;
  if (action.type === HobwardenTypes.WEBHOOK_CREATED) return true;
  return (
    action.type === HobwardenTypes.API_FAILURE &&
    isRecord(action.orgAction) &&
    action.orgAction.type === HobwardenTypes.CREATE_WEBHOOK
  );
}

/**
 * One hub's webhook after the other: each waits for the previous one's outcome, so none is
 * cancelled by the next whatever the binding's policy.
 */
function* createHubWebhooks(hooks: NewWebhookRecord[]) {
  for (const hook of hooks) {
    yield* put(createHubWebhook(hook));
    yield* race({ done: take(isCreationOutcome), late: delay(HUB_WEBHOOK_WAIT_MS) });
  }
}

/** Token addresses whose hub webhooks a run is creating right now; shared by the link workflows. */
export type LinksUnderWay = Set<string>;

export function* createWebhook(
  api: ChimeletApi,
  action: ReturnType<typeof tokenAction>,
  underWay: LinksUnderWay = new Set(),
) {
  trace('Enter chimelet createWebhook');
  let linking: string | undefined;
  try {
    const hook = (isRecord(action.hook) ? action.hook : {}) as WebhookTokenRequest;
    const answer = yield* call(api.createWebhook, hook);
    if (!answer.ok) return;
    if (!isRecord(answer.data)) throw new Error('webhook token without a body');
    const token = answer.data as WebhookToken;
    const url = textOf(token.url);
    const event = textOf(hook.name);
    if (url && event) {
      linking = url;
      underWay.add(url);
    }
    yield* put(webhookCreated(token));
    if (url && event) {
      const hubs = ownedHubIds(yield* select(selectDevices), textOf(action.hubId) || undefined);
      yield* createHubWebhooks(hubs.map((hub) => ({ device_id: hub, event_name: event, url })));
    }
    yield* put(apiResponse(token));
  } catch (error) {
    trace('chimelet createWebhook failed', error instanceof Error ? error.message : error);
  } finally {
    if (linking) underWay.delete(linking);
  }
}

/** Longer than a request may take: a list that never arrives cannot hold the link back for long. */
const LIST_WAIT_MS = 12000;

function isWebhookListOutcome(action: unknown): boolean {
  if (!isRecord(action)) return false;
  if (action.type === HobwardenTypes.WEBHOOKS_FETCHED) return true;
  return (
    action.type === HobwardenTypes.API_FAILURE &&
    isRecord(action.orgAction) &&
    action.orgAction.type === HobwardenTypes.GET_WEBHOOKS
  );
}

/**
 * Creates this hub's webhook for each event whose shown reminder would not play on it. The
 * hub's webhooks are read afresh first, and a token whose links are being made is left to that
 * run, so nothing is linked twice.
 */
export function* linkReminders(
  _client: undefined,
  action: ReturnType<typeof linkAction>,
  underWay: LinksUnderWay = new Set(),
) {
  trace('Enter chimelet linkReminders');
  const hubId = textOf(action.hubId);
  if (!hubId || !ownedHubIds(yield* select(selectDevices)).includes(hubId)) return;
  yield* put(getHubWebhooks());
  const { listed } = yield* race({ listed: take(isWebhookListOutcome), late: delay(LIST_WAIT_MS) });
  if (!isRecord(listed) || listed.type !== HobwardenTypes.WEBHOOKS_FETCHED) return;
  const messages = yield* select(selectChimeletMessages);
  const tokens = yield* select(selectChimeletWebhooks);
  const hubHooks = webhookList(yield* select(selectWebhooks)).filter(
    (w) => isRecord(w) && w.device_id === hubId,
  );
  const missing: NewWebhookRecord[] = [];
  for (const event of STOVE_EVENTS) {
    const url = tokenUrlOf(tokens, reminderOf(messages, event)?._id);
    if (url && !underWay.has(url) && !hubHooks.some((w) => w.event_name === event))
      missing.push({ device_id: hubId, event_name: event, url });
  }
  yield* createHubWebhooks(missing);
}
