/*
 * Supplies the details of one fixed Android phone, with overrides replacing single fields.
 * details() returns the info object itself, so replacing or editing info shows in the next call.
 */
import type { DeviceDetails, DeviceInfo } from './index';

export interface FakeDeviceInfo extends DeviceInfo {
  info: DeviceDetails;
}

export function createFakeDeviceInfo(overrides: Partial<DeviceDetails> = {}): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    info: {
      os: 'android',
      appVersion: '1.0.0',
      buildNumber: '1',
      osName: 'Android',
      osVersion: '14',
      brand: 'google',
      manufacturer: 'Google',
      model: 'Pixel 8',
      modelCode: 'shiba',
      ...overrides,
    },
    details: () => fake.info,
  };
  return fake;
}
