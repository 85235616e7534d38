// The phone's push services: what the choice of service needs to know about the phone, the
// standard push library, and the bindings of the makers' push services and Getui.
import type { RawNotification, Unsubscribe } from '../notifications';

export type PushOs = 'android' | 'ios' | 'web';

export interface PushEnvironment {
  os: PushOs;
  /** The phone's manufacturer as the phone reports it; null or empty when it cannot be read. */
  manufacturer(): Promise<string | null>;
  /**
   * The Google Play services check's result as a text ("success", "update", "missing",
   * "disabled", "invalid"…). Not asked on iOS.
   */
  checkGooglePlayServices(): Promise<string>;
}

/** Firebase Cloud Messaging on Android, the Apple service on iOS, the sim's gateway in the browser. */
export interface StandardPush {
  /** Registers with the push service and resolves the device's push token. */
  getToken(): Promise<string>;
  /** A token issued later (the service rotated it). */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Remote notifications delivered while the client runs (shown in the foreground, or tapped). */
  onRemoteNotification(listener: (notification: RawNotification) => void): Unsubscribe;
}

export interface NativeSubscription {
  remove(): void;
}

/** A phone-side event source; the payloads are outside input and read tolerantly. */
export interface NativeEventSource<EventName extends string> {
  addListener(event: EventName, listener: (payload: unknown) => void): NativeSubscription;
}

export type HuaweiPushEvent = 'PushMsgReceiverEvent' | 'PushTokenMsgReceiverEvent';
export type XiaomiPushEvent = 'xmpush_regId' | 'xmpush_notify';
export type GetuiPushEvent = 'receiveRemoteNotification' | 'clickRemoteNotification';

/**
 * Phone-side Huawei messaging. Emits "PushTokenMsgReceiverEvent" `{ token }` and
 * "PushMsgReceiverEvent" `{ msg }`.
 */
export interface HuaweiPushModule {
  setAutoInitEnabled(enabled: boolean): Promise<unknown>;
  events: NativeEventSource<HuaweiPushEvent>;
}

/**
 * Phone-side Xiaomi push. Emits "xmpush_regId" with the registration id (as text or
 * `{ regId }`) and "xmpush_notify" `{ description }`.
 */
export interface XiaomiPushModule {
  init(): Promise<unknown>;
  events: NativeEventSource<XiaomiPushEvent>;
}

/**
 * Phone-side Getui push, initialised by the phone itself. Emits "receiveRemoteNotification"
 * `{ type, … }` (type "cid" carries `cid`) and "clickRemoteNotification".
 */
export interface GetuiPushModule {
  events: NativeEventSource<GetuiPushEvent>;
}

export interface PushPort {
  environment: PushEnvironment;
  standard: StandardPush;
  /** Null where the phone-side part is not linked into the build. */
  huawei: HuaweiPushModule | null;
  xiaomi: XiaomiPushModule | null;
  getui: GetuiPushModule | null;
}
