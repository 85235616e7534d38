// The browser cannot see a WiFi radio; the simulated phone of the local world answers for it.
import { isRecord } from '../../records/readRecord';
import { config } from '../../config/config';

import type { Connectivity, Network, WifiDetails } from './index';

/**
 * The fields are unknown because the reply is unchecked JSON; each use tests for the type or exact
 * value it needs.
 */
interface PhoneRadio {
  ssid?: unknown;
  ipv4?: unknown;
  wifiEnabled?: unknown;
  connected?: unknown;
  type?: unknown;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Resolves null when there is no reading: no control address configured, an error status, a failed
 * fetch, invalid JSON or a body that is not a record. It does not reject for any of these, and
 * each caller picks its own fallback.
 */
async function readRadio(): Promise<PhoneRadio | null> {
  if (!config.simControlUrl) return null;
  try {
    const response = await fetch(`${config.simControlUrl}/phone/wifi`, { cache: 'no-store' });
    if (!response.ok) return null;
    const body: unknown = await response.json();
    return isRecord(body) ? (body as PhoneRadio) : null;
  } catch {
    return null;
  }
}

function browserOnline(): boolean {
  // Only an explicit false counts as offline; a missing navigator reads as online.
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

async function readConnectivity(): Promise<Connectivity> {
  const radio = await readRadio();
  if (!radio) return { isConnected: browserOnline(), kind: 'unknown', wifiEnabled: true };
  // Either side can report offline, while a missing connected field counts as connected. With the
  // browser online, connected: false and type "wifi", the result is isConnected false and kind
  // 'none'.
  const isConnected = browserOnline() && radio.connected !== false;
  const kind = !isConnected
    ? 'none'
    : radio.type === 'wifi'
      ? 'wifi'
      : radio.type === 'cellular'
        ? 'cellular'
        : 'other';
  return { isConnected, kind, wifiEnabled: radio.wifiEnabled === true };
}

export const network = {
  async currentWifi(): Promise<WifiDetails> {
    const radio = await readRadio();
    if (!radio || radio.wifiEnabled === false) return { ssid: null, ipv4: null };
    return { ssid: text(radio.ssid), ipv4: text(radio.ipv4) };
  },
  connectivity: readConnectivity,
  subscribe(listener: (connectivity: Connectivity) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const notify = (): void => {
      // The browser's events carry no radio details, so each one triggers a fresh read and the
      // listener is called later, once that read resolves.
      readConnectivity().then(listener, () => undefined);
    };
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
} satisfies Network;
