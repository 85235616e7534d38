// Rearranging the knobs: the held block follows the pointer for the whole drag, across several
// slots, and the one order is saved when it is let go, with a mouse and with a finger.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { waitForQuiet, waitForStartup } from './support/hook';
import { knobSlots } from './support/knobGrid';
import { perFile } from './support/perFile';
import { demoStoves, showStoveTab, signedInWith, type LookDevice } from './support/screenStates';
import { startWorld } from './support/world';

/**
 * A single routine, dragThrough, performs and checks every drag; the mouse and the finger differ
 * only in the Pointer passed to it. It reads the grid, holds the first block, follows the legs and
 * compares the result on three levels: actions dispatched, blocks on the screen and the layout
 * stored in the sim. The stored order carries over from one drag to the next, so expectations are
 * worked out from the grid as found, never from a fixed list.
 */
const world = perFile(startWorld);

interface Point {
  x: number;
  y: number;
}

/** A mouse or a finger, pressed, moved and lifted. */
interface Pointer {
  down(at: Point): Promise<void>;
  move(to: Point): Promise<void>;
  /**
   * Takes no position: the pointer is lifted wherever the last move left it.
   */
  up(): Promise<void>;
}

function mousePointer(page: Page): Pointer {
  return {
    down: async (at) => {
      // mouse.down presses at the current position, so the mouse has to travel there first.
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (to) => page.mouse.move(to.x, to.y),
    up: () => page.mouse.up(),
  };
}

/**
 * Playwright's own touchscreen offers taps but no drag, so the touches go through the DevTools
 * protocol, which ties this to Chromium.
 */
function touchPointer(cdp: CDPSession): Pointer {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y })) });
  return {
    down: async (at) => {
      await send('touchStart', [at]);
    },
    move: async (to) => {
      await send('touchMove', [to]);
    },
    // The list names the fingers still on the glass, so lifting the only one sends it empty. The
    // reply is dropped to fit the interface.
    up: () => send('touchEnd', []).then(() => undefined),
  };
}

const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** Block centres of the grid by slot (top left first), and the serial in each. */
const slots = async (page: Page): Promise<{ sn: string; at: Point }[]> =>
  (await knobSlots(page)).map(({ sn, box }) => ({ sn, at: centre(box) }));

/**
 * Finds the block by its serial, not its slot, so it can be followed while it moves.
 */
async function blockCentre(page: Page, sn: string): Promise<Point> {
  const box = await page.locator(`[data-testid^="grid-block-${sn}"]`).first().boundingBox();
  assert.ok(box, `block ${sn} not shown`);
  return centre(box);
}

/**
 * A running total over the life of the page; callers compare it with an earlier reading.
 */
const updates = (page: Page) =>
  page.evaluate(() => window.__hobwarden.dispatched.filter((t) => t === 'UPDATE_DEVICE').length);

/**
 * Asks the sim and not the page, so a match proves that the save arrived.
 */
async function savedLayout(kitchenId: string): Promise<string[]> {
  const kitchen = (await demoStoves(world.sim)).find((d) => d._id === kitchenId);
  assert.ok(kitchen);
  return kitchen.metadata.layout;
}

/**
 * Holds the top-left knob, drags it through `legs` (slot indexes) in small steps, checking at the
 * end of each leg that the block is still under the pointer and that nothing was saved yet; then
 * lets go and checks the one saved order.
 */
async function dragThrough(page: Page, pointer: Pointer, legs: number[], kitchenId: string, name: string) {
  // Read before the press, so the targets stay fixed while the other blocks make way.
  const start = await slots(page);
  const held = start[0]!.sn;
  const targets = legs.map((slot) => start[slot]!.at);
  const before = await updates(page);
  let at = start[0]!.at;
  await pointer.down(at);
  // The pointer rests before it moves, since the drag starts from a hold.
  await page.waitForTimeout(350);
  for (const target of targets) {
    const from = at;
    // Twelve equal steps measured from the start of the leg: from x 100 to x 292 each is 16 px,
    // and the twelfth lands exactly on the target.
    for (let i = 1; i <= 12; i++) {
      at = { x: from.x + ((target.x - from.x) * i) / 12, y: from.y + ((target.y - from.y) * i) / 12 };
      await pointer.move(at);
      await page.waitForTimeout(25);
    }
    // Leaves the block time to catch up before its position is compared.
    await page.waitForTimeout(150);
    const under = await blockCentre(page, held);
    // Up to 12 px of lag is allowed on each axis. A block that stayed in its slot would be off by
    // far more.
    assert.ok(
      Math.abs(under.x - at.x) < 12 && Math.abs(under.y - at.y) < 12,
      `the held block stayed at ${JSON.stringify(under)} while the pointer is at ${JSON.stringify(at)}`,
    );
    assert.equal(await updates(page), before, 'the order was saved while the knob was still held');
  }
  await screenshot(page, `drag-${name}-held`);
  await pointer.up();
  // Only the last leg decides the order, and the knob is inserted, not swapped. With a, b, c, d
  // and legs 1 then 3, the rest is b, c, d and the result b, c, d, a; ending on slot 1 would give
  // b, a, c, d.
  const last = legs[legs.length - 1]!;
  const rest = start.map((s) => s.sn).filter((sn) => sn !== held);
  const expected = [...rest.slice(0, last), held, ...rest.slice(last)];
  await page.waitForFunction(
    (n) => window.__hobwarden.dispatched.filter((t) => t === 'UPDATE_DEVICE').length > n,
    before,
  );
  // The wait above ends at the first save. This pause gives a second one time to show up, so that
  // the exact count below means something.
  await waitForQuiet(page, 500);
  assert.equal(await updates(page), before + 1, 'one release saves once');
  assert.deepEqual(
    (await slots(page)).map((s) => s.sn),
    expected,
  );
  // The screen may be ahead of the sim, so the stored order is polled up to 20 times, 100 ms
  // apart. If it never matches, the assertion after the loop reports the difference.
  for (let i = 0; i < 20 && (await savedLayout(kitchenId)).join() !== expected.join(); i++) {
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await savedLayout(kitchenId), expected);
  await screenshot(page, `drag-${name}-released`);
}

describe('dragging a knob across the cooktop', () => {
  let page: Page;
  let errors: string[];
  let kitchen: LookDevice;

  before(async () => {
    await world.control('reset');
    const devices = await demoStoves(world.sim);
    kitchen = devices.find((d) => d.name === 'Kitchen')!;
    const opened = await world.app.open(world.query, { locale: 'en-US' });
    ({ page, errors } = opened);
    await waitForStartup(page);
    await signedInWith(page, world.sim, devices);
    // Kitchen is selected before the stove tab opens, so that the grid shown is the one whose
    // layout is checked.
    await page.evaluate(
      (id) => void window.__hobwarden.dispatch({ type: 'DEVICE_SELECTED', selectedDeviceId: id }),
      kitchen._id,
    );
    await showStoveTab(page);
  });
  after(async () => {
    await page?.context().close();
  });

  test('with the mouse: top left → top right → bottom right, then diagonally', async () => {
    // Slots count from the top left, row by row, so 1 is top right and 3 bottom right. The second
    // drag starts from the order the first one saved and moves whichever knob is now top left.
    await dragThrough(page, mousePointer(page), [1, 3], kitchen._id, 'mouse-two-legs');
    await dragThrough(page, mousePointer(page), [3], kitchen._id, 'mouse-diagonal');
    assert.deepEqual(errors, []);
  });

  test('with a finger: top left → top right → bottom right, then diagonally', async () => {
    // Touch has to be switched on when a context is created, so this test builds its own and
    // repeats the opening steps of before().
    const touchPage = await world.app.browser
      .newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', hasTouch: true, isMobile: true })
      .then((c) => c.newPage());
    await touchPage.goto(world.app.url + world.query);
    await waitForStartup(touchPage);
    // The stoves are read again because the mouse test has changed the saved layout; from the
    // shared kitchen only the id is used.
    await signedInWith(touchPage, world.sim, await demoStoves(world.sim));
    await touchPage.evaluate(
      (id) => void window.__hobwarden.dispatch({ type: 'DEVICE_SELECTED', selectedDeviceId: id }),
      kitchen._id,
    );
    await showStoveTab(touchPage);
    const cdp = await touchPage.context().newCDPSession(touchPage);
    await dragThrough(touchPage, touchPointer(cdp), [1, 3], kitchen._id, 'touch-two-legs');
    await dragThrough(touchPage, touchPointer(cdp), [3], kitchen._id, 'touch-diagonal');
    await touchPage.context().close();
  });
});
