// A scriptable WiFi radio for tests. Joined to a fake network port, a join moves that port onto
// the joined network after `arrivalMs` (timers, so a test's fake clock decides when), and
// forgetting the current network moves it back to `home`.
import type { FakeNetwork } from '../network/fakeNetwork';
import type { WifiDetails } from '../network';
import type { PermissionAnswer, VisibleNetwork, WifiManager } from './index';

export const FAKE_HUB_ADDRESS = '192.168.80.23';

export interface FakeWifiCall {
  op: keyof WifiManager;
  args: unknown[];
}

export interface FakeWifiManager extends WifiManager {
  /** What a scan lists, in order. */
  visible: VisibleNetwork[];
  /** The permission answer, or a failure of the request itself. */
  permission: PermissionAnswer | Error;
  scanFailure: Error | null;
  /** When set, a join rejects with it. */
  joinFailure: Error | null;
  forgetFailure: Error | null;
  /** Milliseconds after a join until the phone is on the network; null: it never arrives. */
  arrivalMs: number | null;
  /** The network the phone falls back to when it leaves the joined one. */
  home: WifiDetails;
  /** The address the WiFi manager reports; by default the network port's. */
  ipv4: string | null | undefined;
  bound: boolean;
  calls: FakeWifiCall[];
  callsOf(op: keyof WifiManager): unknown[][];
}

export function createFakeWifi(options: { network?: FakeNetwork } = {}): FakeWifiManager {
  const { network } = options;
  const arrivals = new Set<ReturnType<typeof setTimeout>>();

  function arrive(ssid: string) {
    if (!network || fake.arrivalMs === null) return;
    const timer = setTimeout(() => {
      arrivals.delete(timer);
      network.wifi = { ssid, ipv4: ssid.startsWith('VELM') ? FAKE_HUB_ADDRESS : '192.168.1.40' };
    }, fake.arrivalMs);
    arrivals.add(timer);
  }

  const record = (op: keyof WifiManager, ...args: unknown[]) => void fake.calls.push({ op, args });

  const fake: FakeWifiManager = {
    visible: [],
    permission: 'granted',
    scanFailure: null,
    joinFailure: null,
    forgetFailure: null,
    arrivalMs: 1000,
    home: { ssid: 'HomeWiFi', ipv4: '192.168.1.20' },
    ipv4: undefined,
    bound: false,
    calls: [],
    callsOf: (op) => fake.calls.filter((c) => c.op === op).map((c) => c.args),
    async scanNetworks() {
      record('scanNetworks');
      if (fake.scanFailure) throw fake.scanFailure;
      return fake.visible.map((n) => ({ ...n }));
    },
    async joinOpenNetwork(ssid) {
      record('joinOpenNetwork', ssid);
      if (fake.joinFailure) throw fake.joinFailure;
      arrive(ssid);
    },
    async joinOpenNetworkByPrefix(prefix) {
      record('joinOpenNetworkByPrefix', prefix);
      if (fake.joinFailure) throw fake.joinFailure;
      const match = [...fake.visible]
        .filter((n) => n.SSID.startsWith(prefix))
        .sort((a, b) => b.level - a.level)[0];
      arrive(match?.SSID ?? `${prefix}AB12`);
    },
    async forgetNetwork(ssid) {
      record('forgetNetwork', ssid);
      if (fake.forgetFailure) throw fake.forgetFailure;
      if (network && network.wifi.ssid === ssid) network.wifi = { ...fake.home };
    },
    async bindToWifi(on) {
      record('bindToWifi', on);
      fake.bound = on;
    },
    async wifiIpv4() {
      record('wifiIpv4');
      if (fake.ipv4 !== undefined) return fake.ipv4;
      return network?.wifi.ipv4 ?? null;
    },
    async requestLocationPermission(title, message, button) {
      record('requestLocationPermission', title, message, button);
      if (fake.permission instanceof Error) throw fake.permission;
      return fake.permission;
    },
  };
  return fake;
}
