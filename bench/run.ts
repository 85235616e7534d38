// Runs every benchmark and writes one JSON file (bench/results/latest.json, also printed).
// Figures are ratios against a baseline measured in the same run; nothing here is a test.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium } from '../e2e/support/browser';
import { serveStatic, type StaticServer } from '../scripts/serveStatic';
import type { RunningSim } from '../sim/startSim';
import { startBenchSim, clientPath, firstKnob, signIn, type KnobRef } from './benchSim';
import { buildAll, RESULTS } from './builds';
import { jsBundleSize } from './bundleSize';
import { runCardRenders } from './cardRenders';
import { cardSelector, openSignedIn } from './clientPage';
import { coldStart, type ColdSample } from './coldStart';
import { eventToPixel, openStoveScreen } from './eventToPixel';
import { generatedStoves, renderHome, type RenderSample } from './homeRender';
import { protocolFloor } from './protocolFloor';
import { median, round, summary } from './stats';

const EVENTS = 50;
const COLD_STARTS = 7;
const RENDER_ROUNDS = 7;
const BUNDLE_TARGET_KB = 720;

type Section = Record<string, unknown>;

async function section(name: string, results: Record<string, Section>, body: () => Promise<Section>) {
  const started = Date.now();
  try {
    results[name] = { ...(await body()), seconds: round((Date.now() - started) / 1000, 1) };
  } catch (error) {
    results[name] = { error: error instanceof Error ? error.message : String(error) };
  }
  process.stderr.write(`bench: ${name} done in ${round((Date.now() - started) / 1000, 1)} s\n`);
}

interface Rig {
  sim: RunningSim;
  client: StaticServer;
  blank: StaticServer;
  browser: Browser;
  token: string;
  knob: KnobRef;
  clientUrl: string;
  /** Signed in once; cold starts and the render rounds reuse its stored sign-in. */
  signedIn?: BrowserContext;
}

async function main() {
  const results: Record<string, Section> = {};
  const builds = buildAll();

  await section('bundleSize', results, async () => {
    const client = jsBundleSize(builds.client);
    const blank = jsBundleSize(builds.blank);
    return {
      client,
      blank,
      targetKB: BUNDLE_TARGET_KB,
      ratioToTarget: round(client.gzipKB / BUNDLE_TARGET_KB, 3),
      ratioToBlank: round(client.gzipBytes / blank.gzipBytes, 2),
      meetsTarget: client.gzipKB <= BUNDLE_TARGET_KB,
    };
  });

  const client = await serveStatic(builds.client);
  const blank = await serveStatic(builds.blank);
  const sim = await startBenchSim(client.url);
  const browser = await launchChromium();
  const token = await signIn(sim);
  const rig: Rig = {
    sim,
    client,
    blank,
    browser,
    token,
    knob: await firstKnob(sim, token),
    clientUrl: client.url + clientPath(sim),
  };
  try {
    await benchAll(rig, results);
  } finally {
    await browser.close();
    await sim.close();
    await client.close();
    await blank.close();
  }

  const report = { measuredAt: new Date().toISOString(), node: process.version, ...results };
  mkdirSync(RESULTS, { recursive: true });
  const text = JSON.stringify(report, null, 2);
  writeFileSync(join(RESULTS, 'latest.json'), text + '\n');
  process.stdout.write(text + '\n');
}

/** Medians of where a cold start spends its time. */
function phases(runs: ColdSample[]) {
  const med = (pick: (r: ColdSample) => number | null) => {
    const values = runs.map(pick).filter((v): v is number => v !== null);
    return values.length ? round(median(values)) : null;
  };
  return {
    scriptLoadedMs: med((r) => r.scriptLoadedMs),
    fontsRequestedMs: med((r) => r.fontsRequestedMs),
    fontsLoadedMs: med((r) => r.fontsLoadedMs),
    firstRenderMs: med((r) => r.firstRenderMs),
    shownMs: med((r) => r.shownMs),
  };
}

async function benchAll(rig: Rig, results: Record<string, Section>) {
  let floorMedian = NaN;
  await section('eventToPixel', results, async () => {
    // The floor runs before the page is open, so the client's own fetches do not load it.
    const floor = await protocolFloor(rig.sim, rig.token, rig.knob, EVENTS);
    floorMedian = median(floor);
    const { page, errors } = await openSignedIn(rig.browser, rig.clientUrl, rig.sim, rig.knob.deviceId);
    rig.signedIn = page.context();
    if (!(await openStoveScreen(page, rig.knob))) {
      await page.close();
      return {
        error: `the stove screen shows no element data-testid="knob-${rig.knob.sn}"`,
        protocolFloor: summary(floor),
      };
    }
    const { samples, missed } = await eventToPixel(page, rig.sim, rig.knob, EVENTS);
    await page.close();
    const frame = samples.map((s) => s.frameMs);
    const dom = samples.map((s) => s.domMs);
    const known = (values: (number | null)[]) => values.filter((v): v is number => v !== null);
    const fetchStart = known(samples.map((s) => s.fetchStartMs));
    const fetchEnd = known(samples.map((s) => s.fetchEndMs));
    const lastEnd = known(samples.map((s) => s.lastFetchEndMs));
    return {
      events: EVENTS,
      missed,
      pixel: summary(frame),
      dom: summary(dom),
      protocolFloor: summary(floor),
      // Where the client's time goes, medians on the page clock from the control call.
      phases: {
        deviceListRequestedMs: round(median(fetchStart)),
        deviceListAnsweredMs: round(median(fetchEnd)),
        lastDeviceListAnsweredMs: round(median(lastEnd)),
        shownInDomMs: round(median(dom)),
        paintedFrameMs: round(median(frame)),
        deviceListRequestsPerEvent: median(samples.map((s) => s.fetches)),
      },
      ratioMedian: round(median(frame) / floorMedian),
      ratioMedianDom: round(median(dom) / floorMedian),
      target: 1.5,
      meetsTarget: median(frame) / floorMedian <= 1.5,
      pageErrors: errors,
    };
  });

  await section('coldStart', results, async () => {
    const context = rig.signedIn ?? (await rig.browser.newContext());
    const blankContext = await rig.browser.newContext({ viewport: { width: 390, height: 844 } });
    const clientRuns: ColdSample[] = [];
    const blankRuns: ColdSample[] = [];
    try {
      // Alternate, so a slow moment of the machine falls on both.
      for (let i = 0; i < COLD_STARTS; i += 1) {
        clientRuns.push(await coldStart(context, rig.clientUrl, cardSelector(rig.knob.deviceId)));
        blankRuns.push(await coldStart(blankContext, rig.blank.url + '/', '[data-testid="blank-text"]'));
      }
    } finally {
      await blankContext.close();
    }
    const shown = clientRuns.map((r) => r.shownMs);
    const blankShown = blankRuns.map((r) => r.shownMs);
    const fcp = (runs: ColdSample[]) =>
      runs.map((r) => r.firstContentfulPaintMs).filter((v): v is number => v !== null);
    return {
      runs: COLD_STARTS,
      signedIn: rig.signedIn !== undefined,
      clientToStoves: summary(shown),
      blankToText: summary(blankShown),
      clientFirstContentfulPaint: summary(fcp(clientRuns)),
      blankFirstContentfulPaint: summary(fcp(blankRuns)),
      clientPhases: phases(clientRuns),
      blankPhases: phases(blankRuns),
      ratioMedian: round(median(shown) / median(blankShown)),
      target: 2,
      meetsTarget: median(shown) / median(blankShown) <= 2,
    };
  });

  await section('homeRender', results, async () => {
    if (!rig.signedIn) throw new Error('no signed-in browser context');
    const page = await rig.signedIn.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(rig.clientUrl);
    await page.locator(cardSelector(rig.knob.deviceId)).waitFor({ timeout: 20_000 });
    const sizes = [1, 10, 100] as const;
    const byCount = new Map<number, RenderSample[]>(sizes.map((n) => [n, []]));
    let round_ = 0;
    try {
      for (let r = 0; r < RENDER_ROUNDS; r += 1) {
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
      meetsTarget: growth10over1 <= 10 && growth100over10 <= 10,
    };
  });

  await section('cardRenders', results, async () => runCardRenders());
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
