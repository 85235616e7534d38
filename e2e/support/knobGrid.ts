// The stove's knob grid as the page lays it out: which knob stands in which slot.
import type { Page } from 'playwright-core';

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
