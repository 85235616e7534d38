import type { WifiManager } from './index';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FakeWifiManager extends WifiManager {}

export function createFakeWifi(): FakeWifiManager {
  return {};
}
