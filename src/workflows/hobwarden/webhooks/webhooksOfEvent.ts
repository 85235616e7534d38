import type { Webhook } from '../../../store/hobwarden/records';
import { idOf, isRecord, itemsOf } from '../../../records/readRecord';

/** The `_id`s of the webhooks of one event, in list order. */
export function webhookIdsOfEvent(webhooks: unknown, event: string): string[] {
  return itemsOf(webhooks)
    .filter((hook): hook is Webhook => isRecord(hook) && hook.event_name === event)
    .map(idOf)
    .filter((id): id is string => id !== undefined);
}
