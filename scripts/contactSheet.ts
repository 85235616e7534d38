// Every route of the client in both languages, pictured in the browser build against the sim:
// one picture per route and language at 390 × 844, the crowded ones again at 320 × 568, and one
// sheet of them all side by side. Run: npm run contact-sheet (pictures under e2e/artifacts/contact).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS } from '../e2e/support/browser';
import { dispatch, waitForQuiet, waitForRoute, waitForStartup } from '../e2e/support/hook';
import { demoStoves, signedInWith, type LookDevice } from '../e2e/support/screenStates';
import { withSpeakerRecords } from '../e2e/support/speaker';
import { startWorld, type World } from '../e2e/support/world';
import { ROUTE_NAMES, type RouteName } from '../src/store/nav/routes';

/**
 * Walks the client through a table of routes, saves a screenshot of each, then joins the saved
 * files into one HTML page and pictures that too. main checks the table against ROUTE_NAMES,
 * starts one shared world, and calls pictureLanguage for each language and size in turn. Within
 * such a pass, show brings up a route and the screenshot follows; signed-out routes must come
 * first, because the sign-in the others need is done once, on the same page. A route that fails is
 * recorded with its error and the run goes on.
 */
const OUT = join(ARTIFACTS, 'contact');

interface Stoves {
  owned: LookDevice;
  shared: LookDevice;
}

interface Shot {
  route: RouteName;
  /** Shown before signing in (the account screens). */
  signedOut?: boolean;
  /**
   * A function and not a fixed object, because the stove records are known only after demoStoves
   * has answered inside the pass. Without it the route is opened with undefined params.
   */
  params?: (s: Stoves) => Record<string, unknown>;
  /** Pictured at 320 too: many words or controls on one screen. */
  crowded?: boolean;
}

const stove = (s: Stoves) => ({ stove: s.owned });
const device = (s: Stoves) => ({ deviceId: s.owned._id });

/**
 * Each name in ROUTE_NAMES needs an entry here, or main throws before anything is pictured.
 * Signed-out shots are taken first wherever they stand; otherwise this order is the order on the
 * sheet. With 41 entries, 20 of them crowded, a full run takes (41 + 20) × 2 = 122 pictures.
 */
const SHOTS: readonly Shot[] = [
  { route: 'SplashScreen', signedOut: true },
  { route: 'SigninScreen', signedOut: true, crowded: true },
  { route: 'SignupScreen', signedOut: true, crowded: true },
  { route: 'ValidateUserScreen', signedOut: true },
  { route: 'PrivacyPolicyScreen', signedOut: true, crowded: true },
  { route: 'ForgotPasswordScreen', signedOut: true },
  { route: 'ForgotPasswordResetScreen', signedOut: true, params: () => ({ email: 'demo@hobwarden.test' }) },
  { route: 'TabScreen', crowded: true },
  { route: 'MainScreen', crowded: true },
  { route: 'StoveScreen', crowded: true },
  { route: 'StatsScreen', crowded: true },
  { route: 'SettingsScreen', crowded: true },
  { route: 'MyAccountScreen' },
  { route: 'NoInternetScreen' },
  { route: 'SystemStatusScreen', params: stove, crowded: true },
  { route: 'SettingsOwnHubScreen', params: device, crowded: true },
  { route: 'SettingsSharedHubScreen', params: (s) => ({ stove: s.shared }) },
  { route: 'SettingsShareToScreen', params: stove },
  { route: 'SettingsShareToDetailScreen', params: (s) => ({ deviceId: s.owned._id, followers: [] }) },
  { route: 'SettingsAlarmScreen', params: stove, crowded: true },
  { route: 'SettingsNotificationScreen', params: stove },
  { route: 'SettingsSmsScreen', crowded: true },
  { route: 'SettingsTimezoneScreen', params: stove },
  { route: 'EditStoveScreen', params: stove },
  { route: 'ConnectWizardFirstTimeIntroScreen', crowded: true },
  { route: 'ConnectWizardWiFiIntroScreen' },
  { route: 'ConnectWizardWiFiPwdScreen', crowded: true },
  { route: 'ConnectWizardStoveProfileScreen', params: () => ({ mac: 'AA:BB:CC:DD:EE:FF' }) },
  { route: 'ConnectWizardSmsScreen', crowded: true },
  { route: 'ConnectWizardCongratsScreen' },
  { route: 'ConnectChimeletIntroScreen', params: device, crowded: true },
  { route: 'ConnectChimeletPurchaseScreen', params: device },
  { route: 'ConnectChimeletSignInScreen', params: device },
  { route: 'ConnectChimeletForgotPasswordScreen', params: device },
  { route: 'ConnectChimeletWalkthroughScreen', params: device },
  { route: 'ConnectChimeletMainScreen', params: device, crowded: true },
  {
    route: 'ConnectChimeletCreateVoiceScreen',
    params: (s) => ({ deviceId: s.owned._id, event_name: 'stove_on' }),
    crowded: true,
  },
  { route: 'HelpAndFeedbackScreen' },
  { route: 'UserGuideScreen', crowded: true },
  { route: 'InstructionScreen', params: () => ({ topic: 'hubLights' }), crowded: true },
  { route: 'CustomerSupportScreen' },
];

const LANGUAGES = [
  ['en', 'en-US'],
  ['zh', 'zh-CN'],
] as const;

/**
 * The name is more than a label: '390' selects the full set of shots, and sheetHtml turns it back
 * into a number to size the tile, so it has to stay the width in digits.
 */
const SIZES = [
  { name: '390', width: 390, height: 844 },
  { name: '320', width: 320, height: 568 },
] as const;

interface Picture {
  file: string;
  route: RouteName;
  lang: string;
  size: string;
  error?: string;
}

/**
 * Signed-out routes are themselves the target of the reset; the others are reached by a reset to
 * TabScreen and a navigate on top, and TabScreen needs no second step. MyAccountScreen, for
 * instance, takes both.
 */
async function show(page: Page, shot: Shot, stoves: Stoves): Promise<void> {
  const params = shot.params?.(stoves);
  await page.evaluate(
    ([name, p, signedOut]) => {
      // This callback runs inside the browser and sees none of the variables out here; what it
      // needs comes in through the serialised argument tuple.
      const hook = window.__hobwarden;
      hook.dispatch(hook.actions.reset(signedOut ? (name as string) : 'TabScreen'));
      if (!signedOut && name !== 'TabScreen') {
        hook.dispatch(hook.actions.navigate(name as string, p as Record<string, unknown> | undefined));
      }
    },
    [shot.route, params, shot.signedOut === true] as const,
  );
  // For these four names the route to wait for is TabScreen, not the name navigated to; the other
  // shots wait for their own name.
  const top = ['MainScreen', 'StoveScreen', 'StatsScreen', 'SettingsScreen'].includes(shot.route)
    ? 'TabScreen'
    : shot.route;
  await waitForRoute(page, top, 8000);
  await waitForQuiet(page, 500, 6000);
}

async function pictureLanguage(
  world: World,
  lang: string,
  locale: string,
  size: (typeof SIZES)[number],
): Promise<Picture[]> {
  // Locale and viewport are set as the page opens, hence one page per language and size. The
  // finally block closes its whole context, also when a step outside take throws.
  const { page } = await world.app.open(world.query, { locale, width: size.width, height: size.height });
  const pictures: Picture[] = [];
  try {
    await waitForStartup(page);
    const demo = await demoStoves(world.sim);
    const owned = demo.find((d) => d.name === 'Kitchen') ?? demo[0]!;
    const shared = demo.find((d) => (d as { is_shared?: boolean }).is_shared === true) ?? demo.at(-1)!;
    const stoves = { owned, shared };
    const shots = SHOTS.filter((s) => size.name === '390' || s.crowded === true);
    const take = async (shot: Shot) => {
      const file = join(OUT, `${lang}-${size.name}-${shot.route}.png`);
      const picture: Picture = { file, route: shot.route, lang, size: size.name };
      try {
        await show(page, shot, stoves);
        await page.screenshot({ path: file });
      } catch (error) {
        // The first line of the message is enough for a caption and a log line. The second
        // screenshot shows the state the route got stuck in; if that fails as well, its error is
        // dropped and the first one stays on record.
        picture.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
        await page.screenshot({ path: file }).catch(() => undefined);
      }
      pictures.push(picture);
    };
    for (const shot of shots.filter((s) => s.signedOut)) await take(shot);
    // What the signed-in shots share is set up once here, after the last signed-out shot and
    // before the first one that needs an account.
    await signedInWith(page, world.sim, demo);
    await dispatch(page, { type: 'HIDE_DRAG_DROP_MODAL' });
    await withSpeakerRecords(page, world.sim);
    for (const shot of shots.filter((s) => !s.signedOut)) await take(shot);
  } finally {
    await page.context().close();
  }
  return pictures;
}

function sheetHtml(pictures: Picture[]): string {
  const tile = (p: Picture) => {
    // Images are embedded as data URLs, so the sheet opens without the PNG files beside it.
    // Reading throws on a missing file, so each picture must be on disk by now.
    const data = readFileSync(p.file).toString('base64');
    // Half size: 390 gives 195 px, the same as the caption's max-width below, and 320 gives 160
    // px.
    const width = Number(p.size) / 2;
    return `<figure${p.error ? ' class="failed"' : ''}><img src="data:image/png;base64,${data}" style="width:${width}px"><figcaption>${p.route}<br><small>${p.lang} · ${p.size}${p.error ? ` · ${p.error}` : ''}</small></figcaption></figure>`;
  };
  const sections = LANGUAGES.flatMap(([lang]) =>
    SIZES.map((size) => {
      const shown = pictures.filter((p) => p.lang === lang && p.size === size.name);
      return `<h2>${lang} · ${size.name}</h2><main>${shown.map(tile).join('')}</main>`;
    }),
  );
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 16px; background: #1b2a30; font: 11px sans-serif; color: #E0D7E5; }
h2 { font-size: 16px; margin: 16px 0 8px; }
main { display: flex; flex-wrap: wrap; gap: 8px; align-items: flex-start; }
figure { margin: 0; padding: 6px; background: #2a3d45; border-radius: 4px; }
figure.failed { background: #7a2020; }
figcaption { margin-top: 4px; max-width: 195px; overflow-wrap: anywhere; }
small { color: #97a8ae; }
</style></head><body>${sections.join('')}</body></html>`;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const covered = new Set(SHOTS.map((s) => s.route));
  const missing = ROUTE_NAMES.filter((r) => !covered.has(r));
  if (missing.length > 0) throw new Error(`routes without a picture: ${missing.join(', ')}`);
  const world = await startWorld();
  const pictures: Picture[] = [];
  try {
    for (const [lang, locale] of LANGUAGES) {
      for (const size of SIZES) pictures.push(...(await pictureLanguage(world, lang, locale, size)));
    }
    const sheetFile = join(OUT, 'contact-sheet.html');
    writeFileSync(sheetFile, sheetHtml(pictures));
    const page = await world.app.browser.newPage({ viewport: { width: 1500, height: 900 } });
    await page.goto(`file://${sheetFile}`);
    await page.screenshot({ path: join(OUT, 'contact-sheet.png'), fullPage: true });
    await page.close();
  } finally {
    await world.close();
  }
  const failed = pictures.filter((p) => p.error);
  // Failed routes are reported without rejecting main; the exit code 1 below is for errors that
  // stop the run, such as a route absent from SHOTS.
  for (const p of failed) console.log(`not at rest: ${p.lang} ${p.size} ${p.route}: ${p.error}`);
  console.log(`${pictures.length} pictures and the sheet in ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
