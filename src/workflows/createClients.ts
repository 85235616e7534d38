// The clients of the run, each created once. With the fixtures flag the workflows get the
// canned-response client instead (the hub access-point client is never replaced).
import { config, debugConfig } from '../config/config';
import { currentLocaleTag } from '../i18n/lookupText';
import type { DeviceInfo } from '../platform/deviceInfo';
import { create as createChimeletApi } from '../services/chimelet/api';
import type { ChimeletApi } from '../services/chimelet/api';
import { createFixtureApi } from '../services/fixtures/fixtureApi';
import { create } from '../services/hobwarden/api';
import type { HobwardenApi } from '../services/hobwarden/api';
import { create as createHubApi } from '../services/hub/api';
import type { HubApi } from '../services/hub/api';
import type { RegistryClients } from './registry';

/** The three clients the registry hands to its workflows. */
export type AppClients = RegistryClients<HobwardenApi, ChimeletApi, HubApi>;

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

export function createChimeletClient(baseURL: string = config.chimeletServerBaseUrl): ChimeletApi {
  return createChimeletApi({ baseURL });
}

export function createHubClient(baseURL: string = config.devWiFiApiUrl): HubApi {
  return createHubApi({ baseURL });
}
