// The platform facilities the Hobwarden workflows use, read from the saga context. Facilities
// that a build does not provide read as absent, and each workflow treats that as "unknown"
// (not on a hub's access point, no Google Play services, nothing logged).
import { getContext } from 'typed-redux-saga';

import type { AnalyticsParams } from '../platform/analytics';
import type { DeviceInfo, OsKind } from '../platform/deviceInfo';
import type { Network, WifiDetails } from '../platform/network';
import { trace } from '../platform/trace/trace';
import { playServicesAvailable } from '../services/push/pushServiceChoice';

/** The analytics facade's one operation the workflows need, as the platform's port offers it. */
export interface AnalyticsLog {
  analytics(): { logEvent(name: string, params?: AnalyticsParams): void };
}

/** What the push-service choice knows about the phone. */
export interface PushSupport {
  /** The Google Play services check's result as a text ("success", "update", …). */
  checkGooglePlayServices(): Promise<string>;
  manufacturer?(): Promise<string | null>;
}

export interface WorkflowPlatform {
  deviceInfo?: DeviceInfo;
  network?: Network;
  analytics?: AnalyticsLog;
  /** The push port's environment, or an object with the same two reads. */
  push?: { environment?: PushSupport };
}

export function* workflowPlatform() {
  const platform = yield* getContext<WorkflowPlatform | undefined>('platform');
  return platform ?? {};
}

export function osOf(platform: WorkflowPlatform): OsKind | 'unknown' {
  try {
    return platform.deviceInfo?.details().os ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/** The phone's WiFi name and address; whatever cannot be read is null. */
export async function readWifi(platform: WorkflowPlatform): Promise<WifiDetails> {
  if (!platform.network) return { ssid: null, ipv4: null };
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

export async function onHubAccessPoint(platform: WorkflowPlatform): Promise<boolean> {
  return isHubAccessPoint(await readWifi(platform));
}

/** False on iOS; on Android true when the check answers "success" or "update". */
export async function hasGooglePlayServices(platform: WorkflowPlatform): Promise<boolean> {
  if (osOf(platform) === 'ios') return false;
  const check = platform.push?.environment?.checkGooglePlayServices;
  if (!check) return false;
  try {
    return playServicesAvailable(String(await check.call(platform.push?.environment)));
  } catch {
    return false;
  }
}

/** The manufacturer in lower case is "huawei"; false when it cannot be read. */
export async function isHuaweiPhone(platform: WorkflowPlatform): Promise<boolean> {
  try {
    const environment = platform.push?.environment;
    const maker = environment?.manufacturer
      ? await environment.manufacturer()
      : platform.deviceInfo?.details().manufacturer;
    return typeof maker === 'string' && maker.toLowerCase() === 'huawei';
  } catch {
    return false;
  }
}

export async function logAnalyticsEvent(
  platform: WorkflowPlatform,
  name: string,
  params?: AnalyticsParams,
): Promise<void> {
  try {
    platform.analytics?.analytics().logEvent(name, params);
  } catch (error) {
    // Analytics must never stand in the way of the user's action.
    trace('Analytics event not logged', name, error);
  }
}
