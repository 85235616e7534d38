// The phone's radio through react-native-wifi-reborn; the permission through React Native.
import { PermissionsAndroid, Platform } from 'react-native';
import WifiManagerModule from 'react-native-wifi-reborn';

import type { PermissionAnswer, VisibleNetwork, WifiManager } from './index';

function toVisible(entries: unknown): VisibleNetwork[] {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((e: { SSID?: unknown; level?: unknown }) =>
    typeof e?.SSID === 'string' && typeof e.level === 'number' ? [{ SSID: e.SSID, level: e.level }] : [],
  );
}

export const wifi = {
  async scanNetworks() {
    return toVisible(await WifiManagerModule.reScanAndLoadWifiList());
  },
  joinOpenNetwork: (ssid: string) => WifiManagerModule.connectToSSID(ssid),
  joinOpenNetworkByPrefix: (prefix: string) => WifiManagerModule.connectToSSIDPrefix(prefix),
  async forgetNetwork(ssid: string) {
    if (Platform.OS === 'ios') await WifiManagerModule.disconnectFromSSID(ssid);
    else await WifiManagerModule.isRemoveWifiNetwork(ssid);
  },
  async bindToWifi(on: boolean) {
    if (Platform.OS !== 'android') return;
    await WifiManagerModule.forceWifiUsageWithOptions(on, { noInternet: true });
  },
  async wifiIpv4() {
    const ip = await WifiManagerModule.getIP();
    return typeof ip === 'string' && ip !== '' ? ip : null;
  },
  async requestLocationPermission(title: string, message: string): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title,
      message,
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
} satisfies WifiManager;
