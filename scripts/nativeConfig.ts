// What the phone projects generated from the app configuration must hold, and a reader that
// names every difference. The projects are generated offline into a temporary folder, so the
// repository never gets android/ or ios/ folders of its own.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import plist from '@expo/plist';

import { ALARM_CHANNELS } from '../src/platform/notifications';

/**
 * Taken from this script's own folder, so the working directory of the caller does not matter.
 */
const root = resolve(__dirname, '..');

/** Every Android permission the app declares, and what needs it. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  INTERNET: 'the Hobwarden and speaker services and the hub',
  ACCESS_NETWORK_STATE: 'the connection banner and the hub set-up read the connectivity',
  ACCESS_WIFI_STATE: "the hub set-up reads the WiFi network's name and address",
  CHANGE_WIFI_STATE: "the hub set-up joins and forgets the hub's network",
  CHANGE_NETWORK_STATE: "the hub set-up keeps traffic on the hub's network, which has no internet",
  ACCESS_FINE_LOCATION: "the WiFi scan for the hub's access point",
  ACCESS_COARSE_LOCATION: 'asked together with the fine location from Android 12 on',
  NEARBY_WIFI_DEVICES: "the WiFi scan for the hub's access point from Android 13 on",
  RECORD_AUDIO: "the speaker's voice reminders",
  MODIFY_AUDIO_SETTINGS: 'the audio library routes recording and playback',
  WRITE_EXTERNAL_STORAGE: 'the user guide saved into Download up to Android 12',
  POST_NOTIFICATIONS: 'stove alerts and timer alarms from Android 13 on',
  VIBRATE: 'the alarm channels vibrate',
  SCHEDULE_EXACT_ALARM: 'knob timers ring on time',
};

/** Permissions with a ceiling: they are not needed on later Android versions. */
export const ANDROID_MAX_SDK: Record<string, string> = { WRITE_EXTERNAL_STORAGE: '32' };

/** Every iOS usage string the app needs; any other `NS…UsageDescription` is one too many. */
export const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocalNetworkUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
] as const;

/**
 * Compared in both directions by `iosProblems`, so an entitlement added to the app has to be added
 * here too. One that is present but set to false counts as absent.
 */
export const IOS_ENTITLEMENTS = [
  'aps-environment',
  'com.apple.developer.usernotifications.time-sensitive',
  'com.apple.developer.networking.wifi-info',
  'com.apple.developer.networking.HotspotConfiguration',
] as const;

export const IOS_BACKGROUND_MODES = ['remote-notification'] as const;
export const SCHEME = 'hobwarden';
/** The brand slate behind the splash picture on both phones. */
export const SPLASH_BACKGROUND = '#334851';

/** The project template's placeholder pictures, by content. */
const TEMPLATE_PICTURES = new Set([
  'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83',
  'a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba',
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8',
]);

/** The library's wording for a usage string nobody wrote. */
const DEFAULT_USAGE = /^Allow \$\(PRODUCT_NAME\)/;

/**
 * Whoever receives this owns the temporary folder and has to call `remove` once the checks are
 * done, since they read the files from `dir`.
 */
export interface Generated {
  dir: string;
  /** The app configuration the projects were generated from. */
  config: AppConfig;
  remove(): void;
}

/**
 * Only the parts of the configuration that `pictureProblems` reads. A plugin is either a bare name
 * or a pair of name and options.
 */
export interface AppConfig {
  icon?: string;
  web?: { favicon?: string };
  android?: { adaptiveIcon?: Record<string, string> };
  plugins?: (string | [string, Record<string, unknown>])[];
}

/** Copies the configuration into a temporary project and generates both phone projects there. */
export function generateNativeProjects(configFile = join(root, 'app.json')): Generated {
  // The random suffix gives each run a folder of its own, so two runs at once do not overwrite
  // each other.
  const dir = mkdtempSync(join(tmpdir(), 'hobwarden-native-'));
  // `force` makes a second call harmless. Removing the tree takes away the `node_modules` link
  // itself, not the packages it points to.
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    // The copy is named app.json whatever the source file is called, so a different configuration
    // can be passed in and is still picked up.
    cpSync(configFile, join(dir, 'app.json'));
    cpSync(join(root, 'package.json'), join(dir, 'package.json'));
    cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
    // The app's own config plugins, and its native modules, which the generated projects link.
    cpSync(join(root, 'plugins'), join(dir, 'plugins'), { recursive: true });
    cpSync(join(root, 'modules'), join(dir, 'modules'), { recursive: true });
    // A link stands in for a full copy of the packages. The command and the config plugins find
    // their dependencies through it from inside the temporary project.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const run = spawnSync(
      join(root, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--clean', '--platform', 'all'],
      { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
    );
    // `spawnSync` does not throw when the command fails, so the status is checked here. It is null
    // when the command could not start or was killed by a signal, and that counts as a failure
    // too.
    if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
    // This is the configuration as written in the source file, before plugins change anything. The
    // picture checks compare the generated result with these declared values.
    const config = (JSON.parse(readFileSync(configFile, 'utf8')) as { expo: AppConfig }).expo;
    return { dir, config, remove };
  } catch (error) {
    // On failure the caller never receives `remove`, so the folder has to be deleted here before
    // the error goes on.
    remove();
    throw error;
  }
}

/** Differences between two sets, each named. */
export function setDifferences(
  what: string,
  actual: Iterable<string>,
  expected: Iterable<string>,
  reasons: Record<string, string> = {},
): string[] {
  // Sets ignore order and duplicates. With A and B present and B and C expected, the result is
  // "missing C" followed by "extra A". Only missing items carry a reason, because the reasons
  // describe what was expected.
  const have = new Set(actual);
  const want = new Set(expected);
  const why = (item: string) => (reasons[item] ? ` (${reasons[item]})` : '');
  return [
    ...[...want].filter((item) => !have.has(item)).map((item) => `missing ${what} ${item}${why(item)}`),
    ...[...have].filter((item) => !want.has(item)).map((item) => `extra ${what} ${item}`),
  ];
}

function manifest(dir: string): string {
  return readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}

/**
 * `attributes` keeps the raw text of the tag, so that `androidProblems` can look for the version
 * ceiling and the location flag without parsing the manifest again.
 */
interface DeclaredPermission {
  name: string;
  attributes: string;
}

/** The permissions the manifest declares; those it removes (`tools:node="remove"`) are not. */
export function declaredPermissions(xml: string): DeclaredPermission[] {
  // The tag may span several lines, since `[^>]` also matches line breaks. The whitespace required
  // after the name keeps out longer tag names such as `uses-permission-sdk-23`.
  return [...xml.matchAll(/<uses-permission\s([^>]*?)\/?>/g)].flatMap(([, attributes = '']) => {
    // The prefix is cut off, so `android.permission.VIBRATE` gives `VIBRATE`, the form used as key
    // in `ANDROID_PERMISSIONS`. Names outside `android.permission.` are skipped and so are not
    // reported as extra.
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1];
    if (!name || /tools:node="remove"/.test(attributes)) return [];
    return [{ name, attributes }];
  });
}

/**
 * Returns one sentence for each difference, and an empty list when everything matches. It gathers
 * all problems instead of stopping at the first, but throws if the manifest, the resource folder
 * or colors.xml cannot be read.
 */
export function androidProblems(dir: string): string[] {
  const xml = manifest(dir);
  const declared = declaredPermissions(xml);
  const problems = setDifferences(
    'Android permission',
    declared.map((p) => p.name),
    Object.keys(ANDROID_PERMISSIONS),
    ANDROID_PERMISSIONS,
  );
  for (const { name, attributes } of declared) {
    // The ceiling stays a string, as in `ANDROID_MAX_SDK`. A permission without one gives
    // undefined on both sides and passes. A missing ceiling, a different one and an unexpected one
    // are all reported.
    const max = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
    if (ANDROID_MAX_SDK[name] !== max) {
      problems.push(
        `Android permission ${name} has maxSdkVersion ${max ?? 'none'}, not ${ANDROID_MAX_SDK[name] ?? 'none'}`,
      );
    }
    // The access-point scan needs the location from the scan results, so the flag stays unset.
    if (name === 'NEARBY_WIFI_DEVICES' && /neverForLocation/.test(attributes)) {
      problems.push('Android permission NEARBY_WIFI_DEVICES is marked neverForLocation');
    }
  }
  if (!xml.includes(`android:scheme="${SCHEME}"`)) problems.push(`missing Android scheme ${SCHEME}`);
  if (/foregroundServiceType="mediaPlayback"/.test(xml))
    problems.push('extra Android media-playback service');
  if (!xml.includes('expo.modules.notifications.default_notification_icon')) {
    problems.push('missing Android notification icon');
  }
  const res = join(dir, 'android/app/src/main/res');
  // The sound name is used as a file name unchanged, so it has to include its extension. The iOS
  // check walks the same channels, which keeps both phones in step with the app's list.
  for (const channel of ALARM_CHANNELS) {
    if (!existsSync(join(res, 'raw', channel.sound))) {
      problems.push(`missing Android sound ${channel.sound} of channel ${channel.id}`);
    }
  }
  // Looks through the folders directly under `res`, whatever their density or kind. One folder
  // holding the file is enough to pass.
  const drawables = (file: string) =>
    readdirSync(res).filter((folder) => existsSync(join(res, folder, file)));
  if (drawables('notification_icon.png').length === 0) problems.push('missing Android notification_icon.png');
  if (drawables('splashscreen_logo.png').length === 0) problems.push('missing Android splash picture');
  const colours = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  // Captures the text between the tags. If the colour is not defined the value is undefined, which
  // fails the comparison below and is reported as "missing".
  const splashColour = /name="splashscreen_background">([^<]*)</.exec(colours)?.[1];
  // Only the generated value is raised to capitals, so `SPLASH_BACKGROUND` has to be written with
  // capital hex letters if it ever contains any.
  if (splashColour?.toUpperCase() !== SPLASH_BACKGROUND) {
    problems.push(`Android splash background ${splashColour ?? 'missing'}, not ${SPLASH_BACKGROUND}`);
  }
  // One density folder with the foreground layer is enough here. Whether the source picture is the
  // app's own is checked in `pictureProblems`.
  if (
    readdirSync(res).filter(
      (f) => f.startsWith('mipmap-') && existsSync(join(res, f, 'ic_launcher_foreground.webp')),
    ).length === 0
  ) {
    problems.push('missing Android adaptive icon');
  }
  return problems;
}

function readPlist(file: string): Record<string, unknown> {
  return plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** The Chinese usage strings, from the localised InfoPlist.strings. */
function localisedKeys(dir: string, lang: string): Map<string, string> {
  const file = join(dir, 'ios/Hobwarden/Supporting', `${lang}.lproj`, 'InfoPlist.strings');
  // An empty map makes `iosProblems` report the translation of each usage string as missing,
  // instead of failing on the absent file.
  if (!existsSync(file)) return new Map();
  // Only whole lines of the form `Key = "value";` count, with an unquoted key and nothing after
  // the semicolon. If a key occurs twice, the later line wins in the map.
  const entries = [...readFileSync(file, 'utf8').matchAll(/^(\w+) = "(.*)";$/gm)];
  return new Map(entries.map(([, key = '', value = '']) => [key, value]));
}

/**
 * Same contract as `androidProblems`: an empty list means no differences. Info.plist, the
 * entitlements and the storyboard have to exist, or the read throws.
 */
export function iosProblems(dir: string): string[] {
  const info = readPlist(join(dir, 'ios/Hobwarden/Info.plist'));
  const entitlements = readPlist(join(dir, 'ios/Hobwarden/Hobwarden.entitlements'));
  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  const problems = setDifferences('iOS usage string', usage, IOS_USAGE_KEYS);
  const zh = localisedKeys(dir, 'zh');
  // Walks the strings that are present, not the expected ones: an absent key was already named by
  // `setDifferences` and would otherwise be reported twice.
  for (const key of usage) {
    const text = String(info[key]);
    // Three signs of a text that explains nothing: the library's default wording, fewer than eight
    // words separated by spaces, or no full stop at the end. "Needed for the microphone." has four
    // words and is rejected.
    if (DEFAULT_USAGE.test(text) || text.split(' ').length < 8 || !text.endsWith('.')) {
      problems.push(`iOS usage string ${key} says no reason: "${text}"`);
    }
    // One Chinese character is enough to count as translated. English text copied into the Chinese
    // file has none and is reported, just like a missing key.
    if (!/[\u4e00-\u9fff]/.test(zh.get(key) ?? '')) problems.push(`missing Chinese iOS usage string ${key}`);
  }
  problems.push(
    ...setDifferences(
      'iOS entitlement',
      Object.keys(entitlements).filter((key) => entitlements[key] !== false),
      IOS_ENTITLEMENTS,
    ),
  );
  // Without the key in Info.plist the list is empty, so each expected mode is reported as missing.
  const modes = Array.isArray(info.UIBackgroundModes) ? (info.UIBackgroundModes as string[]) : [];
  problems.push(...setDifferences('iOS background mode', modes, IOS_BACKGROUND_MODES));
  // The schemes sit in nested lists and dictionaries, so the whole structure is searched as text.
  // The quotes around the name demand a complete value: `hobwarden-dev` would not pass for
  // `hobwarden`.
  const schemes = JSON.stringify(info.CFBundleURLTypes ?? []);
  if (!schemes.includes(`"${SCHEME}"`)) problems.push(`missing iOS scheme ${SCHEME}`);
  for (const channel of ALARM_CHANNELS) {
    if (!existsSync(join(dir, 'ios/Hobwarden', channel.sound)))
      problems.push(`missing iOS sound ${channel.sound}`);
  }
  const launch = join(dir, 'ios/Hobwarden/Images.xcassets/SplashScreen.imageset');
  // Three pictures are needed, as for the 1x, 2x and 3x screen scales. Checking the folder first
  // keeps `readdirSync` from throwing when it is absent.
  if (!existsSync(launch) || readdirSync(launch).filter((f) => f.endsWith('.png')).length < 3) {
    problems.push('missing iOS launch screen picture');
  }
  // A background set as a system colour follows the phone's appearance instead of showing a fixed
  // one, so it is reported.
  const storyboard = readFileSync(join(dir, 'ios/Hobwarden/SplashScreen.storyboard'), 'utf8');
  if (/key="backgroundColor" systemColor=/.test(storyboard))
    problems.push('iOS launch screen has the system background');
  const icons = join(dir, 'ios/Hobwarden/Images.xcassets/AppIcon.appiconset');
  if (!existsSync(icons) || !readdirSync(icons).some((f) => f.endsWith('.png')))
    problems.push('missing iOS app icon');
  return problems;
}

/**
 * Gives small hex letters, the same form as the entries of `TEMPLATE_PICTURES`.
 */
function sha256(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** Every picture the configuration names exists and is not the template's placeholder. */
export function pictureProblems(dir: string, config: AppConfig): string[] {
  // Pictures that are not configured stay in the list with an undefined path, so the final pass
  // can report them by name. Of the adaptive icon only keys ending in `Image` are files; a key
  // such as `backgroundColor` is left out.
  const named: [string, string | undefined][] = [
    ['icon', config.icon],
    ['favicon', config.web?.favicon],
    ...Object.entries(config.android?.adaptiveIcon ?? {})
      .filter(([key]) => key.endsWith('Image'))
      .map(([key, file]): [string, string] => [`adaptive icon ${key}`, file]),
  ];
  // Reads one text option of a plugin. A plugin that is absent, listed by bare name or given a
  // value of another type yields undefined, which is later reported as missing from the
  // configuration.
  const option = (plugin: string, key: string): string | undefined => {
    const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === plugin);
    const value = Array.isArray(entry) ? entry[1][key] : undefined;
    return typeof value === 'string' ? value : undefined;
  };
  named.push(['notification icon', option('expo-notifications', 'icon')]);
  const ios = option('./plugins/withLaunchScreen', 'ios');
  const android = option('./plugins/withLaunchScreen', 'android');
  // The option names a folder, so the picture's file name is appended. When the option is missing,
  // `&&` passes undefined on instead of letting `join` throw.
  named.push(['iOS launch picture', ios && join(ios, 'SplashScreen@3x.png')]);
  named.push(['Android splash picture', android && join(android, 'drawable-xxxhdpi/splashscreen_logo.png')]);
  // What the generated project holds is the app's picture, not the template's.
  const generatedProblems: string[] = [];
  if (android) {
    const generated = join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png');
    const own = join(dir, android, 'drawable-xxxhdpi/splashscreen_logo.png');
    // A missing source picture is left to the list below, which already names it. Otherwise the
    // generated file has to exist and match byte for byte, so a stale or re-encoded picture is
    // caught too.
    if (existsSync(own) && (!existsSync(generated) || sha256(generated) !== sha256(own))) {
      generatedProblems.push("Android splash picture in the generated project is not the app's");
    }
  }
  return [
    ...named.flatMap(([what, file]) => {
      if (!file) return [`missing ${what} in the app configuration`];
      // Paths are resolved inside the temporary project, where only copied folders such as
      // `assets` exist. A configured picture outside them counts as missing.
      const path = join(dir, file);
      if (!existsSync(path)) return [`missing ${what} ${file}`];
      return TEMPLATE_PICTURES.has(sha256(path)) ? [`${what} ${file} is the template's placeholder`] : [];
    }),
    ...generatedProblems,
  ];
}
