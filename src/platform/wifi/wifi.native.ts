// The phone's radio through react-native-wifi-reborn; Android's permissions through React Native.
import { PermissionsAndroid, Platform, type Permission, type Rationale } from 'react-native';
import WifiManagerModule from 'react-native-wifi-reborn';

import type { PermissionAnswer, VisibleNetwork, WifiManager } from './index';

function toVisible(entries: unknown): VisibleNetwork[] {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((e: { SSID?: unknown; level?: unknown }) =>
    typeof e?.SSID === 'string' && typeof e.level === 'number' ? [{ SSID: e.SSID, level: e.level }] : [],
  );
}

const { ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION, NEARBY_WIFI_DEVICES } = PermissionsAndroid.PERMISSIONS;
/** From here on the fine location is asked together with the coarse one, or not at all. */
const ANDROID_FINE_WITH_COARSE = 31;
/** From here on a WiFi scan also needs the nearby-devices permission. */
const ANDROID_NEARBY_WIFI = 33;

async function androidLocation(rationale: Rationale): Promise<PermissionAnswer> {
  const version = Number(Platform.Version);
  if (version < ANDROID_FINE_WITH_COARSE) {
    const answer = await PermissionsAndroid.request(ACCESS_FINE_LOCATION, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  }
  const needed: Permission[] = [
    ACCESS_FINE_LOCATION,
    ...(version >= ANDROID_NEARBY_WIFI ? [NEARBY_WIFI_DEVICES] : []),
  ];
  const answers = await PermissionsAndroid.requestMultiple([ACCESS_COARSE_LOCATION, ...needed]);
  // An approximate location alone hides the networks' names.
  return needed.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED) ? 'granted' : 'denied';
}

const IOS_REFUSED = new Set(['locationPermissionDenied', 'locationPermissionRestricted']);

/**
 * Reading the WiFi name through the WiFi library asks iOS for the location permission when it has
 * not been answered yet, and fails with a refusal's code when it was refused.
 */
async function iosLocation(): Promise<PermissionAnswer> {
  try {
    await WifiManagerModule.getCurrentWifiSSID();
    return 'granted';
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    // Any other failure (no WiFi at all, say) is no refusal.
    return typeof code === 'string' && IOS_REFUSED.has(code) ? 'denied' : 'granted';
  }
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
  async requestLocationPermission(title: string, message: string, button: string): Promise<PermissionAnswer> {
    if (Platform.OS === 'ios') return iosLocation();
    return androidLocation({ title, message, buttonPositive: button });
  },
} satisfies WifiManager;
