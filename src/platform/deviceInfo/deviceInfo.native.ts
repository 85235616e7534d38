/*
 * Reads the app's version and the phone's make from Expo's modules on each details() call. Null
 * values become an empty string, except the system name and version, which fall back to React
 * Native's Platform.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceDetails, DeviceInfo } from './index';

export const deviceInfo = {
  details(): DeviceDetails {
    return {
      os: Platform.OS === 'ios' ? 'ios' : 'android',
      appVersion: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      osName: Device.osName ?? Platform.OS,
      osVersion: Device.osVersion ?? String(Platform.Version),
      brand: Device.brand ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      modelCode: Device.modelId ?? Device.designName ?? '',
    };
  },
} satisfies DeviceInfo;
