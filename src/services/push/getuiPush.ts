// Getui push through the phone-side Getui module: only its client id matters to the client.
import type { Unsubscribe } from '../../platform/notifications';
import type { GetuiPushModule } from '../../platform/push';
import { trace } from '../../platform/trace/trace';
import { isRecord } from '../../records/readRecord';
import { type PushCallback } from './pushEvents';

/**
 * Several kinds of event arrive under `receiveRemoteNotification`, so the `type` field tells them
 * apart; a `cid` record with a non-empty text id is the one case that emits. The returned function
 * removes both listeners.
 */
export function startGetuiPush(module: GetuiPushModule, emit: PushCallback): Unsubscribe {
  const subscriptions = [
    module.events.addListener('receiveRemoteNotification', (event) => {
      // Anything but a record, such as plain text, becomes an empty record: its `type` is
      // undefined and it is merely traced.
      const record = isRecord(event) ? event : {};
      if (record.type === 'cid') {
        const token = record.cid;
        if (typeof token === 'string' && token !== '') {
          emit({ type: 'onRegister', payload: { token, service: 'getui' } });
        } else {
          trace('Getui client id event without an id');
        }
        // Returning here keeps the client id out of the trace below.
        return;
      }
      trace('Getui receiveRemoteNotification', record);
    }),
    module.events.addListener('clickRemoteNotification', (event) => {
      trace('Getui clickRemoteNotification', event);
    }),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
