// The Hobwarden client of the run, created once. With the fixtures flag the workflows get the
// canned-response client instead (the hub access-point client is never replaced).
import { config, debugConfig } from '../config/config';
import { currentLocaleTag } from '../i18n/lookupText';
import type { DeviceInfo } from '../platform/deviceInfo';
import { createFixtureApi } from '../services/fixtures/fixtureApi';
import { create } from '../services/hobwarden/api';
import type { HobwardenApi } from '../services/hobwarden/api';

export interface HobwardenClientOptions {
  deviceInfo?: DeviceInfo;
  baseURL?: string;
  useFixtures?: boolean;
}

export function createHobwardenClient(options: HobwardenClientOptions = {}): HobwardenApi {
  if (options.useFixtures ?? debugConfig.useFixtures) return createFixtureApi();
  return create({
    baseURL: options.baseURL ?? config.serverBaseUrl,
    deviceInfo: options.deviceInfo,
    locale: currentLocaleTag,
  });
}
