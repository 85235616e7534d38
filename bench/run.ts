// Runs every benchmark and writes one JSON file (bench/results/latest.json, also printed).
// Figures are ratios against a baseline measured in the same run; nothing here is a test.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium } from '../e2e/support/browser';
import { serveStatic, type StaticServer } from '../scripts/serveStatic';
import type { RunningSim } from '../sim/startSim';
import { BURST_LISTS_LIMIT, HEAP_GROWTH_LIMIT_MB, runSoak } from '../e2e/support/soak';
import { TOAST_LONG_MS } from '../src/ui/toast/showToast';
import { startBenchSim, clientPath, firstKnob, signIn, type KnobRef } from './benchSim';
import { buildAll, RESULTS } from './builds';
import { jsBundleSize, startChunkSize } from './bundleSize';
import { liveReturn } from './liveReturn';
import { runCardRenders } from './cardRenders';
import { cardSelector, openSignedIn } from './clientPage';
import { coldStart, sendsMark, type ColdSample } from './coldStart';
import { filmstrip } from './filmstrip';
import { freezer, openFloorPage } from './browserFloor';
import { eventToPixel, hoveredCount, openStoveScreen, type PixelSample } from './eventToPixel';
import { generatedStoves, renderHome, type RenderSample } from './homeRender';
import { protocolFloor } from './protocolFloor';
import { median, round, summary } from './stats';

/**
 * The alternating loop in benchAll runs until EVENTS * 2 in steps of BATCH * 2, so 100 and 5 give
 * 20 passes of 5 events a side. Keep EVENTS a multiple of BATCH: 102 would start a 21st pass and
 * ask for 105 events a side.
 */
const EVENTS = 100;
const BATCH = 5;
const NODE_FLOOR_EVENTS = 50;
// The stove notice's toast and its two fades, with a margin.
const TOAST_CLEAR_MS = TOAST_LONG_MS + 900;
/**
 * An odd count makes the median a run that was really measured: for 7 runs quantile lands exactly
 * on sorted index 3. An even count would average the two middle runs.
 */
const COLD_STARTS = 7;
const RENDER_ROUNDS = 7;
const BUNDLE_TARGET_KB = 720;
const START_CHUNK_TARGET_KB = 230;
const RETURN_ROUNDS = 20;
/**
 * Compared with the slowest return, not the median, so a single late one misses it.
 */
const RETURN_TARGET_MS = 3_000;
const SOAK_EVENTS = 200;
const SOAK_RETURNS = 10;
// Past the library's longest wait (5 s), so its back-off is fully grown when the service returns.
const OUTAGE_MS = 8_000;

/**
 * Loosely typed because each body returns its own shape. The verdicts read figures back by key
 * path, so renaming a reported key silently turns its verdict into a null figure.
 */
type Section = Record<string, unknown>;

// `tsx bench/run.ts coldStart bundleSize` runs only the named sections (for a quick look while
// working); the full run is the one whose figures count.
const only = new Set(process.argv.slice(2));

/**
 * A body that throws does not stop the run. Its message is stored under the section's name, the
 * next section starts as usual, and the verdicts that depend on it find no figure and count as not
 * met.
 */
async function section(name: string, results: Record<string, Section>, body: () => Promise<Section>) {
  // An empty set means no names were given and everything runs. A name that matches no section is
  // not reported; it simply runs nothing.
  if (only.size > 0 && !only.has(name)) return;
  const started = Date.now();
  try {
    // The time is spread in last, so a body that returns its own `seconds` key would lose it.
    results[name] = { ...(await body()), seconds: round((Date.now() - started) / 1000, 1) };
  } catch (error) {
    results[name] = { error: error instanceof Error ? error.message : String(error) };
  }
  // Progress goes to stderr to stay out of the JSON report that main prints on stdout.
  process.stderr.write(`bench: ${name} done in ${round((Date.now() - started) / 1000, 1)} s\n`);
}

/**
 * Built once in main and handed to every section through benchAll. The sections share one sim, one
 * browser and one knob, so they must run one after another, and `signedIn` is the only field
 * filled in later.
 */
interface Rig {
  sim: RunningSim;
  client: StaticServer;
  blank: StaticServer;
  floor: StaticServer;
  browser: Browser;
  token: string;
  knob: KnobRef;
  clientUrl: string;
  /** Signed in once; cold starts and the render rounds reuse its stored sign-in. */
  signedIn?: BrowserContext;
}

async function main() {
  const results: Record<string, Section> = {};
  // The builds are made even when only some sections are named, because the static servers below
  // need their output whatever is measured.
  const builds = buildAll();

  // Needs only the built files, so it runs before any server, sim or browser is started.
  await section('bundleSize', results, async () => {
    const client = jsBundleSize(builds.client);
    const blank = jsBundleSize(builds.blank);
    const start = startChunkSize(builds.client);
    const blankStart = startChunkSize(builds.blank);
    return {
      client,
      blank,
      startChunk: {
        gzipKB: start.gzipKB,
        rawBytes: start.rawBytes,
        blankGzipKB: blankStart.gzipKB,
        targetKB: START_CHUNK_TARGET_KB,
      },
      targetKB: BUNDLE_TARGET_KB,
      ratioToTarget: round(client.gzipKB / BUNDLE_TARGET_KB, 3),
      ratioToBlank: round(client.gzipBytes / blank.gzipBytes, 2),
      meetsTarget: client.gzipKB <= BUNDLE_TARGET_KB,
    };
  });

  // The three servers stay up for the whole run. The client's must be listening before the sim
  // starts, since the sim is given its URL.
  const client = await serveStatic(builds.client);
  const blank = await serveStatic(builds.blank);
  const floor = await serveStatic(builds.floor);
  const sim = await startBenchSim(client.url);
  const browser = await launchChromium();
  const token = await signIn(sim);
  const rig: Rig = {
    sim,
    client,
    blank,
    floor,
    browser,
    token,
    knob: await firstKnob(sim, token),
    clientUrl: client.url + clientPath(sim),
  };
  // Section failures are already caught inside benchAll, so this `finally` is for whatever still
  // escapes and for the normal end. The browser closes first, so no page is left talking to a sim
  // or server that has gone.
  try {
    await benchAll(rig, results);
  } finally {
    await browser.close();
    await sim.close();
    await client.close();
    await blank.close();
    await floor.close();
  }

  // Verdicts are left out of a partial run, where every skipped section would show as a missed
  // target. The sections are spread last, so none may be called `measuredAt`, `node` or
  // `verdicts`.
  const report = {
    measuredAt: new Date().toISOString(),
    node: process.version,
    ...(only.size > 0 ? {} : { verdicts: verdicts(results) }),
    ...results,
  };
  mkdirSync(RESULTS, { recursive: true });
  const text = JSON.stringify(report, null, 2);
  // A partial run has its own file, so a quick look never overwrites the figures of the last full
  // run.
  writeFileSync(join(RESULTS, only.size > 0 ? 'partial.json' : 'latest.json'), text + '\n');
  process.stdout.write(text + '\n');
}

/** Medians of where a cold start spends its time. */
function phases(runs: ColdSample[]) {
  // Nulls are dropped for each phase separately, so two medians may rest on different numbers of
  // runs: values of 40, null and 60 give 50 from two runs. With nothing left the phase is null,
  // because the median of an empty list is NaN.
  const med = (pick: (r: ColdSample) => number | null) => {
    const values = runs.map(pick).filter((v): v is number => v !== null);
    return values.length ? round(median(values)) : null;
  };
  // Each phase is a median on its own, so the figures need not come from the same run and their
  // differences are only approximate durations.
  return {
    scriptLoadedMs: med((r) => r.scriptLoadedMs),
    fontsRequestedMs: med((r) => r.fontsRequestedMs),
    fontsLoadedMs: med((r) => r.fontsLoadedMs),
    picturesLoadedMs: med((r) => r.picturesLoadedMs),
    shownMs: med((r) => r.shownMs),
  };
}

/**
 * The order of the sections matters. eventToPixel leaves its signed-in context in the rig,
 * coldStart reuses it or makes one, and homeRender refuses to run without one, so naming
 * homeRender alone on the command line records an error; name coldStart with it.
 */
async function benchAll(rig: Rig, results: Record<string, Section>) {
  await section('eventToPixel', results, async () => {
    // The Node floor runs before any page is open, so nothing else loads the machine.
    const nodeFloor = await protocolFloor(rig.sim, rig.token, rig.knob, NODE_FLOOR_EVENTS);
    const { page, errors } = await openSignedIn(rig.browser, rig.clientUrl, rig.sim, rig.knob.deviceId);
    // Stored before the knob check below, so the later sections can use the sign-in even when this
    // one returns early.
    rig.signedIn = page.context();
    // Returns an error entry instead of throwing, which keeps the Node floor already measured.
    // Only the page is closed; its context stays open for coldStart and homeRender.
    if (!(await openStoveScreen(page, rig.knob))) {
      await page.close();
      return {
        error: `the stove screen shows no element data-testid="knob-${rig.knob.sn}"`,
        nodeFloor: summary(nodeFloor),
      };
    }
    const hovered = await hoveredCount(page);
    const floorPage = await openFloorPage(rig.browser, rig.floor.url, rig.sim, rig.token, rig.knob);
    const client = await freezer(page);
    const floor = await freezer(floorPage);
    const clientSamples: PixelSample[] = [];
    const floorSamples: PixelSample[] = [];
    let missed = 0;
    try {
      // Alternate batches, so a slow moment of the machine falls on both; each side is frozen
      // while the other is measured.
      for (let from = 0; from < EVENTS * 2; from += BATCH * 2) {
        await floor.freeze();
        await client.thaw();
        // Both sides get this same pause after their thaw and before their batch, so neither is
        // measured straight out of the freeze.
        await page.waitForTimeout(TOAST_CLEAR_MS);
        // Events are spaced past the stove notice's toast, which would otherwise share the frame
        // with the knob; the floor's are spaced the same, so both pages wait alike between events.
        const c = await eventToPixel(page, rig.sim, rig.knob, BATCH, { from, spacingMs: TOAST_CLEAR_MS });
        await client.freeze();
        await floor.thaw();
        await floorPage.waitForTimeout(TOAST_CLEAR_MS);
        // The floor's numbering continues where the client's batch stopped: in the first pass the
        // client starts at 0 and the floor at 5, and the next pass starts at 10.
        const f = await eventToPixel(floorPage, rig.sim, rig.knob, BATCH, {
          from: from + BATCH,
          spacingMs: TOAST_CLEAR_MS,
        });
        clientSamples.push(...c.samples);
        floorSamples.push(...f.samples);
        // One count for both sides, so the report does not tell which page missed an event.
        missed += c.missed + f.missed;
      }
    } finally {
      // The loop leaves the client frozen, so it is thawed before closing. A failed thaw is
      // swallowed: thrown from here it would replace the error that ended the loop and skip the
      // two closes below.
      await client.thaw().catch(() => undefined);
      // The floor's context is finished with and closes whole, while for the client only the page
      // closes, because its context is the rig's stored sign-in.
      await floorPage.context().close();
      await page.close();
    }
    const frame = clientSamples.map((s) => s.frameMs);
    const dom = clientSamples.map((s) => s.domMs);
    const floorFrame = floorSamples.map((s) => s.frameMs);
    const floorDom = floorSamples.map((s) => s.domMs);
    // A sample may lack a fetch time. Such nulls are dropped so that the medians use only times
    // that were seen.
    const known = (values: (number | null)[]) => values.filter((v): v is number => v !== null);
    const fetchStart = known(clientSamples.map((s) => s.fetchStartMs));
    const fetchEnd = known(clientSamples.map((s) => s.fetchEndMs));
    const lastEnd = known(clientSamples.map((s) => s.lastFetchEndMs));
    // With no samples on a side the ratio is NaN. It then fails the target comparison and appears
    // as null in the JSON.
    const domRatio = median(dom) / median(floorDom);
    const frameRatio = median(frame) / median(floorFrame);
    return {
      method:
        'client and a bare browser page (raw Socket.IO client, one list fetch, one DOM write) in the same Chromium, alternate batches, the same page-side probe',
      eventsEach: EVENTS,
      batch: BATCH,
      spacingMs: TOAST_CLEAR_MS,
      frameClock:
        "a message posted from the next animation frame: after that frame's style, layout and paint",
      clientElementsHovered: hovered,
      missed,
      client: { dom: summary(dom), pixel: summary(frame) },
      browserFloor: { dom: summary(floorDom), pixel: summary(floorFrame) },
      ratioMedianDom: round(domRatio),
      ratioMedianFrame: round(frameRatio),
      targets: { dom: 1.3, frame: 1.5 },
      meetsTarget: domRatio <= 1.3 && frameRatio <= 1.5,
      // Where the client's time goes, medians on the page clock from the control call.
      phases: {
        deviceListRequestedMs: round(median(fetchStart)),
        deviceListAnsweredMs: round(median(fetchEnd)),
        lastDeviceListAnsweredMs: round(median(lastEnd)),
        shownInDomMs: round(median(dom)),
        paintedFrameMs: round(median(frame)),
        deviceListRequestsPerEvent: median(clientSamples.map((s) => s.fetches)),
        floorDeviceListRequestsPerEvent: median(floorSamples.map((s) => s.fetches)),
      },
      // The first floor, kept for comparison with earlier runs: Node beside the sim, where no
      // browser client can come close.
      nodeFloor: summary(nodeFloor),
      ratioMedianFrameToNodeFloor: round(median(frame) / median(nodeFloor)),
      pageErrors: errors,
    };
  });

  await section('coldStart', results, async () => {
    // True when eventToPixel was not selected or failed before it signed in. Closing the page
    // afterwards leaves the context and its stored sign-in open.
    if (!rig.signedIn) {
      const { page } = await openSignedIn(rig.browser, rig.clientUrl, rig.sim, rig.knob.deviceId);
      rig.signedIn = page.context();
      await page.close();
    }
    const context = rig.signedIn;
    // A context of its own keeps the blank app away from the client's storage. The viewport is the
    // size homeRender uses too.
    const blankContext = await rig.browser.newContext({ viewport: { width: 390, height: 844 } });
    // No stored sign-in: the start ends on the sign-in screen.
    const signedOutContext = await rig.browser.newContext({ viewport: { width: 390, height: 844 } });
    const clientRuns: ColdSample[] = [];
    const signedOutRuns: ColdSample[] = [];
    const blankRuns: ColdSample[] = [];
    const blankUrl = rig.blank.url + '/';
    // Each page marks its own start; one that does not is not measured at all.
    for (const [kind, ctx, url] of [
      ['signed in', context, rig.clientUrl],
      ['signed out', signedOutContext, rig.clientUrl],
      ['blank', blankContext, blankUrl],
    ] as const) {
      // All three starts are checked before the first timed one, so a page without the mark ends
      // the section at once and not halfway through the rounds.
      if (!(await sendsMark(ctx, url))) throw new Error(`the ${kind} start sends no visually-complete mark`);
    }
    let film: Section = {};
    try {
      // Alternate, so a slow moment of the machine falls on every side.
      for (let i = 0; i < COLD_STARTS; i += 1) {
        // Each start is awaited before the next, so no two load at the same time. Seven rounds of
        // three make 21 timed starts.
        clientRuns.push(await coldStart(context, rig.clientUrl));
        blankRuns.push(await coldStart(blankContext, blankUrl));
        signedOutRuns.push(await coldStart(signedOutContext, rig.clientUrl));
      }
      // Taken after the timed starts, so recording the film cannot slow any of them.
      film = await filmstrip(context, rig.clientUrl);
    } finally {
      // The signed-in context is left open on purpose: it belongs to the rig, and homeRender opens
      // its page in it.
      await blankContext.close();
      await signedOutContext.close();
    }
    const shown = clientRuns.map((r) => r.shownMs);
    const signedOutShown = signedOutRuns.map((r) => r.shownMs);
    const blankShown = blankRuns.map((r) => r.shownMs);
    // Runs without a first contentful paint are left out. If none has one, the median is NaN and
    // the ratio is written as null.
    const fcp = (runs: ColdSample[]) =>
      runs.map((r) => r.firstContentfulPaintMs).filter((v): v is number => v !== null);
    return {
      runs: COLD_STARTS,
      method:
        'each page marks the end of the frame that painted the last change to its first screenful (the same rule in both apps); read once after the start, nothing injected',
      filmstrip: film,
      clientToStoves: summary(shown),
      clientToSignIn: summary(signedOutShown),
      blankToText: summary(blankShown),
      clientFirstContentfulPaint: summary(fcp(clientRuns)),
      blankFirstContentfulPaint: summary(fcp(blankRuns)),
      clientPhases: phases(clientRuns),
      signedOutPhases: phases(signedOutRuns),
      blankPhases: phases(blankRuns),
      ratioMedian: round(median(shown) / median(blankShown)),
      ratioMedianSignedOut: round(median(signedOutShown) / median(blankShown)),
      ratioMedianFirstContentfulPaint: round(median(fcp(clientRuns)) / median(fcp(blankRuns))),
      target: 2,
      meetsTarget: median(shown) / median(blankShown) <= 2,
    };
  });

  await section('homeRender', results, async () => {
    if (!rig.signedIn) throw new Error('no signed-in browser context');
    const page = await rig.signedIn.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(rig.clientUrl);
    // Waits for the real stove's card, so the app's own start is over before generated lists are
    // pushed into it.
    await page.locator(cardSelector(rig.knob.deviceId)).waitFor({ timeout: 20_000 });
    const sizes = [1, 10, 100] as const;
    const byCount = new Map<number, RenderSample[]>(sizes.map((n) => [n, []]));
    // Counts every render across sizes and rounds, 1 to 21, so each generated list gets a
    // different number. The trailing underscore keeps it from hiding the imported `round`.
    let round_ = 0;
    try {
      for (let r = 0; r < RENDER_ROUNDS; r += 1) {
        // The sizes take turns within each round, so a slow moment of the machine does not fall on
        // one size alone.
        for (const n of sizes) {
          round_ += 1;
          const devices = generatedStoves(n, round_, rig.sim.demo.email);
          byCount.get(n)!.push(await renderHome(page, devices, devices[0]._id));
        }
      }
    } finally {
      await page.close();
    }
    const figure = (n: number) => {
      const samples = byCount.get(n)!;
      return {
        firstFrame: summary(samples.map((s) => s.firstFrameMs)),
        settled: summary(samples.map((s) => s.settledMs)),
        cardsInPage: median(samples.map((s) => s.cardsInPage)),
      };
    };
    const m = (n: number) => median(byCount.get(n)!.map((s) => s.firstFrameMs));
    // Used by `marginal` below. If 1 stove mounts 1 card in 10 ms and 10 stoves mount 7 cards in
    // 28 ms, each extra card costs (28 - 10) / (7 - 1) = 3 ms. Equal card counts give null, since
    // there is nothing to divide by.
    const cards = (n: number) => median(byCount.get(n)!.map((s) => s.cardsInPage));
    // Growth alone says little once the list is virtualised (10 and 100 stoves mount about the
    // same cards): the cost of each card actually mounted does.
    const marginal = (a: number, b: number) =>
      cards(b) > cards(a) ? round((m(b) - m(a)) / (cards(b) - cards(a))) : null;
    // Cost strictly in line with the number of stoves would give 10 for both growths. First frames
    // of 4, 10 and 12 ms give 2.5 and 1.2, and their ratio of 0.48 says the second step grew more
    // slowly than the first.
    const growth10over1 = m(10) / m(1);
    const growth100over10 = m(100) / m(10);
    return {
      method:
        'browser: DEVICES_FETCHED through the test hook, timed on the page clock to the first frame with the new cards',
      knobsPerStove: 8,
      rounds: RENDER_ROUNDS,
      stoves1: figure(1),
      stoves10: figure(10),
      stoves100: figure(100),
      growth10over1: round(growth10over1),
      growth100over10: round(growth100over10),
      growthRatio100over10vs10over1: round(growth100over10 / growth10over1),
      msPerMountedCard: {
        stoves1: round(m(1) / cards(1)),
        stoves10: round(m(10) / cards(10)),
        stoves100: round(m(100) / cards(100)),
        marginal1to10: marginal(1, 10),
        marginal10to100: marginal(10, 100),
      },
      meetsTarget: growth10over1 <= 10 && growth100over10 <= 10,
    };
  });

  await section('cardRenders', results, async () => runCardRenders());

  // Gets the client server's bare URL, not `clientUrl`, which already has the sim's client path
  // added.
  await section('liveReturn', results, async () =>
    liveReturn(rig.browser, rig.client.url, rig.sim, rig.token, rig.knob, {
      rounds: RETURN_ROUNDS,
      outageMs: OUTAGE_MS,
    }),
  );

  await section('session', results, async () => {
    // A session of live events and foreground returns in a world of its own, then a burst.
    const figures = await runSoak({ events: SOAK_EVENTS, foregroundReturns: SOAK_RETURNS });
    return {
      events: figures.events,
      foregroundReturns: figures.foregroundReturns,
      heapGrowthMB: round(figures.heapGrowthBytes / 1024 / 1024),
      burst: figures.burst,
      socketsOpen: figures.socketsOpen,
      timersLeft: figures.timersLeft,
    };
  });
}

/**
 * A null `figure` means nothing usable was measured, and `meetsTarget` is then false, so a failed
 * section can never pass as a met target.
 */
interface Verdict {
  figure: number | null;
  target: number;
  unit: string;
  meetsTarget: boolean;
}

/**
 * The target itself still passes: 720 against 720 is met and 720.1 is not. Undefined, null, NaN
 * and infinite figures all become null.
 */
function verdict(figure: unknown, target: number, unit: string): Verdict {
  const value = typeof figure === 'number' && Number.isFinite(figure) ? figure : null;
  return { figure: value, target, unit, meetsTarget: value !== null && value <= target };
}

/** One verdict per target, at the top of the record, with its figure beside it. */
function verdicts(results: Record<string, Section>): Record<string, Verdict> {
  // Follows the keys one level at a time and gives undefined as soon as one is absent. A section
  // that failed holds only `error`, so every path into it ends that way.
  const at = (section: string, ...path: string[]): unknown =>
    path.reduce<unknown>(
      (value, key) =>
        value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined,
      results[section],
    );
  // Used only if `missed` is exactly 0. With a missed return the slowest of the others would look
  // better than the run was, so the verdict then gets null.
  const slowest = at('liveReturn', 'clientToTrueState', 'maxMs');
  // The limits 1.3, 1.5, 2 and 10 are also written in the sections' own `meetsTarget` checks;
  // change both places together.
  return {
    eventToPixelDom: verdict(at('eventToPixel', 'ratioMedianDom'), 1.3, '× browser floor'),
    eventToPixelFrame: verdict(at('eventToPixel', 'ratioMedianFrame'), 1.5, '× browser floor'),
    coldStart: verdict(at('coldStart', 'ratioMedian'), 2, '× blank app'),
    startChunk: verdict(at('bundleSize', 'startChunk', 'gzipKB'), START_CHUNK_TARGET_KB, 'KB gzip'),
    allChunks: verdict(at('bundleSize', 'client', 'gzipKB'), BUNDLE_TARGET_KB, 'KB gzip'),
    homeRenderGrowth: verdict(at('homeRender', 'growth100over10'), 10, '× (100 stoves over 10)'),
    liveReturn: verdict(
      (at('liveReturn', 'missed') === 0 ? slowest : null) as unknown,
      RETURN_TARGET_MS,
      `ms, slowest of ${RETURN_ROUNDS} returns to the true state`,
    ),
    burst: verdict(
      at('session', 'burst', 'deviceListsApplied'),
      BURST_LISTS_LIMIT,
      'device lists per 50-event burst',
    ),
    heap: verdict(at('session', 'heapGrowthMB'), HEAP_GROWTH_LIMIT_MB, 'MB heap growth over a session'),
  };
}

// Reached by failures outside the sections, such as a build, a server start or writing the report.
// Errors inside a section are recorded in the results and leave the exit code alone.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
