// The phone's WiFi radio as the hub set-up needs it: list what is visible, join an open network,
// leave or forget it, and keep the client's traffic on a WiFi network that has no internet.
// The network name, address and connectivity are the network port's (src/platform/network).

/** A network the phone's radio sees, as Android lists it. */
export interface VisibleNetwork {
  SSID: string;
  /** Signal in dBm; higher is stronger. */
  level: number;
}

export type PermissionAnswer = 'granted' | 'denied';

export interface WifiManager {
  /** Android: rescans and lists the visible networks. */
  scanNetworks(): Promise<VisibleNetwork[]>;
  /** Joins an open network by its exact name; rejects when the join fails (Android). */
  joinOpenNetwork(ssid: string): Promise<void>;
  /** iOS 13 and later: joins the strongest open network whose name begins with `prefix`. */
  joinOpenNetworkByPrefix(prefix: string): Promise<void>;
  /** Android: forgets a saved network; iOS: leaves it. */
  forgetNetwork(ssid: string): Promise<void>;
  /** Android: keeps (or stops keeping) the client's traffic on WiFi, even one without internet. */
  bindToWifi(on: boolean): Promise<void>;
  /** Android: the phone's address on WiFi, as the WiFi manager reports it. */
  wifiIpv4(): Promise<string | null>;
  /**
   * Asks for the location permission: Android's WiFi scan needs it (with the nearby-devices one
   * from Android 13 on), and iOS 13 and later tell the WiFi name only with it. The title, message
   * and button are Android's explanation, shown when a refusal came before.
   */
  requestLocationPermission(title: string, message: string, button: string): Promise<PermissionAnswer>;
}
