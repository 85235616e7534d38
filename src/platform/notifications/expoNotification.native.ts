// Reads the notification library's records into the client's raw shape. Shared by the local
// notifications and the standard push binding, which split deliveries by their trigger.
import { isRecord } from '../../records/readRecord';
import type { Notification } from 'expo-notifications';

import type { RawNotification } from './index';

/** True for a notification that came from a push service rather than from this phone. */
export function isRemoteNotification(notification: Notification): boolean {
  const trigger: unknown = notification?.request?.trigger;
  return isRecord(trigger) && trigger.type === 'push';
}

export function fromLibraryNotification(notification: Notification): RawNotification {
  const request: unknown = notification?.request;
  if (!isRecord(request)) return {};
  const content = isRecord(request.content) ? request.content : {};
  const trigger = isRecord(request.trigger) ? request.trigger : {};
  const remoteMessage = isRecord(trigger.remoteMessage) ? trigger.remoteMessage : null;
  const contentData =
    isRecord(content.data) && Object.keys(content.data).length > 0 ? content.data : undefined;
  return {
    message: content.body ?? undefined,
    notification: remoteMessage?.notification ?? undefined,
    data: contentData ?? remoteMessage?.data ?? undefined,
  };
}
