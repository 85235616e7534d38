import type { RawNotification } from '../notifications';
import type {
  GetuiPushModule,
  HuaweiPushModule,
  NativeEventSource,
  NativeSubscription,
  PushOs,
  PushPort,
  StandardPush,
  XiaomiPushModule,
} from './index';

/** A phone-side module's event emitter that a test drives with `emit`. */
export interface FakeNativeEvents<EventName extends string> extends NativeEventSource<EventName> {
  emit(event: EventName, payload: unknown): void;
  listenerCount(event: EventName): number;
}

export function createFakeNativeEvents<EventName extends string>(): FakeNativeEvents<EventName> {
  const listeners = new Map<EventName, Set<(payload: unknown) => void>>();
  return {
    addListener(event, listener): NativeSubscription {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const entry = (payload: unknown) => listener(payload);
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
    emit(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    listenerCount(event) {
      return listeners.get(event)?.size ?? 0;
    },
  };
}

export interface FakeStandardPush extends StandardPush {
  token: string;
  /** When set, `getToken` rejects with it. */
  tokenError: Error | null;
  readonly calls: string[];
  refreshToken(token: string): void;
  deliver(notification: RawNotification): void;
}

export interface FakeHuaweiPush extends HuaweiPushModule {
  events: FakeNativeEvents<'PushMsgReceiverEvent' | 'PushTokenMsgReceiverEvent'>;
  autoInit: boolean[];
}
export interface FakeXiaomiPush extends XiaomiPushModule {
  events: FakeNativeEvents<'xmpush_regId' | 'xmpush_notify'>;
  initCalls: number;
}
export interface FakeGetuiPush extends GetuiPushModule {
  events: FakeNativeEvents<'receiveRemoteNotification' | 'clickRemoteNotification'>;
}

export interface FakePushPort extends PushPort {
  standard: FakeStandardPush;
  huawei: FakeHuaweiPush;
  xiaomi: FakeXiaomiPush;
  getui: FakeGetuiPush;
  /** How often the Google Play services check was asked. */
  playServicesChecks: number;
}

export interface FakePushOptions {
  os?: PushOs;
  /** A manufacturer, null for one the phone does not report, or an Error to make the read fail. */
  manufacturer?: string | null | Error;
  playServices?: string;
}

export function createFakePush(options: FakePushOptions = {}): FakePushPort {
  const tokenListeners = new Set<(token: string) => void>();
  const notificationListeners = new Set<(notification: RawNotification) => void>();
  const standard: FakeStandardPush = {
    token: 'fake-device-token',
    tokenError: null,
    calls: [],
    async getToken() {
      standard.calls.push('getToken');
      if (standard.tokenError) throw standard.tokenError;
      return standard.token;
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onRemoteNotification(listener) {
      notificationListeners.add(listener);
      return () => notificationListeners.delete(listener);
    },
    refreshToken(token) {
      for (const listener of [...tokenListeners]) listener(token);
    },
    deliver(notification) {
      for (const listener of [...notificationListeners]) listener(notification);
    },
  };
  const huawei: FakeHuaweiPush = {
    autoInit: [],
    async setAutoInitEnabled(enabled) {
      huawei.autoInit.push(enabled);
    },
    events: createFakeNativeEvents(),
  };
  const xiaomi: FakeXiaomiPush = {
    initCalls: 0,
    async init() {
      xiaomi.initCalls += 1;
    },
    events: createFakeNativeEvents(),
  };
  const fake: FakePushPort = {
    playServicesChecks: 0,
    environment: {
      os: options.os ?? 'android',
      async manufacturer() {
        const maker = options.manufacturer === undefined ? 'Google' : options.manufacturer;
        if (maker instanceof Error) throw maker;
        return maker;
      },
      async checkGooglePlayServices() {
        fake.playServicesChecks += 1;
        return options.playServices ?? 'success';
      },
    },
    standard,
    huawei,
    xiaomi,
    getui: { events: createFakeNativeEvents() },
  };
  return fake;
}
