// A cross-check of the cold-start mark: one start filmed frame by frame (the DevTools screencast),
// and the time of the last frame whose pixels differ from the one before it, against the page's
// own mark. The screencast slows the page, so this start is never one of the timed ones.
import type { BrowserContext } from 'playwright-core';

import { readStart } from './coldStart';
import { round } from './stats';

interface Frame {
  /** Wall-clock seconds, as the screencast stamps them. */
  timestamp: number;
  data: string;
}

// Capture and delivery put a frame or two between a paint and its stamp.
const TOLERANCE_MS = 34;

export async function filmstrip(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ timestamp: frame.metadata.timestamp ?? 0, data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  try {
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await page.goto(url);
    const sample = await readStart(page);
    await cdp.send('Page.stopScreencast');
    const origin = await page.evaluate(() => performance.timeOrigin);
    let lastChange: Frame | null = null;
    for (let i = 1; i < frames.length; i += 1) {
      if (frames[i]!.data !== frames[i - 1]!.data) lastChange = frames[i]!;
    }
    const lastPixelChangeMs = lastChange ? round(lastChange.timestamp * 1000 - origin) : null;
    const markMs = sample ? round(sample.shownMs) : null;
    return {
      method:
        'one start filmed with the DevTools screencast: the last frame that differs from the one before',
      frames: frames.length,
      markMs,
      lastPixelChangeMs,
      toleranceMs: TOLERANCE_MS,
      noChangeAfterMark:
        markMs !== null && lastPixelChangeMs !== null && lastPixelChangeMs <= markMs + TOLERANCE_MS,
    };
  } finally {
    await page.close();
  }
}
