// How long after the Hobwarden service is reachable again the client shows the true state,
// against how long Socket.IO's own reconnection takes to notice the same return. Both reach
// the service through one loopback proxy that refuses every connection during the outage, so
// both see the same loss (their connections cut) and the same return (the proxy passes again).
import type { Browser, Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { worldQuery } from '../e2e/support/world';
import type { RunningSim } from '../sim/startSim';
import { startFaultProxy } from '../sim/testing/faultProxy';
import { turnKnob, type KnobRef } from './benchSim';
import { cardSelector, openSignedIn } from './clientPage';
import { median, round, summary } from './stats';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface LiveReturnOptions {
  rounds: number;
  /** How long the service stays unreachable each round: long enough for the library's back-off to grow. */
  outageMs: number;
}

function channelStatus(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (window.__hobwarden.getState().hobwarden as unknown as { liveChannel?: { status?: string } })
        .liveChannel?.status ?? '',
  );
}

function bareSocket(url: string, token: string): Socket {
  // The library's own defaults: reconnection on, 1–5 s back-off with its spread.
  return io(url, {
    query: { token, notification: 1, locale: 'en-US' },
    transports: ['websocket'],
    forceNew: true,
  });
}

async function until(check: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await wait(20);
  }
  return false;
}

export async function liveReturn(
  browser: Browser,
  clientBase: string,
  sim: RunningSim,
  token: string,
  knob: KnobRef,
  options: LiveReturnOptions,
) {
  // No stove notices: their own refresh would fail during the outage and open the no-internet
  // screen over the card being timed.
  await fetch(`${sim.hobwardenUrl}/devices/${knob.deviceId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ notifications: { onoff: false, unattended: false } }),
  });
  const proxy = await startFaultProxy(sim.hobwardenUrl);
  const query = worldQuery(sim).replace(encodeURIComponent(sim.hobwardenUrl), encodeURIComponent(proxy.url));
  const { page, errors } = await openSignedIn(browser, `${clientBase}/${query}`, sim, knob.deviceId);
  const bare = bareSocket(proxy.url, token);
  const clientMs: number[] = [];
  const libraryMs: number[] = [];
  let missed = 0;
  try {
    await page.waitForFunction(() => window.__hobwarden.dispatched.includes('PUSH_TOKEN_REGISTERED'), null, {
      timeout: 15_000,
    });
    const pictureOf = (on: boolean) =>
      `${cardSelector(knob.deviceId)} [data-testid="stove-picture-${on ? 'stoveOn' : 'stoveOff'}"]`;
    // From a known state, so every round changes what the card must show.
    await turnKnob(sim, knob, false);
    await page.locator(pictureOf(false)).waitFor({ timeout: 15_000 });
    for (let r = 0; r < options.rounds; r += 1) {
      const on = r % 2 === 0;
      const ready = await until(
        async () => bare.connected && (await channelStatus(page)) === 'connected',
        15_000,
      );
      if (!ready) {
        missed += 1;
        continue;
      }
      proxy.setMode('refuse');
      // Changed while nobody can hear it: only the client's own refresh on return can show it.
      await turnKnob(sim, knob, on);
      await wait(options.outageMs);
      let libraryBack: number | null = null;
      bare.once('connect', () => (libraryBack = Date.now()));
      const returned = Date.now();
      proxy.setMode('pass');
      const shown = await page
        .locator(pictureOf(on))
        .waitFor({ timeout: 15_000 })
        .then(() => Date.now())
        .catch(() => null);
      await until(() => libraryBack !== null, 15_000);
      if (shown === null || libraryBack === null) {
        missed += 1;
        continue;
      }
      clientMs.push(shown - returned);
      libraryMs.push((libraryBack as number) - returned);
    }
  } finally {
    bare.close();
    await page.context().close();
    await proxy.close();
  }
  const ratio = median(clientMs) / median(libraryMs);
  return {
    method:
      'service unreachable (connections cut and refused) with a knob changed meanwhile; from the return to the true state on the home card, against a bare Socket.IO client with its default reconnection reconnecting through the same proxy in the same rounds',
    rounds: options.rounds,
    outageMs: options.outageMs,
    missed,
    clientToTrueState: summary(clientMs),
    socketIoReconnect: summary(libraryMs),
    ratioMedian: round(ratio),
    acceptanceMs: 3_000,
    meetsAcceptance: clientMs.length > 0 && Math.max(...clientMs) <= 3_000,
    pageErrors: errors,
  };
}
