// Pictures of every account screen in a given state, without the service: the store is driven
// through the test hook. Used to look at layouts on a narrow phone and a tablet, in both languages.
import type { Browser, Page } from 'playwright-core';

import { waitForHook, type HookAction } from './support/hook';

export interface LookSize {
  name: string;
  width: number;
  height: number;
}

export const LOOK_SIZES: LookSize[] = [
  { name: 'phone320', width: 320, height: 568 },
  { name: 'tablet', width: 834, height: 1112 },
];

export async function openAt(browser: Browser, url: string, locale: string, size: LookSize): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, locale });
  const page = await context.newPage();
  await page.goto(url);
  await waitForHook(page);
  return page;
}

export async function showRoute(
  page: Page,
  routeName: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ([name, p]) => {
      const hook = window.__hobwarden;
      hook.dispatch(hook.actions.reset('SigninScreen'));
      if (name !== 'SigninScreen') hook.dispatch(hook.actions.navigate(name, p));
    },
    [routeName, params] as const,
  );
}

export async function put(page: Page, ...actions: HookAction[]): Promise<void> {
  await page.evaluate((list) => list.forEach((a) => window.__hobwarden.dispatch(a)), actions);
}
