// The usage tab in the browser build against the sim: the demo account signs in, opens the tab on
// today's use of the Kitchen, pages back a day and two weeks and forward again, switches to the
// month and back to the day (today again), and picks the other stove in the drawer. Pictures of
// every view in English and Chinese, on a 390- and a 320-point phone.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { waitForHook, waitForQuiet } from './support/hook';
import { demoDevices, demoSession, signInToDeviceList } from './support/journeys';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';
import { DEMO_ZONE } from '../sim/world/seed';

dayjs.extend(utc);
dayjs.extend(timezone);

interface HeldUsage {
  type?: string;
  start?: string;
  usage?: unknown[];
}

interface StoveRecord {
  _id: string;
  name: string;
  mac: string;
  state: { knobs: { sn: string }[] };
}

/** The Kitchen on since the present minute and five minutes of world time later: a use today. */
async function cookingToday(): Promise<void> {
  const { token } = await demoSession(world.sim);
  const kitchen = (await demoDevices<StoveRecord>(world.sim, token)).find((d) => d.name === 'Kitchen');
  assert.ok(kitchen, 'Kitchen missing from the demo account');
  await world.control('knob', { mac: kitchen.mac, sn: kitchen.state.knobs[0]!.sn, on: true });
  await world.control('clock/advance', { seconds: 300 });
}

const world = perFile(startWorld);

/** The Kitchen's and Lake Cottage's calendar. */
const stoveClock = () => dayjs().tz(DEMO_ZONE);
const dayStart = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
const weekStart = (d: dayjs.Dayjs) => d.subtract(d.day(), 'day').format('YYYY-MM-DD');

const held = (page: Page) =>
  page.evaluate(() => {
    const state = window.__hobwarden.getState().hobwarden as unknown as {
      usage: HeldUsage;
      fetching: boolean;
      selectedDeviceId: string | null;
      devices: StoveRecord[];
    };
    return {
      usage: state.usage,
      fetching: state.fetching,
      selected: state.selectedDeviceId,
      devices: state.devices,
    };
  });

/** Waits until the answer for `type`/`start` is held and the screen shows it. */
async function shown(page: Page, type: string, start: string): Promise<void> {
  await page.waitForFunction(
    ([t, s]) => {
      const h = window.__hobwarden.getState().hobwarden as unknown as { usage: HeldUsage; fetching: boolean };
      return !h.fetching && h.usage?.type === t && h.usage?.start === s;
    },
    [type, start] as const,
    { timeout: 15_000 },
  );
  await page.getByTestId('usage-summary').waitFor();
}

/** The browser's counterpart of the app going to the background and coming back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const periodText = (page: Page) => page.getByTestId('usage-period').innerText();

for (const [lang, locale, today] of [
  ['en', 'en-US', 'Today'],
  ['zh', 'zh-CN', '今天'],
] as const) {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    describe(`the usage tab (${lang}, ${width} points)`, () => {
      let page: Page;
      let errors: string[];
      const shot = (name: string) => screenshot(page, `usage-${name}-${lang}-${width}`);

      before(async () => {
        await world.control('reset');
        await cookingToday();
        ({ page, errors } = await world.app.open(world.query, { locale, width, height }));
        await waitForHook(page);
        assert.ok(await signInToDeviceList(page, world.sim), 'the demo account did not sign in');
      });
      after(async () => {
        await page?.context().close();
      });

      test('day, two weeks back and forward, month, day again, the other stove', async () => {
        const now = stoveClock();
        await page.getByTestId('tab-StatsScreen').click();
        await shown(page, 'day', dayStart(now));
        assert.equal(await periodText(page), today);
        await page.getByTestId('stats-screen').getByTestId('header-subtitle').getByText('Kitchen').waitFor();
        await page.getByTestId('usage-day-row').first().waitFor();
        await waitForQuiet(page);
        await shot('today');

        // The seeded history holds past days only: yesterday has meals to list.
        await page.getByTestId('usage-prev').click();
        await shown(page, 'day', dayStart(now.subtract(1, 'day')));
        assert.ok((await page.getByTestId('usage-day-row').count()) > 0, 'no uses listed for yesterday');
        await waitForQuiet(page);
        await shot('day');

        await page.getByTestId('usage-segment-week').click();
        await shown(page, 'week', weekStart(now));
        await page.getByTestId('usage-prev').click();
        await shown(page, 'week', weekStart(now.subtract(1, 'week')));
        await page.getByTestId('usage-prev').click();
        await shown(page, 'week', weekStart(now.subtract(2, 'week')));
        await waitForQuiet(page);
        await shot('week');
        assert.ok((await page.getByTestId('usage-week-block').count()) > 0, 'no uses drawn two weeks back');
        await page.getByTestId('usage-next').click();
        await page.getByTestId('usage-next').click();
        await shown(page, 'week', weekStart(now));

        await page.getByTestId('usage-segment-month').click();
        await shown(page, 'month', now.format('YYYY-MM'));
        await page.getByTestId('usage-month').waitFor();
        await page.waitForTimeout(1_300); // the bars grow in
        await waitForQuiet(page);
        await shot('month');

        await page.getByTestId('usage-segment-day').click();
        await shown(page, 'day', dayStart(now));
        assert.equal(await periodText(page), today);

        await page.getByTestId('usage-menu').click();
        const { devices, selected } = await held(page);
        const cottage = devices.find((d) => d.name === 'Lake Cottage');
        assert.ok(cottage, 'Lake Cottage missing from the demo account');
        assert.notEqual(selected, cottage._id);
        await page.getByTestId(`drawer-stove-${cottage._id}`).waitFor();
        await page.waitForTimeout(400); // the drawer slides in
        await shot('drawer');
        await page.getByTestId(`drawer-stove-${cottage._id}`).click();
        await page.getByTestId('stove-drawer').waitFor({ state: 'detached' });
        await page
          .getByTestId('stats-screen')
          .getByTestId('header-subtitle')
          .getByText('Lake Cottage')
          .waitFor();
        await shown(page, 'day', dayStart(now));
        assert.equal((await held(page)).selected, cottage._id);
        assert.equal(await periodText(page), today);

        // The stove tab follows the choice.
        await page.getByTestId('tab-StoveScreen').click();
        await page.getByTestId('stove-screen').getByText('Lake Cottage', { exact: true }).waitFor();

        // Back from the background with another tab in front: the usage is asked for again.
        const asked = () =>
          page.evaluate(() => window.__hobwarden.dispatched.filter((t) => t === 'GET_USAGE').length);
        const before = await asked();
        await setVisibility(page, 'hidden');
        await setVisibility(page, 'visible');
        await page.waitForFunction(
          (n) => window.__hobwarden.dispatched.filter((t) => t === 'GET_USAGE').length > n,
          before,
        );
        assert.deepEqual(errors, []);
      });
    });
  }
}
