// How a notification of the standard push library (remote or local) reads as an event.
import type { RawNotification } from '../../platform/notifications';
import { isRecord } from '../../records/readRecord';
import { type NotificationPayload } from './pushEvents';

const NO_DATA: Readonly<Record<string, unknown>> = { isTimerAlert: false };

function dataRecord(data: unknown): Record<string, unknown> {
  if (isRecord(data)) return data;
  // Some senders hand the data record over as its JSON text.
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (isRecord(parsed)) return parsed;
    } catch {
      // not JSON: no data record
    }
  }
  return { ...NO_DATA };
}

export function mapStandardNotification(raw: RawNotification): NotificationPayload {
  const notification = isRecord(raw) ? raw : {};
  let message = typeof notification.message === 'string' ? notification.message : '';
  const part = notification.notification;
  if (isRecord(part) && typeof part.body === 'string') message = part.body;
  const payload: NotificationPayload = { message, data: dataRecord(notification.data) };
  if (typeof notification.tapped === 'boolean') payload.tapped = notification.tapped;
  return payload;
}
