/*
 * Reads the hub slice and its fields from any state that has a `devWifi` member, without copying
 * them.
 */
import type { DevWifiState } from './reducer';

interface WithDevWifi {
  devWifi: DevWifiState;
}

export const selectDevWifi = (s: WithDevWifi): DevWifiState => s.devWifi;
export const selectHubStatus = (s: WithDevWifi) => s.devWifi.status;
export const selectHubNetworks = (s: WithDevWifi) => s.devWifi.networks;
export const selectDevWifiError = (s: WithDevWifi): unknown => s.devWifi.error;
