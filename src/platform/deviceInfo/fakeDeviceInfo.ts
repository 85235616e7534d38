import type { DeviceDetails, DeviceInfo } from './index';

export interface FakeDeviceInfo extends DeviceInfo {
  info: DeviceDetails;
  id: string;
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
      ...overrides,
    },
    id: 'fake-device-id',
    details: () => fake.info,
    deviceId: async () => fake.id,
  };
  return fake;
}
