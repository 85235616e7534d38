// The main screens put into a given state through the test hook, so each can be pictured and
// its contrast measured in both languages and at both phone widths.
import type { Page } from 'playwright-core';

import type { RunningSim } from '../../sim/startSim';
import { dispatch, waitForQuiet } from './hook';
import { demoDevices, demoSession } from './journeys';

export interface LookWidth {
  name: string;
  width: number;
  height: number;
}

export const LOOK_WIDTHS: LookWidth[] = [
  { name: '390', width: 390, height: 844 },
  { name: '320', width: 320, height: 568 },
];

export const LOOK_LOCALES = [
  ['en', 'en-US'],
  ['zh', 'zh-CN'],
] as const;

export interface LookKnob {
  sn: string;
  on?: boolean;
  pos?: number;
  battery?: number;
  lost_conn?: boolean;
  last_on_time?: string;
}

export interface LookDevice {
  _id: string;
  name: string;
  mac: string;
  metadata: { layout: string[] };
  state: { knobs: LookKnob[]; power_on?: boolean; attendance?: Record<string, unknown> };
}

/** Signed in with `devices` in the store and the stack on the tab screen. */
export async function signedInWith(
  page: Page,
  sim: RunningSim,
  devices: unknown[],
  policyAccepted: string | null = '2025-01-01T00:00:00Z',
): Promise<void> {
  const { token, userId } = await demoSession(sim);
  // The home screen asks the service for the policy state when it is created, and its answer may
  // come after any dispatch here: the service itself must hold the state asked for.
  const res = await fetch(`${sim.hobwardenUrl}/users/${userId}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ policy_accepted_at: policyAccepted }),
  });
  if (!res.ok) throw new Error(`the service did not take the policy state: ${res.status}`);
  await dispatch(page, {
    type: 'LOGIN_SUCCESS',
    username: sim.demo.email,
    userId,
    authToken: token,
    verified: true,
  });
  await dispatch(page, { type: 'USER_POLICY_ACCEPTANCE_UPDATED', policyAccepted });
  await dispatch(page, { type: 'HIDE_DRAG_DROP_MODAL' });
  await dispatch(page, { type: 'DEVICES_FETCHED', devices });
  await page.evaluate(() => void window.__hobwarden.dispatch(window.__hobwarden.actions.reset('TabScreen')));
  await page.getByTestId('home-add').waitFor();
}

export async function demoStoves(sim: RunningSim): Promise<LookDevice[]> {
  const { token } = await demoSession(sim);
  return demoDevices<LookDevice>(sim, token);
}

/** The Kitchen stove with its first shown knob on under a running timer with a low battery, and its
 * third shown knob unreachable: every face of the knob at once. */
export function busyKitchen(devices: LookDevice[]): { devices: LookDevice[]; kitchen: LookDevice } {
  const copy = structuredClone(devices);
  const kitchen = copy.find((d) => d.name === 'Kitchen');
  if (!kitchen) throw new Error('Kitchen missing from the demo account');
  const [first, , third] = kitchen.metadata.layout;
  for (const k of kitchen.state.knobs) {
    if (k.sn === first) {
      Object.assign(k, {
        on: true,
        pos: 135,
        battery: 10,
        last_on_time: new Date(Date.now() - 75 * 60_000).toISOString(),
      });
    }
    if (k.sn === third) k.lost_conn = true;
  }
  kitchen.state.power_on = true;
  return { devices: copy, kitchen };
}

export async function showStoveTab(page: Page): Promise<void> {
  await page.getByTestId('tab-StoveScreen').click();
  await page.getByTestId('stove-screen').waitFor();
  await waitForQuiet(page, 400);
}

export async function startTimer(page: Page, sn: string, minutes: number): Promise<void> {
  await dispatch(page, {
    type: 'STORE_TIMER_STOP_TIME',
    knobSn: sn,
    timerStopTime: Date.now() + minutes * 60_000 + 30_000,
  });
}
