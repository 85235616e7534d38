// One running copy of the web client for a test file: build (if stale), serve, browser.
import type { Browser, Page } from 'playwright-core';

import { launchChromium, openPhonePage } from './browser';
import { serveStatic, type StaticServer } from '../../scripts/serveStatic';
import { ensureWebBuild } from './webBuild';

export type PageOptions = Parameters<typeof openPhonePage>[2];

export interface WebApp {
  url: string;
  browser: Browser;
  /** Opens the client in a fresh browser context (empty storage). */
  open(path?: string, options?: PageOptions): Promise<{ page: Page; errors: string[] }>;
  close(): Promise<void>;
}

export async function startWebApp(): Promise<WebApp> {
  const dir = ensureWebBuild();
  const server: StaticServer = await serveStatic(dir);
  const browser = await launchChromium();
  return {
    url: server.url,
    browser,
    open: (path = '/', options = {}) =>
      openPhonePage(browser, server.url + (path.startsWith('/') ? path : `/${path}`), options),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Waits for the local build's test hook on `window`. */
export async function waitForHook(page: Page): Promise<void> {
  await page.waitForFunction(() => '__hobwarden' in window);
}
