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
  // No permission is asked here: the token comes without it, and the user is asked after
  // signing in, once the client has said why.
  void (async () => {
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
