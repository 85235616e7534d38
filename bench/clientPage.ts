// The client in the browser, signed in to the bench's sim as the demo account.
import type { Browser, Page } from 'playwright-core';

import { openPhonePage } from '../e2e/support/browser';
import { waitForHook } from '../e2e/support/webApp';
import type { RunningSim } from '../sim/startSim';

interface Hook {
  dispatch(action: { type: string; [key: string]: unknown }): unknown;
  dispatched: string[];
}
declare global {
  interface Window {
    __hobwarden: Hook;
  }
}

export const cardSelector = (deviceId: string) => `[data-testid="stove-card-${deviceId}"]`;

/** A fresh context, signed in through the store's own sign-in action; waits for the home card. */
export async function openSignedIn(
  browser: Browser,
  url: string,
  sim: RunningSim,
  deviceId: string,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser, url);
  const { page } = opened;
  await waitForHook(page);
  await page.waitForFunction(() => window.__hobwarden.dispatched.includes('STARTUP'));
  await page.evaluate(
    ({ username, password }) => window.__hobwarden.dispatch({ type: 'LOGIN_REQUEST', username, password }),
    { username: sim.demo.email, password: sim.demo.password },
  );
  await page.locator(cardSelector(deviceId)).waitFor({ timeout: 20_000 });
  return opened;
}
