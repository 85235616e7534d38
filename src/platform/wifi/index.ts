// The phone's WiFi radio as the hub set-up needs it: scan, join, leave, bind traffic.
// (The interface is filled in with the screens that use it.)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WifiManager {}
