// The platform workflows run on: the same `Platform` the screens get, read from the saga context.
// Reads of the phone that fail read as "unknown" (not on a hub's access point, no Google Play
// services, nothing logged), because a workflow must not end on them.
import { getContext } from 'typed-redux-saga';

import type { AnalyticsParams } from '../platform/analytics';
import type { OsKind } from '../platform/deviceInfo';
import type { WifiDetails } from '../platform/network';
import type { Platform } from '../platform/Platform';
import { trace } from '../platform/trace/trace';
import { playServicesAvailable } from '../services/push/pushServiceChoice';

export function* workflowPlatform() {
  return yield* getContext<Platform>('platform');
}

export function osOf(platform: Pick<Platform, 'deviceInfo'>): OsKind | 'unknown' {
  try {
    return platform.deviceInfo.details().os;
  } catch {
    return 'unknown';
  }
}

/** The phone's WiFi name and address; whatever cannot be read is null. */
export async function readWifi(platform: Pick<Platform, 'network'>): Promise<WifiDetails> {
  try {
    const wifi = await platform.network.currentWifi();
    return {
      ssid: typeof wifi?.ssid === 'string' ? wifi.ssid : null,
      ipv4: typeof wifi?.ipv4 === 'string' ? wifi.ipv4 : null,
    };
  } catch (error) {
    trace('WiFi details unreadable', error);
    return { ssid: null, ipv4: null };
  }
}

export const HUB_AP_SSID_PREFIX = 'VELM_';
export const HUB_AP_ADDRESS_PREFIX = '192.168.80';

/** The phone has joined a hub's own access point (set-up is under way; no internet there). */
export function isHubAccessPoint({ ssid, ipv4 }: WifiDetails): boolean {
  return (
    (typeof ssid === 'string' && ssid.startsWith(HUB_AP_SSID_PREFIX)) ||
    (typeof ipv4 === 'string' && ipv4.startsWith(HUB_AP_ADDRESS_PREFIX))
  );
}

export async function onHubAccessPoint(platform: Pick<Platform, 'network'>): Promise<boolean> {
  return isHubAccessPoint(await readWifi(platform));
}

/** False on iOS; on Android true when the check answers "success" or "update". */
export async function hasGooglePlayServices(
  platform: Pick<Platform, 'deviceInfo' | 'push'>,
): Promise<boolean> {
  if (osOf(platform) === 'ios') return false;
  try {
    return playServicesAvailable(String(await platform.push.environment.checkGooglePlayServices()));
  } catch {
    return false;
  }
}

/** The manufacturer in lower case is "huawei"; false when it cannot be read. */
export async function isHuaweiPhone(platform: Pick<Platform, 'push'>): Promise<boolean> {
  try {
    const maker = await platform.push.environment.manufacturer();
    return typeof maker === 'string' && maker.toLowerCase() === 'huawei';
  } catch {
    return false;
  }
}

export async function logAnalyticsEvent(
  platform: Pick<Platform, 'analytics'>,
  name: string,
  params?: AnalyticsParams,
): Promise<void> {
  try {
    platform.analytics.analytics().logEvent(name, params);
  } catch (error) {
    // Analytics must never stand in the way of the user's action.
    trace('Analytics event not logged', name, error);
  }
}
