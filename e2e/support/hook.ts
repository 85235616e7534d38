// The local build's test hook (`window.__hobwarden`) as the journeys and the benchmark see it from
// the page: the one declaration on Window for every file, with only the slices of the state they read.
import type { Page } from 'playwright-core';

import { waitForHook } from './webApp';

export { waitForHook };

export interface HookAction {
  type: string;
  [key: string]: unknown;
}

export interface HookRoute {
  routeName: string;
  index?: number;
  params?: Record<string, unknown>;
}

export interface HookState {
  hobwarden: {
    devices: unknown[];
    fetching: boolean;
    validating?: boolean;
    selectedDeviceId?: string | null;
    knobTimerStopTime: Record<string, number | null>;
    deviceHasTimers: Record<string, Record<string, boolean>>;
    liveChannel?: {
      status: string;
      nextAttemptAt: number | null;
      downSince: number | null;
      networkUp: boolean;
    };
    devicesFetchedAt?: number | null;
  };
  nav: { routes: HookRoute[] };
}

export interface HookAlert {
  title?: string;
  message?: string;
  buttons: { text: string; style?: 'default' | 'cancel' | 'destructive' }[];
  cancelable?: boolean;
  delay?: number;
}

export interface Hook {
  dispatch(action: HookAction): unknown;
  getState(): HookState;
  /** Types of the actions dispatched since start, in order. */
  dispatched: string[];
  actions: {
    navigate(routeName: string, params?: Record<string, unknown>): HookAction;
    reset(routeName: string): HookAction;
    back(): HookAction;
    startup(): HookAction;
  };
  showAlert(options: HookAlert): void;
  stoveCardRenders(): { total: number; byStove: Record<string, number> };
  resetStoveCardRenders(): void;
}

declare global {
  interface Window {
    __hobwarden: Hook;
  }
}

/** Waits until the store has started (restore done, STARTUP dispatched). */
export async function waitForStartup(page: Page): Promise<void> {
  await waitForHook(page);
  await page.waitForFunction(() => window.__hobwarden.dispatched.includes('STARTUP'));
}

export async function dispatch(page: Page, ...actions: HookAction[]): Promise<void> {
  await page.evaluate((list) => list.forEach((a) => void window.__hobwarden.dispatch(a)), actions);
}

export const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__hobwarden.getState().nav.routes.map((r) => r.routeName));

/** Waits until `routeName` is on top of the stack. */
export async function waitForRoute(page: Page, routeName: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (name) => window.__hobwarden.getState().nav.routes.at(-1)?.routeName === name,
    routeName,
    { timeout },
  );
}

/** Opens `routeName` through the client's own navigation, as a tap would. */
export async function navigate(
  page: Page,
  routeName: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ([name, p]) => {
      const hook = window.__hobwarden;
      hook.dispatch(hook.actions.navigate(name as string, p as Record<string, unknown> | undefined));
    },
    [routeName, params] as const,
  );
}

/** Opens `routeName` and waits until it is on the stack. */
export async function goTo(page: Page, routeName: string, params?: Record<string, unknown>): Promise<void> {
  await navigate(page, routeName, params);
  await waitForRoute(page, routeName);
}

/** Waits until the page has stopped changing (no DOM or style change for `quietMs`), so pictures
 * show screens at rest rather than mid-slide or still loading. */
export async function waitForQuiet(page: Page, quietMs = 300, timeoutMs = 5_000): Promise<void> {
  // Sent as text: the test runner's transform names inner functions through a helper the page
  // does not have.
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    let cap;
    let observer;
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      resolve();
    };
    observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, ${Number(quietMs)});
    });
    timer = setTimeout(done, ${Number(quietMs)});
    cap = setTimeout(done, ${Number(timeoutMs)});
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  })`);
}
