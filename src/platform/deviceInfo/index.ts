// What the client tells the services about itself and the phone.
export type OsKind = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  os: OsKind;
  appVersion: string;
  buildNumber: string;
  /** "Android", "iOS", or the browser's platform name. */
  osName: string;
  osVersion: string;
  brand: string;
  manufacturer: string;
  model: string;
}

export interface DeviceInfo {
  details(): DeviceDetails;
  /** A stable identifier of this installation on this phone. */
  deviceId(): Promise<string>;
}
