// Steps of the settings journeys: the settings tab, a stove's settings, the sim's records.
import type { Page } from 'playwright-core';

import type { World } from './world';
import { demoDevices, demoSession } from './journeys';

export interface SimStove {
  _id: string;
  name: string;
  is_shared?: boolean;
  alert_interval?: number;
  alert_volume?: number;
  follower?: { _id: string | null; enabled: boolean };
  metadata: { avatar: string };
}

/** The demo account's stoves as the service holds them now. */
export async function serviceStoves(world: World): Promise<SimStove[]> {
  const { token } = await demoSession(world.sim);
  return demoDevices<SimStove>(world.sim, token);
}

export async function stoveNamed(world: World, name: string): Promise<SimStove> {
  const found = (await serviceStoves(world)).find((d) => d.name === name);
  if (!found) throw new Error(`no stove named ${name}`);
  return found;
}

/** Polls the service until `check` holds for the demo account's stoves. */
export async function untilService(
  world: World,
  check: (stoves: SimStove[]) => boolean,
  what: string,
): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check(await serviceStoves(world))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the service never showed ${what}`);
}

export async function openSettingsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-SettingsScreen').click();
  await page.getByTestId('settings-screen').waitFor();
}

/** From the settings tab into a stove's own settings (owned) or shared-stove screen. */
export async function openStoveSettings(page: Page, stoveId: string): Promise<void> {
  await openSettingsTab(page);
  await page.getByTestId(`settings-stove-${stoveId}`).click();
}

export async function goBack(page: Page): Promise<void> {
  await page.locator('[data-testid="header-back"]:visible').first().click();
}
