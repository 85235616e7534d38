// The stove's knob grid as the page lays it out: which knob stands in which slot.
import type { Page } from 'playwright-core';

import { waitForQuiet } from './hook';

export interface KnobSlot {
  sn: string;
  box: { x: number; y: number; width: number; height: number };
}

/** The knob blocks by slot, top left first, each with its serial and where it is drawn. */
export function knobSlots(page: Page): Promise<KnobSlot[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="grid-block-"]')]
      .map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return {
          sn: (el.getAttribute('data-testid') ?? '').slice('grid-block-'.length, 'grid-block-'.length + 16),
          box: { x, y, width, height },
        };
      })
      .sort((a, b) => Math.round(a.box.y - b.box.y) || a.box.x - b.box.x),
  );
}

/** The knob serials in the order the grid shows them, top left first. */
export async function shownKnobOrder(page: Page): Promise<string[]> {
  return (await knobSlots(page)).map((slot) => slot.sn);
}

/** One knob dragged onto another with the mouse, as a finger does: a held press, then a slide. */
export async function dragKnobOnto(page: Page, fromSn: string, toSn: string): Promise<void> {
  const from = await page.locator(`[data-testid^="grid-block-${fromSn}"]`).first().boundingBox();
  const to = await page.locator(`[data-testid^="grid-block-${toSn}"]`).first().boundingBox();
  if (!from || !to) throw new Error(`knob ${fromSn} or ${toSn} is not drawn`);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(350);
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(
      from.x + from.width / 2 + ((to.x - from.x) * i) / 12,
      from.y + from.height / 2 + ((to.y - from.y) * i) / 12,
    );
    await page.waitForTimeout(25);
  }
  await page.mouse.up();
}

/** The stove screen of one stove, as used day to day (the first visit's tutorial closed). */
export async function openStoveOf(page: Page, deviceId: string): Promise<void> {
  await page.evaluate((id) => {
    window.__hobwarden.dispatch({ type: 'HIDE_DRAG_DROP_MODAL' });
    window.__hobwarden.dispatch({ type: 'DEVICE_SELECTED', selectedDeviceId: id });
  }, deviceId);
  await page.getByTestId('tab-StoveScreen').click();
  await page.getByTestId('stove-screen').waitFor();
  await waitForQuiet(page, 400);
}

/** Opens the timer dialog of a knob from the keyboard, as a reader of the screen would. */
export async function openTimerByKey(page: Page, sn: string): Promise<void> {
  await page
    .getByTestId(new RegExp(`^grid-key-${sn}`))
    .first()
    .focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('timer-dialog').waitFor();
}
