// Records of the hub's access-point API, stored as the hub sends them.
import { isRecord, recordsOf } from '../../records/readRecord';

export interface HubStatus {
  mac?: string;
  status?: number;
  internet?: number | boolean;
  mqtt?: number | boolean;
}

export interface HubNetwork {
  ssid?: string;
  rssi?: number;
  type?: number;
}

export const OPEN_NETWORK_TYPE = 7;

/** `internet` and `mqtt` count as reached when true, non-zero, or absent. */
function reached(value: unknown): boolean {
  if (value === undefined) return true;
  return value === true || (typeof value === 'number' && value !== 0);
}

/** The status code, only when it is a number (a text "3" is not success). */
export function hubStatusCode(status: unknown): number | undefined {
  return isRecord(status) && typeof status.status === 'number' ? status.status : undefined;
}

/** Online: code 3 and both the internet and the service reached. */
export function isHubOnline(status: unknown): boolean {
  return isRecord(status) && hubStatusCode(status) === 3 && reached(status.internet) && reached(status.mqtt);
}

export function hubNetworkList(networks: unknown): HubNetwork[] {
  return recordsOf(networks);
}

export function isOpenNetwork(network: unknown): boolean {
  return isRecord(network) && network.type === OPEN_NETWORK_TYPE;
}
