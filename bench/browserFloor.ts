// The event floor in the browser: a bare page in the same Chromium, served the same way, doing the
// least a client must per knob event (see bench/floor/index.html). It is measured with the very
// same page-side probe as the client, so the two figures differ only by what the client adds.
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { RunningSim } from '../sim/startSim';
import type { KnobRef } from './benchSim';

export async function openFloorPage(
  browser: Browser,
  floorUrl: string,
  sim: RunningSim,
  token: string,
  knob: KnobRef,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const query = new URLSearchParams({ hobwarden: sim.hobwardenUrl, token, sn: knob.sn });
  await page.goto(`${floorUrl}/?${query.toString()}`);
  await page.waitForSelector('body[data-connected="1"]', { timeout: 10_000 });
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  return page;
}

/**
 * Freezes a page (no script runs, nothing renders) while the other one is measured, so that the
 * two never compete for the machine; the frozen page catches up once thawed.
 */
export async function freezer(page: Page): Promise<{ freeze(): Promise<void>; thaw(): Promise<void> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    freeze: async () => void (await cdp.send('Page.setWebLifecycleState', { state: 'frozen' })),
    thaw: async () => void (await cdp.send('Page.setWebLifecycleState', { state: 'active' })),
  };
}
