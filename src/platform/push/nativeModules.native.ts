// Bindings of the phone-side push modules. Each is looked up by name and is absent (null) in a
// build that does not link it; their events arrive through the module's own event emitter.
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { GetuiPushModule, HuaweiPushModule, NativeEventSource, XiaomiPushModule } from './index';

export const NATIVE_MODULE_NAMES = {
  huawei: 'HobwardenHuaweiPush',
  xiaomi: 'HobwardenXiaomiPush',
  getui: 'HobwardenGetuiPush',
  playServices: 'HobwardenPlayServices',
} as const;

type Loose = Record<string, unknown>;

function lookUp(name: string): Loose | null {
  const found: unknown = (NativeModules as Record<string, unknown>)[name];
  return typeof found === 'object' && found !== null ? (found as Loose) : null;
}

function eventsOf<EventName extends string>(module: Loose): NativeEventSource<EventName> {
  const emitter = new NativeEventEmitter(module as unknown as NativeModule);
  return {
    addListener: (event, listener) => emitter.addListener(event, listener),
  };
}

function method(module: Loose, name: string): (...args: unknown[]) => Promise<unknown> {
  const found = module[name];
  if (typeof found !== 'function') return async () => undefined;
  return async (...args) => (found as (...a: unknown[]) => unknown).apply(module, args);
}

export function bindHuaweiPush(): HuaweiPushModule | null {
  const module = lookUp(NATIVE_MODULE_NAMES.huawei);
  if (module === null) return null;
  const setAutoInitEnabled = method(module, 'setAutoInitEnabled');
  return { setAutoInitEnabled: (enabled) => setAutoInitEnabled(enabled), events: eventsOf(module) };
}

export function bindXiaomiPush(): XiaomiPushModule | null {
  const module = lookUp(NATIVE_MODULE_NAMES.xiaomi);
  if (module === null) return null;
  const init = method(module, 'init');
  return { init: () => init(), events: eventsOf(module) };
}

export function bindGetuiPush(): GetuiPushModule | null {
  const module = lookUp(NATIVE_MODULE_NAMES.getui);
  if (module === null) return null;
  return { events: eventsOf(module) };
}

/**
 * The phone-side Google Play services check, resolving its result as a text. A build without
 * it is one that ships Firebase only, so the answer then is "success".
 */
export async function checkPlayServicesNatively(): Promise<string> {
  const module = lookUp(NATIVE_MODULE_NAMES.playServices);
  if (module === null) return 'success';
  const result = await method(module, 'checkAvailability')();
  return typeof result === 'string' ? result : String(result);
}
