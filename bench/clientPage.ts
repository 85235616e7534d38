// The client in the browser, signed in to the bench's sim as the demo account.
import type { Browser, Page } from 'playwright-core';

import { openPhonePage } from '../e2e/support/browser';
import { waitForStartup, type Hook } from '../e2e/support/hook';
import type { RunningSim } from '../sim/startSim';

/** The local build's test hook, as the journeys see it. */
export type BenchHook = Hook;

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
  await waitForStartup(page);
  await page.evaluate(
    ({ username, password }) =>
      window.__hobwarden.dispatch({
        type: 'LOGIN_REQUEST',
        username,
        password,
      }),
    { username: sim.demo.email, password: sim.demo.password },
  );
  await page.locator(cardSelector(deviceId)).waitFor({ timeout: 20_000 });
  return opened;
}
