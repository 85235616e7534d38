// Steps of the hub set-up journeys: texts by key, pictures at two phone widths, the sim's outbox,
// the sign-up of a new account, and the provisioning screen's own steps.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { RunningSim } from '../../sim/startSim';
import { screenshot } from './browser';
import { waitForQuiet } from './hook';
import { ROOT } from './webBuild';

type Table = Record<string, string>;
const readTable = (name: string): Table =>
  JSON.parse(readFileSync(join(ROOT, 'src', 'i18n', 'tables', `${name}.json`), 'utf8')) as Table;

/** The catalogue text of a key as the client shows it in `locale`, with `{{name}}` values filled. */
export function textsFor(locale: string): (key: string, values?: Record<string, string | number>) => string {
  const tables = locale.startsWith('zh')
    ? [readTable('zh'), readTable('supplement.zh'), readTable('en'), readTable('supplement.en')]
    : [readTable('en'), readTable('supplement.en')];
  return (key, values = {}) => {
    const found = tables.map((t) => t[key]).find((t) => typeof t === 'string');
    assert.ok(found !== undefined, `no text for ${key}`);
    return found.replace(/\{\{\s*(\w+)\s*\}\}/g, (_m, name: string) => String(values[name] ?? ''));
  };
}

export const WIDE = { width: 390, height: 844 };
export const NARROW = { width: 320, height: 568 };

/** A picture at 390 and at 320 points wide, the page returned to 390 afterwards. */
export async function shotBoth(page: Page, name: string): Promise<void> {
  await waitForQuiet(page);
  await screenshot(page, `${name}-390`);
  await page.setViewportSize(NARROW);
  await waitForQuiet(page);
  await screenshot(page, `${name}-320`);
  await page.setViewportSize(WIDE);
  await waitForQuiet(page);
}

interface Mail {
  to: string;
  kind: string;
  code?: string;
}

/** The newest validation code sent to `to`; the mail may still be on its way. */
export async function validationCode(sim: RunningSim, to: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const mails = (await (await fetch(`${sim.panelUrl}/control/outbox`)).json()) as Mail[];
    const mail = mails.find((m) => m.to === to && m.kind === 'validation' && typeof m.code === 'string');
    if (mail?.code) return mail.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no validation code for ${to}`);
}

/** Registers a new account through the forms and validates it with the code from the outbox. */
export async function signUpNewAccount(
  page: Page,
  sim: RunningSim,
  email: string,
  password: string,
  shot: (name: string) => Promise<void>,
): Promise<void> {
  await page.getByTestId('signin-register').click();
  await page.getByTestId('signup-firstname').fill('Robin');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(password);
  await page.getByTestId('signup-password2').fill(password);
  await page.getByTestId('signup-agree').click();
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('validate-instruction').waitFor();
  await page.getByTestId('validate-code').fill(await validationCode(sim, email));
  await shot('validate');
  await page.getByTestId('validate-submit').click();
}

/** Picks `ssid` in the network picker of the provisioning screen. */
export async function pickNetwork(
  page: Page,
  ssid: string,
  shot?: (name: string) => Promise<void>,
): Promise<void> {
  await page.getByTestId('provisioning-network').click();
  await page.getByTestId('network-picker').waitFor();
  const row = page.getByTestId('network-picker').getByText(ssid, { exact: true });
  await row.click();
  if (shot) await shot('picker');
  await page.getByTestId('network-picker-confirm').click();
  await page.getByTestId('network-picker').waitFor({ state: 'detached' });
}

/** Types the password and presses Connect. */
export async function connectWith(page: Page, password: string): Promise<void> {
  await page.getByTestId('provisioning-password').fill(password);
  await page.getByTestId('provisioning-connect').click();
}
