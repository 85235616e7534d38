// The browser has no WiFi radio: the simulated phone of the local world stands in for it.
import { recordOf } from '../../records/readRecord';
import { config } from '../../config/config';

import type { PermissionAnswer, VisibleNetwork, WifiManager } from './index';

interface PhoneRadio {
  ipv4?: unknown;
  networks?: unknown;
}

/**
 * One request to the simulated phone: a GET without `body`, a JSON POST with one. It rejects when
 * no control address is configured, when the fetch fails or when the status is not a success.
 */
async function radio(path: string, body?: Record<string, unknown>): Promise<PhoneRadio> {
  if (!config.simControlUrl) throw new Error('no phone radio');
  const response = await fetch(`${config.simControlUrl}/phone/wifi${path}`, {
    method: body ? 'POST' : 'GET',
    cache: 'no-store',
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  // An answer that is not JSON reads as null, so a failed status still ends in the error below
  // rather than a parse error, and a successful join or forget may answer with nothing.
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    const message = (answer as { message?: unknown } | null)?.message;
    // The answer's own message wins; a 500 without one gives "phone radio 500".
    throw new Error(typeof message === 'string' ? message : `phone radio ${response.status}`);
  }
  // A null or a list becomes an empty record, so callers can read its fields without a check.
  return recordOf(answer) as PhoneRadio;
}

function toVisible(networks: unknown): VisibleNetwork[] {
  if (!Array.isArray(networks)) return [];
  // Incomplete entries are dropped one by one: of { ssid: 'A', level: -50 } and { ssid: 'B' } only
  // A stays, renamed to the port's `SSID`.
  return networks.flatMap((n: { ssid?: unknown; level?: unknown }) =>
    typeof n?.ssid === 'string' && typeof n.level === 'number' ? [{ SSID: n.ssid, level: n.level }] : [],
  );
}

export const wifi = {
  async scanNetworks() {
    return toVisible((await radio('')).networks);
  },
  async joinOpenNetwork(ssid: string) {
    await radio('/join', { ssid });
  },
  async joinOpenNetworkByPrefix(prefix: string) {
    await radio('/join', { prefix });
  },
  async forgetNetwork(ssid: string) {
    await radio('/forget', { ssid });
  },
  // A browser's traffic follows the phone's network by itself.
  bindToWifi: async (_on: boolean) => undefined,
  async wifiIpv4() {
    const { ipv4 } = await radio('');
    return typeof ipv4 === 'string' && ipv4 !== '' ? ipv4 : null;
  },
  requestLocationPermission: async (
    _title: string,
    _message: string,
    _button: string,
  ): Promise<PermissionAnswer> => 'granted',
} satisfies WifiManager;
