// Huawei push through the phone-side Huawei messaging module.
import type { Unsubscribe } from '../../platform/notifications';
import type { HuaweiPushModule, NativeSubscription } from '../../platform/push';
import { trace } from '../../platform/trace/trace';
import { isRecord } from '../../records/readRecord';
import { shownText, type PushCallback } from './pushEvents';

// The module's listeners outlive a start; a new start replaces those of the one before.
const earlier = new WeakMap<HuaweiPushModule, NativeSubscription[]>();

/**
 * A module not started before has no entry, so the loop runs over an empty list.
 */
function removeEarlier(module: HuaweiPushModule): void {
  for (const subscription of earlier.get(module) ?? []) subscription.remove();
  earlier.delete(module);
}

/**
 * Older listeners are removed before new ones are added; otherwise one message would be emitted
 * once per start.
 */
export function startHuaweiPush(module: HuaweiPushModule, emit: PushCallback): Unsubscribe {
  // Not awaited: the listeners are attached straight away, and a rejection is traced without
  // stopping the start.
  module.setAutoInitEnabled(true).catch((error: unknown) => trace('Huawei push auto-init failed', error));
  removeEarlier(module);
  const subscriptions = [
    module.events.addListener('PushMsgReceiverEvent', (event) => {
      // A message without text is still emitted, as an empty string, whereas a token event without
      // a token is dropped.
      emit({
        type: 'onNotification',
        payload: { message: shownText(isRecord(event) ? event.msg : undefined) },
      });
    }),
    module.events.addListener('PushTokenMsgReceiverEvent', (event) => {
      const token = isRecord(event) ? event.token : undefined;
      if (typeof token !== 'string' || token === '') {
        trace('Huawei push token event without a token');
        return;
      }
      emit({ type: 'onRegister', payload: { token, service: 'hcm' } });
    }),
  ];
  earlier.set(module, subscriptions);
  return () => {
    for (const subscription of subscriptions) subscription.remove();
    // A later start may have stored its own list already. Deleting that entry here would leave the
    // next start unable to find and remove those listeners.
    if (earlier.get(module) === subscriptions) earlier.delete(module);
  };
}
