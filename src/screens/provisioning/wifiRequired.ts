// The check that the phone's WiFi is on, run before the hub set-up moves on.
import type { Platform } from '../../platform/Platform';
import { trace } from '../../platform/trace/trace';
import { noWifi } from '../shell/commonDialogs';

type WifiPorts = Pick<Platform, 'deviceInfo' | 'network'>;

/** iOS gives no reading of the switch, so it counts as on; elsewhere the connectivity tells. */
export async function isWifiEnabled(platform: WifiPorts): Promise<boolean> {
  if (platform.deviceInfo.details().os === 'ios') return true;
  try {
    return (await platform.network.connectivity()).wifiEnabled;
  } catch (error) {
    trace('WiFi switch unreadable', error instanceof Error ? error.message : error);
    return false;
  }
}

/** Runs `action` when WiFi is on, otherwise shows the no-WiFi alert and runs nothing. */
export async function wifiRequiredFunction(platform: WifiPorts, action: () => void): Promise<void> {
  if (await isWifiEnabled(platform)) action();
  else noWifi();
}
