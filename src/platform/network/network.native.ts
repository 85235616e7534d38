/*
 * Translates NetInfo's readings into the client's own types, with one conversion serving both
 * single reads and change events. NetInfo is configured once, when the module loads, ahead of the
 * fetches made through the exported object.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectionKind, Network, WifiDetails } from './index';

// iOS tells the WiFi name only when asked to fetch it (and only with the location permission).
NetInfo.configure({ shouldFetchWiFiSSID: true });

const KINDS: readonly ConnectionKind[] = ['wifi', 'cellular', 'ethernet', 'none', 'unknown'];

/**
 * isConnected may be null while still undetermined, which counts as not connected. Where
 * isWifiEnabled is missing, being on WiFi decides.
 */
function toConnectivity(state: NetInfoState): Connectivity {
  // A type outside the list, such as "bluetooth" or "vpn", becomes 'other'.
  const kind = (KINDS as readonly string[]).includes(state.type) ? (state.type as ConnectionKind) : 'other';
  return {
    isConnected: state.isConnected === true,
    kind,
    wifiEnabled: state.isWifiEnabled ?? state.type === 'wifi',
  };
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const network = {
  async currentWifi(): Promise<WifiDetails> {
    const state = await NetInfo.fetch('wifi');
    if (state.type !== 'wifi' || !state.details) return { ssid: null, ipv4: null };
    // Android without location permission reports "<unknown ssid>" rather than nothing.
    const ssid = text(state.details.ssid);
    return {
      ssid: ssid === '<unknown ssid>' ? null : ssid,
      ipv4: text(state.details.ipAddress),
    };
  },
  async connectivity(): Promise<Connectivity> {
    return toConnectivity(await NetInfo.fetch());
  },
  subscribe(listener: (connectivity: Connectivity) => void): () => void {
    // NetInfo also calls a new listener with the latest state soon after it subscribes, so the
    // first call need not mean a change.
    return NetInfo.addEventListener((state) => listener(toConnectivity(state)));
  },
} satisfies Network;
