/*
 * Holds what the hub last reported: its status, the networks it found and the last error. Starting
 * a scan or a connection clears the matching old result, so what is stored afterwards belongs to
 * the new attempt. Startup and reset return to the initial state.
 */
import { StartupTypes, type StartupAction } from '../startup';
import { DeviceWiFiTypes, type DeviceWiFiAction } from './actions';
import type { HubNetwork, HubStatus } from './records';

export interface DevWifiState {
  status: HubStatus;
  networks: HubNetwork[];
  fetching: boolean;
  /**
   * Undefined or absent while there is no failure; each new result, scan or connection clears it.
   */
  error?: unknown;
}

export const INITIAL_DEVWIFI_STATE: DevWifiState = {
  status: {},
  networks: [],
  fetching: false,
};

export function devWifiReducer(
  state: DevWifiState = INITIAL_DEVWIFI_STATE,
  action: DeviceWiFiAction | StartupAction | { type: string },
): DevWifiState {
  const a = action as DeviceWiFiAction | StartupAction;
  switch (a.type) {
    case StartupTypes.STARTUP:
    case DeviceWiFiTypes.RESET_STATE:
      // Returns the shared constant itself, so resetting twice is no change for subscribers.
      return INITIAL_DEVWIFI_STATE;
    case DeviceWiFiTypes.SCAN:
      return { ...state, networks: [], fetching: false, error: undefined };
    case DeviceWiFiTypes.CONNECT:
      // The old status has to go: a code 3 left from before would make `isHubOnline` true before
      // the hub has answered.
      return { ...state, status: {}, fetching: false, error: undefined };
    case DeviceWiFiTypes.STATUS_FETCHED:
      // Stored as it comes; readers go through the tolerant accessors.
      return { ...state, status: a.status ?? {}, fetching: false, error: undefined };
    case DeviceWiFiTypes.NETWORK_FETCHED:
      return { ...state, networks: a.networks ?? [], fetching: false, error: undefined };
    case DeviceWiFiTypes.API_FAILURE:
      // The last status and networks stay beside the error.
      return { ...state, fetching: false, error: a.error };
    default:
      return state;
  }
}
