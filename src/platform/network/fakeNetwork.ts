/*
 * An in-memory network whose WiFi details, connectivity and failure can be set directly. Reads and
 * notifications hand out copies, so a caller that edits a result leaves the fake's own state
 * alone. Only setConnectivity() tells the listeners; assigning state changes later reads silently.
 */
import type { Connectivity, Network, WifiDetails } from './index';

export interface FakeNetwork extends Network {
  wifi: WifiDetails;
  state: Connectivity;
  /** When set, `currentWifi` rejects with it (an unreadable network). */
  failure: Error | null;
  /** Changes the connectivity and tells every listener. */
  setConnectivity(next: Partial<Connectivity>): void;
  reads: number;
}

export function createFakeNetwork(wifi: Partial<WifiDetails> = {}): FakeNetwork {
  const listeners = new Set<(connectivity: Connectivity) => void>();
  const fake: FakeNetwork = {
    wifi: { ssid: 'HomeWiFi', ipv4: '192.168.1.20', ...wifi },
    state: { isConnected: true, kind: 'wifi', wifiEnabled: true },
    failure: null,
    reads: 0,
    async currentWifi() {
      // Counted before the failure check, so rejected reads count too.
      fake.reads += 1;
      if (fake.failure) throw fake.failure;
      return { ...fake.wifi };
    },
    async connectivity() {
      return { ...fake.state };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setConnectivity(next) {
      // Merges: passing only isConnected: false leaves kind at 'wifi'.
      fake.state = { ...fake.state, ...next };
      listeners.forEach((listener) => listener({ ...fake.state }));
    },
  };
  return fake;
}
