// Chromium from the system, driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { ROOT } from './webBuild';

export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Throws when `which` finds nothing, since it then exits non-zero. The trim drops the newline
  // that ends its output, which would otherwise become part of the path.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

/** A phone-sized page; browser console errors are collected for the test to check. */
export async function openPhonePage(
  browser: Browser,
  url: string,
  options: { locale?: string; width?: number; height?: number } = {},
): Promise<{ page: Page; errors: string[] }> {
  // A context of its own keeps cookies and storage apart from other pages of the same browser.
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so exceptions thrown while the page loads are caught as well. The
  // returned array stays live: uncaught errors that come later are still added to it.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
