// Steps through the help screens in the browser build: the menu through the test hook (the settings
// home's row is the usual way in), the guide's rows, and pictures of long pages top and bottom.
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { waitForQuiet, waitForRoute, waitForStartup } from './hook';

/** The guide's topics in the order of its rows. */
export const TOPIC_KEYS = [
  'getStarted',
  'hobwardenControl',
  'internetMobile',
  'internetLost',
  'rearrangeKnobs',
  'changeWifi',
  'changeSMS',
  'changeAlarm',
  'addNewKnobs',
  'inviteMonitor',
  'removeMonitor',
  'removeSelf',
  'checkStatus',
  'updateProfile',
  'setTimer',
  'diffUsage',
  'disconnectedKnob',
  'hubLights',
  'knobBattery',
  'pirBattery',
  'knobHub',
  'pirHub',
] as const;

export async function openHelpMenu(page: Page): Promise<void> {
  await waitForStartup(page);
  await page.evaluate(() => {
    const hook = window.__hobwarden;
    hook.dispatch(hook.actions.navigate('HelpAndFeedbackScreen'));
  });
  await page.getByTestId('help-feedback-screen').waitFor();
}

export async function openGuide(page: Page): Promise<void> {
  await page.getByTestId('help-entry-0').click();
  await waitForRoute(page, 'UserGuideScreen');
  await page.getByTestId('guide-topic-getStarted').waitFor();
}

export async function openTopic(page: Page, key: string): Promise<void> {
  const row = page.getByTestId(`guide-topic-${key}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId(`instruction-${key}`).waitFor();
}

/** Pictures of the page's scrolling list or body: its top and, when it scrolls, its end. */
export async function pictureScroller(page: Page, testId: string, name: string): Promise<string[]> {
  await waitForQuiet(page);
  const shots = [await screenshot(page, name)];
  const scrolls = await page.getByTestId(testId).evaluate((el) => {
    if (el.scrollHeight <= el.clientHeight + 1) return false;
    el.scrollTop = el.scrollHeight;
    return true;
  });
  if (scrolls) {
    await waitForQuiet(page);
    shots.push(await screenshot(page, `${name}-end`));
  }
  return shots;
}

/** Back to the guide's list from a topic. */
export async function backToGuide(page: Page): Promise<void> {
  await page.getByTestId('instruction-screen').getByTestId('header-back').click();
  await waitForRoute(page, 'UserGuideScreen');
}
