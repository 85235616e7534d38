// The standard push library: Firebase Cloud Messaging on Android, the Apple service on iOS.
import type { Unsubscribe } from '../../platform/notifications';
import type { StandardPush } from '../../platform/push';
import { trace } from '../../platform/trace/trace';
import { mapStandardNotification } from './mapNotification';
import type { PushCallback, PushServiceName } from './pushEvents';

export function startStandardPush(
  standard: StandardPush,
  service: PushServiceName,
  emit: PushCallback,
): Unsubscribe {
  let stopped = false;
  const register = (token: string) => {
    if (stopped) return;
    if (typeof token !== 'string' || token === '') {
      trace('Push registration gave no token');
      return;
    }
    emit({ type: 'onRegister', payload: { token, service } });
  };
  const subscriptions = [
    standard.onRemoteNotification((raw) => {
      if (!stopped) emit({ type: 'onNotification', payload: mapStandardNotification(raw) });
    }),
    standard.onTokenRefresh(register),
  ];
  void (async () => {
    try {
      const granted = await standard.requestPermissions();
      if (!granted) trace('Notification permission not granted');
    } catch (error) {
      trace('Notification permission request failed', error);
    }
    try {
      register(await standard.getToken());
    } catch (error) {
      trace('Push registration failed', error);
    }
  })();
  return () => {
    stopped = true;
    for (const unsubscribe of subscriptions) unsubscribe();
  };
}
