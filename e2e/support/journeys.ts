// Steps that several journeys take the same way: the demo account's sign-in, through the form or
// straight against the service, and its device list as the service holds it.
import type { Page } from 'playwright-core';

import type { RunningSim } from '../../sim/startSim';
import './hook'; // the test hook's Window declaration

/** Signs in to the demo account through the form and waits until the store holds the device
 * list. False when the build shows no sign-in form, or no list comes. */
export async function signInToDeviceList(page: Page, sim: RunningSim): Promise<boolean> {
  await page
    .getByTestId('signin-email')
    .waitFor({ timeout: 15_000 })
    .catch(() => undefined);
  if (!(await page.getByTestId('signin-email').count())) return false;
  await page.getByTestId('signin-email').fill(sim.demo.email);
  await page.getByTestId('signin-password').fill(sim.demo.password);
  await page.getByTestId('signin-submit').click();
  // The list in the store, not a route, tells that the sign-in went through to the service.
  return page
    .waitForFunction(() => window.__hobwarden.getState().hobwarden.devices.length > 0, null, {
      timeout: 15_000,
    })
    .then(() => true)
    .catch(() => false);
}

/** The demo account's session, asked of the service directly. */
export async function demoSession(sim: RunningSim): Promise<{ token: string; userId: string }> {
  const res = await fetch(`${sim.hobwardenUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: sim.demo.email, password: sim.demo.password, service: 'hobwarden' }),
  });
  const body = (await res.json()) as { token: string; _id: string };
  return { token: body.token, userId: body._id };
}

/** The device records the service answers for `token`, in the shape the journey reads. */
export async function demoDevices<T>(sim: RunningSim, token: string): Promise<T[]> {
  const res = await fetch(`${sim.hobwardenUrl}/devices`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as T[];
}
