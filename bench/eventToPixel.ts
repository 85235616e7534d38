// Event to pixel: from the sim turning a knob to the frame in which the stove screen shows the
// knob's new state and angle. The control call is made from the page so that both ends are read
// on the page's own clock.
import type { Page } from 'playwright-core';

import type { RunningSim } from '../sim/startSim';
import type { KnobRef } from './benchSim';
import { knobStep, SETTLE_MS } from './knobSteps';

export interface PixelSample {
  /** The knob's element carries the new state. */
  domMs: number;
  /** The end of the next frame's work after that: the frame that paints it. */
  frameMs: number;
  /** The client's first device-list request after the change: its start and its answer. */
  fetchStartMs: number | null;
  fetchEndMs: number | null;
  /** The answer of the last of them before the frame. */
  lastFetchEndMs: number | null;
  /** Device-list requests the client made for this one change. */
  fetches: number;
}

const TIMEOUT_MS = 10_000;

/** Opens the stove tab and waits for the knob; false when the screen does not show it. */
export async function openStoveScreen(page: Page, knob: KnobRef): Promise<boolean> {
  // tsx names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  await page.getByTestId('tab-StoveScreen').click();
  try {
    await page.locator(`[data-testid="knob-${knob.sn}"]`).waitFor({ state: 'attached', timeout: 10_000 });
  } catch {
    return false;
  }
  // The first visit's tutorial is shown once; the screen measured is the one used day to day.
  const backdrop = page.getByTestId('tutorial-backdrop');
  for (let step = 0; step < 2 && (await backdrop.count()) > 0; step += 1) {
    await backdrop.click({ position: { x: 4, y: 4 } });
  }
  await pointerOffPage(page);
  try {
    await backdrop.waitFor({ state: 'detached', timeout: 5_000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * Moves the pointer out of the page, as the floor page never has one over it: a pointer left over
 * the page makes every frame hit-test what lies under it.
 */
export async function pointerOffPage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -1, y: -1 });
  await cdp.detach();
}

/** How many elements the pointer hovers (0 once it is off the page). */
export function hoveredCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll(':hover').length);
}

export interface EventOptions {
  /** The index of the first knob step (batches continue where the last one stopped). */
  from?: number;
  /** The pause after each event before the next. */
  spacingMs?: number;
}

export async function eventToPixel(
  page: Page,
  sim: RunningSim,
  knob: KnobRef,
  events: number,
  options: EventOptions = {},
) {
  const samples: PixelSample[] = [];
  let missed = 0;
  const from = options.from ?? 0;
  for (let i = from; i < from + events; i += 1) {
    const step = knobStep(i);
    const sample = await page.evaluate(
      ({ url, body, selector, turn, timeoutMs }) =>
        new Promise<PixelSample | null>((resolve) => {
          const started = performance.now();
          let settled = false;
          const finish = (value: PixelSample | null) => {
            if (settled) return;
            settled = true;
            observer.disconnect();
            clearTimeout(timer);
            resolve(value);
          };
          // The knob's picture turned to the new angle: the frame that shows the change.
          const shown = () =>
            (document.querySelector(selector) as HTMLElement | null)?.style.transform.includes(turn) === true;
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            const domAt = performance.now();
            observer.disconnect();
            // The frame's own work (style, layout, paint) runs after its animation callbacks: a
            // message posted from one arrives once that work is done.
            const channel = new MessageChannel();
            requestAnimationFrame(() => channel.port2.postMessage(0));
            channel.port1.onmessage = () => {
              const frameAt = performance.now();
              const lists = performance
                .getEntriesByType('resource')
                .filter((e) => /\/devices(\?|$)/.test(e.name) && e.startTime >= started);
              finish({
                domMs: domAt - started,
                frameMs: frameAt - started,
                fetchStartMs: lists.length ? lists[0].startTime - started : null,
                fetchEndMs: lists.length
                  ? (lists[0] as PerformanceResourceTiming).responseEnd - started
                  : null,
                lastFetchEndMs: lists.length
                  ? (lists[lists.length - 1] as PerformanceResourceTiming).responseEnd - started
                  : null,
                fetches: lists.length,
              });
            };
          });
          observer.observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ['style'],
          });
          const timer = setTimeout(() => finish(null), timeoutMs);
          void fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
        }),
      {
        url: `${sim.panelUrl}/control/knob`,
        body: JSON.stringify({
          mac: knob.mac,
          sn: knob.sn,
          on: step.on,
          ...(step.pos === undefined ? {} : { pos: step.pos }),
        }),
        selector: `[data-testid="knob-picture-${knob.sn}"]`,
        turn: `rotate(${step.angle}deg)`,
        timeoutMs: TIMEOUT_MS,
      },
    );
    if (sample) samples.push(sample);
    else missed += 1;
    await page.waitForTimeout(options.spacingMs ?? SETTLE_MS);
  }
  return { samples, missed };
}
