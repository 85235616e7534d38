// Cold start: from navigation start to the frame in which the page is visually complete, read on
// the page's clock (performance.now() counts from navigation start). The page says so itself with
// a performance mark (`visually-complete`: the client's tab screen with its stove cards, their
// fonts and pictures; the blank app's one text), so nothing is injected into it. A page that sends
// no mark is timed, as before, by an injected observer to the first frame showing `selector`.
import type { BrowserContext } from 'playwright-core';

export const VISUALLY_COMPLETE = 'visually-complete';

export interface ColdSample {
  shownMs: number;
  /** How `shownMs` was taken: the page's own mark, or the injected observer. */
  method: 'mark' | 'observer';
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

const MARK_WAIT_MS = 30_000;

async function markedStart(context: BrowserContext, url: string): Promise<number | null> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, VISUALLY_COMPLETE, {
      timeout: MARK_WAIT_MS,
    });
    return await page.evaluate((mark) => performance.getEntriesByName(mark)[0]!.startTime, VISUALLY_COMPLETE);
  } catch {
    return null;
  } finally {
    await page.close();
  }
}

/** Whether the page at `url` marks its visually complete frame (asked once per page kind). */
export async function sendsMark(context: BrowserContext, url: string): Promise<boolean> {
  return (await markedStart(context, url)) !== null;
}

export async function coldStart(
  context: BrowserContext,
  url: string,
  selector: string,
  useMark: boolean,
): Promise<ColdSample> {
  const page = await context.newPage();
  try {
    if (!useMark) {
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
    }
    await page.goto(url);
    await page.waitForFunction(
      (mark) => (mark ? performance.getEntriesByName(mark).length > 0 : window.__benchShownAt !== undefined),
      useMark ? VISUALLY_COMPLETE : null,
      { timeout: MARK_WAIT_MS },
    );
    // The paint entry lands a little after the frame itself.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
        timeout: 2_000,
      })
      .catch(() => undefined);
    return await page.evaluate(readSample, useMark ? VISUALLY_COMPLETE : null);
  } finally {
    await page.close();
  }
}

/** Runs in the page: the figures of one start. */
function readSample(mark: string | null): ColdSample {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const script = resources.find((e) => e.name.includes('/_expo/static/js/'));
  const fonts = resources.filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name));
  const marked = mark ? performance.getEntriesByName(mark)[0] : undefined;
  return {
    shownMs: marked ? marked.startTime : window.__benchShownAt!,
    method: marked ? 'mark' : 'observer',
    firstContentfulPaintMs: fcp ? fcp.startTime : null,
    scriptLoadedMs: script ? script.responseEnd : null,
    fontsRequestedMs: fonts.length ? Math.min(...fonts.map((e) => e.startTime)) : null,
    fontsLoadedMs: fonts.length ? Math.max(...fonts.map((e) => e.responseEnd)) : null,
    firstRenderMs: window.__benchFirstRenderAt ?? null,
  };
}
