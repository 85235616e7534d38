// Cold start: from navigation start to the frame in which the page is visually complete, read on
// the page's clock (performance.now() counts from navigation start). The page says so itself with
// a performance mark (`visually-complete`: the end of the frame that painted the last change to its
// first screenful), set back in time once the page has been quiet for a moment. Nothing is
// injected and nothing polls the page while it starts: the figures are read once, after a wait.
import type { BrowserContext, Page } from 'playwright-core';

export const VISUALLY_COMPLETE = 'visually-complete';

export interface ColdSample {
  shownMs: number;
  firstContentfulPaintMs: number | null;
  /** The JavaScript bundle has arrived. */
  scriptLoadedMs: number | null;
  /** The first font file was asked for: the bundle has run up to the app's first render. */
  fontsRequestedMs: number | null;
  /** The last font file has arrived. */
  fontsLoadedMs: number | null;
  /** The last picture file has arrived. */
  picturesLoadedMs: number | null;
}

/** A start is over well before this; the mark follows a second of quiet. */
const FIRST_READ_MS = 2_500;
const READ_AGAIN_MS = 1_000;
const MARK_WAIT_MS = 30_000;

/**
 * Runs in the page: the figures of one start, or null while the page has not marked it yet.
 * Written as text: the TypeScript runner names inner functions through a helper the page lacks.
 */
const READ_SAMPLE = `(() => {
  const marked = performance.getEntriesByName(${JSON.stringify(VISUALLY_COMPLETE)})[0];
  if (!marked) return null;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const resources = performance.getEntriesByType('resource');
  const script = resources.find((e) => e.name.includes('/_expo/static/js/'));
  const fonts = resources.filter((e) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(e.name));
  const pictures = resources.filter((e) => /\\.(png|jpe?g|webp|gif|svg)(\\?|$)/.test(e.name));
  const last = (entries) => (entries.length ? Math.max(...entries.map((e) => e.responseEnd)) : null);
  return {
    shownMs: marked.startTime,
    firstContentfulPaintMs: fcp ? fcp.startTime : null,
    scriptLoadedMs: script ? script.responseEnd : null,
    fontsRequestedMs: fonts.length ? Math.min(...fonts.map((e) => e.startTime)) : null,
    fontsLoadedMs: last(fonts),
    picturesLoadedMs: last(pictures),
  };
})()`;

/** Reads the start's figures once it is over, without touching the page while it starts. */
export async function readStart(page: Page): Promise<ColdSample | null> {
  await page.waitForTimeout(FIRST_READ_MS);
  for (let waited = FIRST_READ_MS; waited < MARK_WAIT_MS; waited += READ_AGAIN_MS) {
    const sample = (await page.evaluate(READ_SAMPLE)) as ColdSample | null;
    if (sample) return sample;
    await page.waitForTimeout(READ_AGAIN_MS);
  }
  return null;
}

/** Whether the page at `url` marks its visually complete frame (asked once per page kind). */
export async function sendsMark(context: BrowserContext, url: string): Promise<boolean> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    return (await readStart(page)) !== null;
  } finally {
    await page.close();
  }
}

export async function coldStart(context: BrowserContext, url: string): Promise<ColdSample> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    const sample = await readStart(page);
    if (!sample) throw new Error(`${url} sent no ${VISUALLY_COMPLETE} mark`);
    return sample;
  } finally {
    await page.close();
  }
}
