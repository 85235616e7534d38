// Actions of the hub access-point slice. `API_FAILURE` is deliberately the same type as the
// Hobwarden one, so a hub failure also reaches that slice and its failure workflow.
import { HobwardenTypes } from '../hobwarden/actions';
import type { HubNetwork, HubStatus } from './records';

export const DeviceWiFiTypes = {
  RESET_STATE: 'RESET_STATE',
  GET_STATUS: 'GET_STATUS',
  SCAN: 'SCAN',
  CONNECT: 'CONNECT',
  STOP_AP: 'STOP_AP',
  STATUS_FETCHED: 'STATUS_FETCHED',
  NETWORK_FETCHED: 'NETWORK_FETCHED',
  API_FAILURE: HobwardenTypes.API_FAILURE,
} as const;

export function resetState() {
  return { type: DeviceWiFiTypes.RESET_STATE };
}
export function getStatus() {
  return { type: DeviceWiFiTypes.GET_STATUS };
}
export function scan() {
  return { type: DeviceWiFiTypes.SCAN };
}
export function connect(ssid: string, password: string) {
  return { type: DeviceWiFiTypes.CONNECT, ssid, password };
}
export function stopAp() {
  return { type: DeviceWiFiTypes.STOP_AP };
}
export function statusFetched(status: HubStatus) {
  return { type: DeviceWiFiTypes.STATUS_FETCHED, status };
}
export function networkFetched(networks: HubNetwork[]) {
  return { type: DeviceWiFiTypes.NETWORK_FETCHED, networks };
}
/** A failed hub request; carries no `orgAction`, so nothing is retried from it, and says it
 * came from the hub, so the service's failure workflow leaves it to the provisioning screen. */
export function apiFailure(error: unknown) {
  return { type: DeviceWiFiTypes.API_FAILURE, error, fromHub: true as const };
}

export const devWifiActions = {
  resetState,
  getStatus,
  scan,
  connect,
  stopAp,
  statusFetched,
  networkFetched,
  apiFailure,
};
export type DeviceWiFiAction = ReturnType<(typeof devWifiActions)[keyof typeof devWifiActions]>;
