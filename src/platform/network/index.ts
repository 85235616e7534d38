// The phone's network: which WiFi it is joined to, with which address, and whether it is online.
// Any value the phone will not tell (no permission, not on WiFi) reads as null.

export interface WifiDetails {
  ssid: string | null;
  ipv4: string | null;
}

export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown' | 'other';

export interface Connectivity {
  isConnected: boolean;
  kind: ConnectionKind;
  wifiEnabled: boolean;
}

export interface Network {
  currentWifi(): Promise<WifiDetails>;
  connectivity(): Promise<Connectivity>;
  /** Calls `listener` on every change of connectivity; returns the unsubscribe function. */
  subscribe(listener: (connectivity: Connectivity) => void): () => void;
}
