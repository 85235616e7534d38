// Xiaomi push through the phone-side Xiaomi push module.
import type { Unsubscribe } from '../../platform/notifications';
import type { XiaomiPushModule } from '../../platform/push';
import { trace } from '../../platform/trace/trace';
import { isRecord } from '../../records/readRecord';
import { shownText, type PushCallback } from './pushEvents';

/**
 * The event may be the bare id or a record with a text `regId`; any other shape, such as `{ regId:
 * 5 }`, gives the empty text, which the listener below takes as no registration.
 */
function registrationId(event: unknown): string {
  if (typeof event === 'string') return event;
  if (isRecord(event) && typeof event.regId === 'string') return event.regId;
  return '';
}

export function startXiaomiPush(module: XiaomiPushModule, emit: PushCallback): Unsubscribe {
  // Not awaited: the listeners are attached in the same run, before an answer can come, and a
  // failed start is traced without keeping the caller from its unsubscribe function.
  module.init().catch((error: unknown) => trace('Xiaomi push initialisation failed', error));
  const subscriptions = [
    module.events.addListener('xmpush_regId', (event) => {
      const token = registrationId(event);
      if (token === '') {
        trace('Xiaomi push registration without an id');
        return;
      }
      emit({ type: 'onRegister', payload: { token, service: 'mipush' } });
    }),
    module.events.addListener('xmpush_notify', (event) => {
      // An event that is not a record still counts as a notification; `shownText` then gets
      // undefined.
      emit({
        type: 'onNotification',
        payload: { message: shownText(isRecord(event) ? event.description : undefined) },
      });
    }),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
