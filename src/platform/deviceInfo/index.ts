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
  /** The phone's model code ("iPhone15,2", "shiba"); empty where there is none. */
  modelCode: string;
}

export interface DeviceInfo {
  details(): DeviceDetails;
}
