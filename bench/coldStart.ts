// Cold start: from navigation start to the frame that first shows a target element, read on
// the page's clock (performance.now() counts from navigation start). The client is measured
// signed in, to its tab screen with the demo stoves; the blank app to its one text.
import type { BrowserContext } from 'playwright-core';

export interface ColdSample {
  shownMs: number;
  firstContentfulPaintMs: number | null;
  /** The JavaScript bundle has arrived. */
  scriptLoadedMs: number | null;
  /** The first font file was asked for: the bundle has run up to the app's first render. */
  fontsRequestedMs: number | null;
  /** The last font file has arrived. */
  fontsLoadedMs: number | null;
  /** The app's root has its first child: the bundle has run and React has committed once. */
  firstRenderMs: number | null;
}

declare global {
  interface Window {
    __benchShownAt?: number;
    __benchFirstRenderAt?: number;
  }
}

export async function coldStart(context: BrowserContext, url: string, selector: string): Promise<ColdSample> {
  const page = await context.newPage();
  try {
    await page.addInitScript((target: string) => {
      const observer = new MutationObserver(() => {
        if (window.__benchFirstRenderAt === undefined && document.querySelector('#root > *')) {
          window.__benchFirstRenderAt = performance.now();
        }
        if (!document.querySelector(target)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__benchShownAt = performance.now();
        });
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    }, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchShownAt !== undefined, undefined, { timeout: 30_000 });
    // The paint entry lands a little after the frame itself.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
        timeout: 2_000,
      })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const script = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/_expo/static/js/')) as PerformanceResourceTiming | undefined;
      const fonts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
        /\.(ttf|otf|woff2?)(\?|$)/.test(e.name),
      );
      return {
        shownMs: window.__benchShownAt!,
        firstContentfulPaintMs: fcp ? fcp.startTime : null,
        scriptLoadedMs: script ? script.responseEnd : null,
        fontsRequestedMs: fonts.length ? Math.min(...fonts.map((e) => e.startTime)) : null,
        fontsLoadedMs: fonts.length ? Math.max(...fonts.map((e) => e.responseEnd)) : null,
        firstRenderMs: window.__benchFirstRenderAt ?? null,
      };
    });
  } finally {
    await page.close();
  }
}
