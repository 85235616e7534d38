// Chooses one push service for the run, starts it, and turns every registration and delivered
// notification (remote or local timer alert) into an event for the app root.
import { ALARM_CHANNELS, type LocalNotifications, type Unsubscribe } from '../../platform/notifications';
import type { PushPort } from '../../platform/push';
import { trace } from '../../platform/trace/trace';
import { startGetuiPush } from './getuiPush';
import { startHuaweiPush } from './huaweiPush';
import { mapStandardNotification } from './mapNotification';
import type { PushCallback, PushEvent, PushServiceName } from './pushEvents';
import { choosePushService, hasGooglePlayServices, readManufacturer } from './pushServiceChoice';
import { startStandardPush } from './standardPush';
import { startXiaomiPush } from './xiaomiPush';

export interface PushConfigDeps {
  push: PushPort;
  notifications: LocalNotifications;
}

export interface PushConfigApi {
  /**
   * Chooses and starts the push service; returns at once. The callback then receives every
   * event. The returned function removes every subscription made for it.
   */
  registerRemoteNotification(callback: PushCallback): Unsubscribe;
  /** The Google Play services answer, asked once when this config was created. */
  googlePlayServices: Promise<boolean>;
}

export function createPushConfig({ push, notifications }: PushConfigDeps): PushConfigApi {
  const googlePlayServices = hasGooglePlayServices(push.environment);

  async function chooseService(): Promise<PushServiceName> {
    const playServices = await googlePlayServices;
    const os = push.environment.os;
    const manufacturer = os === 'ios' ? '' : await readManufacturer(push.environment);
    return choosePushService(os, manufacturer, playServices);
  }

  function startProvider(service: PushServiceName, emit: PushCallback): Unsubscribe | null {
    switch (service) {
      case 'fcm':
      case 'apn':
        return startStandardPush(push.standard, service, emit);
      case 'hcm':
        return push.huawei ? startHuaweiPush(push.huawei, emit) : null;
      case 'mipush':
        return push.xiaomi ? startXiaomiPush(push.xiaomi, emit) : null;
      case 'getui':
        return push.getui ? startGetuiPush(push.getui, emit) : null;
    }
  }

  function registerRemoteNotification(callback: PushCallback): Unsubscribe {
    trace('Enter registerRemoteNotification');
    let stopped = false;
    const subscriptions: Unsubscribe[] = [];
    const emit = (event: PushEvent) => {
      if (stopped) return;
      try {
        callback(event);
      } catch (error) {
        trace('Push event handler failed', error);
      }
    };
    const keep = (unsubscribe: Unsubscribe | null) => {
      if (unsubscribe === null) return;
      if (stopped) unsubscribe();
      else subscriptions.push(unsubscribe);
    };

    void (async () => {
      let service: PushServiceName;
      try {
        service = await chooseService();
      } catch (error) {
        trace('Push service choice failed', error);
        return;
      }
      if (stopped) return;
      trace('Push service chosen:', service);
      // Timer alerts are local notifications: they reach the root on every path, not only
      // where the standard library runs.
      notifications
        .createAlarmChannels(ALARM_CHANNELS)
        .catch((error: unknown) => trace('Alarm channel creation failed', error));
      keep(
        notifications.onLocalNotification((raw) =>
          emit({ type: 'onNotification', payload: mapStandardNotification(raw) }),
        ),
      );
      const started = startProvider(service, emit);
      if (started === null) trace('Push service not available in this build:', service);
      keep(started);
    })();

    return () => {
      stopped = true;
      for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
    };
  }

  return { registerRemoteNotification, googlePlayServices };
}
