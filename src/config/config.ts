// Fixed settings of the build. A release uses the `release` values; the browser build and the
// tests run against the local simulated world (`npm start`), selected by EXPO_PUBLIC_HOBWARDEN_ENV.
// Expo inlines EXPO_PUBLIC_* variables at build time, so nothing here is read at run time.

export interface AppConfig {
  allowTextFontScaling: boolean;
  serverBaseUrl: string;
  chimeletServerBaseUrl: string;
  devWiFiApiUrl: string;
  /** Android store page of the client, opened by "Update Now" when a stove carries no link. */
  androidStoreUrl: string;
  /** The client's own App Store page, opened by "Update Now" on iOS. */
  iosAppStoreUrl: string;
  chimeletStoreUrl: string;
  contactPageUrl: string;
  privacyPolicyUrl: string;
  userGuidePdfUrlEn: string;
  userGuidePdfUrlZh: string;
  knobBatteryVideoUrl: string;
  pirBatteryVideoUrl: string;
  pirPairingVideoUrl: string;
  supportEmail: string;
  /** Firebase project sender identifier (12 digits). */
  pushSenderId: string;
  /** Local-only: the simulated phone radio and push gateway of the browser build. */
  simControlUrl: string;
}

export interface DebugConfig {
  useFixtures: boolean;
  useDebugInspector: boolean;
}

const release: AppConfig = {
  allowTextFontScaling: true,
  serverBaseUrl: 'https://api.hobwarden.example',
  chimeletServerBaseUrl: 'https://api.chimelet.example',
  devWiFiApiUrl: 'http://192.168.80.1',
  androidStoreUrl: 'https://play.store.example/apps/details?id=com.hobwarden.client',
  iosAppStoreUrl: 'https://apps.store.example/app/hobwarden/id000000000',
  chimeletStoreUrl: 'https://www.chimelet.example/store-zindle/',
  contactPageUrl: 'https://www.hobwarden.example/contact-us/',
  privacyPolicyUrl: 'https://www.hobwarden.example/privacy/',
  userGuidePdfUrlEn: 'https://www.hobwarden.example/docs/hobwarden-setup-guide-en.pdf',
  userGuidePdfUrlZh: 'https://www.hobwarden.example/docs/hobwarden-setup-guide-zh.pdf',
  knobBatteryVideoUrl: 'https://video.hobwarden.example/knob-battery',
  pirBatteryVideoUrl: 'https://video.hobwarden.example/motion-sensor-battery',
  pirPairingVideoUrl: 'https://video.hobwarden.example/motion-sensor-pairing?t=58',
  supportEmail: 'support@hobwarden.example',
  pushSenderId: '000000000000',
  simControlUrl: '',
};

function localConfig(): AppConfig {
  // Expo only inlines literal `process.env.EXPO_PUBLIC_…` reads, so each is spelled out.
  return {
    ...localConfigFor(process.env.EXPO_PUBLIC_SIM_CONTROL_URL || 'http://127.0.0.1:4000'),
    serverBaseUrl: process.env.EXPO_PUBLIC_SERVER_BASE_URL || 'http://127.0.0.1:4100',
    chimeletServerBaseUrl: process.env.EXPO_PUBLIC_CHIMELET_BASE_URL || 'http://127.0.0.1:4200',
    devWiFiApiUrl: process.env.EXPO_PUBLIC_DEV_WIFI_API_URL || 'http://127.0.0.1:4300',
  };
}

function localConfigFor(site: string): AppConfig {
  return {
    ...release,
    serverBaseUrl: 'http://127.0.0.1:4100',
    chimeletServerBaseUrl: 'http://127.0.0.1:4200',
    devWiFiApiUrl: 'http://127.0.0.1:4300',
    androidStoreUrl: `${site}/site/store/hobwarden`,
    iosAppStoreUrl: `${site}/site/store/hobwarden`,
    chimeletStoreUrl: `${site}/site/store-zindle/`,
    contactPageUrl: `${site}/site/contact-us/`,
    privacyPolicyUrl: `${site}/site/privacy/`,
    userGuidePdfUrlEn: `${site}/site/docs/hobwarden-setup-guide-en.pdf`,
    userGuidePdfUrlZh: `${site}/site/docs/hobwarden-setup-guide-zh.pdf`,
    knobBatteryVideoUrl: `${site}/site/video/knob-battery`,
    pirBatteryVideoUrl: `${site}/site/video/motion-sensor-battery`,
    pirPairingVideoUrl: `${site}/site/video/motion-sensor-pairing?t=58`,
    simControlUrl: site,
  };
}

const isLocal = process.env.EXPO_PUBLIC_HOBWARDEN_ENV === 'local' || process.env.NODE_ENV === 'test';

/**
 * Local browser builds only: the page address may name other service addresses
 * (`?hobwarden=…&chimelet=…&hub=…&sim=…`), so several simulated worlds on their own ports can be
 * used side by side. Only loopback addresses are taken.
 */
function pageOverrides(base: AppConfig): AppConfig {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  if (typeof search !== 'string' || search === '') return base;
  const params = new URLSearchParams(search);
  const loopback = (name: string): string | null => {
    const value = params.get(name);
    return value && /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(value) ? value : null;
  };
  const site = loopback('sim');
  const withSite = site ? { ...localConfigFor(site) } : base;
  return {
    ...withSite,
    serverBaseUrl: loopback('hobwarden') ?? withSite.serverBaseUrl,
    chimeletServerBaseUrl: loopback('chimelet') ?? withSite.chimeletServerBaseUrl,
    devWiFiApiUrl: loopback('hub') ?? withSite.devWiFiApiUrl,
  };
}

export const config: AppConfig = isLocal ? pageOverrides(localConfig()) : release;

export const debugConfig: DebugConfig = {
  useFixtures: process.env.EXPO_PUBLIC_USE_FIXTURES === '1',
  useDebugInspector: false,
};
