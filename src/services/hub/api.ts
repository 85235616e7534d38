// The client of the small HTTP API a hub serves on its own access point while in set-up mode.
// One instance lives for the whole run. Operations never throw for HTTP or network failures:
// they answer with a response record.

import { createHttpClient } from '../httpClient';
import type { ResponseRecord } from '../responseRecord';

export const HUB_REQUEST_TIMEOUT_MS = 10000;

type Answer<T> = Promise<ResponseRecord<T>>;

export interface HubApi {
  /** The hub's status record (`mac`, `status`, `internet`, `mqtt`). */
  status(): Answer<unknown>;
  /** The home networks the hub sees (`ssid`, `rssi`, `type`). */
  scan(): Answer<unknown>;
  /** Hands the hub the home network to join; only success or failure matters. */
  connect(ssid: string, password: string): Answer<unknown>;
  /** Closes the hub's access point. */
  stopap(): Answer<unknown>;
}

export interface HubApiOptions {
  baseURL: string;
  timeout?: number;
}

/** The query of `connect`, each value percent-encoded so `&`, `#`, `+`, `%` or a blank arrive intact. */
export function connectQuery(ssid: string, password: string): string {
  return `ssid=${encodeURIComponent(ssid)}&password=${encodeURIComponent(password)}`;
}

export function create(options: HubApiOptions): HubApi {
  const api = createHttpClient({
    baseURL: options.baseURL,
    headers: { 'Cache-Control': 'no-cache' },
    timeout: options.timeout ?? HUB_REQUEST_TIMEOUT_MS,
  });
  const get = <T>(path: string): Answer<T> => api.get<T>(path);
  const post = <T>(path: string): Answer<T> => api.post<T>(path);

  return {
    status: () => get('status'),
    scan: () => post('networks'),
    // The hub's access point is an open network and its API speaks plain HTTP: that is the
    // hub's protocol, so the home network's password crosses it in the clear, here and only here.
    connect: (ssid, password) => post(`connect?${connectQuery(ssid, password)}`),
    stopap: () => post('stopap'),
  };
}
