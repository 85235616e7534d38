// Which push service reaches this phone, and the Google Play services answer it depends on.
import type { PushEnvironment } from '../../platform/push';
import type { PushServiceName } from './pushEvents';

/** The check's results that count as available: "update" offers an update, the services work. */
export function playServicesAvailable(result: string): boolean {
  return result === 'success' || result === 'update';
}

/**
 * Calls back with the Google Play services check's result as a text; a check that fails
 * answers with the failure's text, which counts as unavailable.
 */
export function checkGooglePlayServices(
  environment: PushEnvironment,
  callback: (result: string) => void,
): void {
  environment.checkGooglePlayServices().then(
    (result) => callback(String(result)),
    (error: unknown) => callback(error instanceof Error ? error.message : 'error'),
  );
}

/** False at once on iOS; elsewhere true when the check answers "success" or "update". */
export function hasGooglePlayServices(environment: PushEnvironment): Promise<boolean> {
  if (environment.os === 'ios') return Promise.resolve(false);
  return new Promise((resolve) =>
    checkGooglePlayServices(environment, (result) => resolve(playServicesAvailable(result))),
  );
}

/** The manufacturer in lower case; "unknown" when it is empty or cannot be read. */
export async function readManufacturer(environment: PushEnvironment): Promise<string> {
  try {
    const maker = await environment.manufacturer();
    const text = typeof maker === 'string' ? maker.trim() : '';
    return (text === '' ? 'Unknown' : text).toLowerCase();
  } catch {
    return 'unknown';
  }
}

export function choosePushService(
  os: PushEnvironment['os'],
  manufacturer: string,
  playServices: boolean,
): PushServiceName {
  if (os === 'ios') return 'apn';
  if (manufacturer === 'huawei') return 'hcm';
  if (manufacturer === 'xiaomi') return 'mipush';
  return playServices ? 'fcm' : 'getui';
}
