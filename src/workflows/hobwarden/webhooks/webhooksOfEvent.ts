import type { Webhook } from '../../../store/hobwarden/records';
import { idOf, isRecord } from '../answers';

/** The `_id`s of the webhooks of one event, in list order. */
export function webhookIdsOfEvent(webhooks: unknown, event: string): string[] {
  if (!Array.isArray(webhooks)) return [];
  return webhooks
    .filter((hook): hook is Webhook => isRecord(hook) && hook.event_name === event)
    .map(idOf)
    .filter((id): id is string => id !== undefined);
}
