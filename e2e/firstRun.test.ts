// What a new user meets on the first screens, checked on the rendered pixels: one thing on top at
// a time, the stove tab without a stove, the selected tab icon, Chinese with its weights, and the
// controls that must stand out from their ground.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { commonColour, contrastRatio, inkShare, measureContrast } from './support/contrast';
import { dispatch, waitForQuiet, waitForStartup } from './support/hook';
import { perFile } from './support/perFile';
import { demoStoves, showStoveTab, signedInWith } from './support/screenStates';
import { startWorld } from './support/world';

/**
 * Each test opens its own page on the shared world, waits for startup, signs in through
 * signedInWith and then judges what is drawn. The checks are of three kinds: a hit test at an
 * element's centre, contrast between colours read from the screen, and the share of a box that is
 * painted. Readings come after the page has settled, since each sees a single moment. A high
 * contrast ratio shows that something stands out, a low one that two places share a colour.
 */
const world = perFile(startWorld);

/**
 * Returns only after startup has finished, so callers may dispatch at once. The errors array is
 * read at the end of a test, to cover the whole visit.
 */
async function openIn(locale: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await world.app.open(world.query, { locale });
  await waitForStartup(opened.page);
  return opened;
}

/** Whether the element with `testID` is the one drawn at its own centre (nothing over it). */
const onTop = (page: Page, testID: string) =>
  page.evaluate((id) => {
    // This function runs in the browser and cannot see the test's variables, so the id comes in as
    // an argument.
    const el = document.querySelector(`[data-testid="${id}"]`);
    // A missing element gives the same false as a covered one.
    if (!el) return false;
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates. A box at left 45 with width 300 is tested at x 195; a
    // centre outside the viewport gives null and so false.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A child drawn at the centre counts as the element itself; an overlay that is not a
    // descendant does not.
    return top !== null && (el === top || el.contains(top));
  }, testID);

describe('a new user on the home screen', () => {
  test('the policy dialog stands on top; the add-stove tooltip waits until it is gone', async () => {
    const { page, errors } = await openIn('en-US');
    // The tooltip is asked for before the dialog can appear. Without this request its absence
    // below would prove nothing.
    await dispatch(page, { type: 'SHOW_ADD_STOVE_TOOLTIP' });
    await signedInWith(page, world.sim, [], null);
    await page.getByTestId('policy-dialog').waitFor({ timeout: 6000 });
    await waitForQuiet(page);
    await screenshot(page, 'defect-policy-over-tooltip');
    assert.equal(await onTop(page, 'policy-dialog'), true, 'something is drawn over the policy dialog');
    // count() reads the DOM without waiting, hence the quiet wait before it.
    assert.equal(await page.getByTestId('add-stove-tooltip').count(), 0, 'the tooltip shows with the dialog');

    await page.getByTestId('policy-check').click();
    await page.getByText('Agree and Continue', { exact: true }).click();
    await page.getByTestId('policy-dialog').waitFor({ state: 'detached' });
    // No second request is dispatched: the one made before sign-in has to survive the dialog.
    await page.getByTestId('add-stove-tooltip').waitFor();
    await waitForQuiet(page);
    await screenshot(page, 'defect-tooltip-after-policy');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the stove tab without a stove reads on the cooktop backdrop', async () => {
    const { page } = await openIn('en-US');
    await signedInWith(page, world.sim, []);
    await showStoveTab(page);
    await screenshot(page, 'defect-no-stove');
    const words = (await measureContrast(page)).find((m) => m.text === 'No Hobwarden');
    assert.ok(words, '"No Hobwarden" is not shown');
    // These are the WCAG minimums for text: 3:1 for large, 4.5:1 for the rest. A ratio of 3.8
    // passes for large text and fails for small.
    assert.ok(words.ratio >= (words.large ? 3 : 4.5), `"No Hobwarden" at ${words.ratio}:1`);
    await page.context().close();
  });

  test('the selected stove tab icon is a shape, not a tinted block', async () => {
    const { page } = await openIn('en-US');
    await signedInWith(page, world.sim, []);
    await showStoveTab(page);

    const icon = await page.getByTestId('tab-StoveScreen').locator('img').first().boundingBox();
    assert.ok(icon);
    // The bar's own colour comes from a strip at the left edge, 18 px below the icon. An icon at y
    // 780 with height 24 gives a strip from y 822 to 826.
    const bar = await commonColour(page, { x: 0, y: icon.y + icon.height + 18, width: 30, height: 4 });
    // The shot is cut to the icon, then decoded on a canvas in the page; a data URL leaves the
    // canvas readable. The burner centres are in units of 24 across the icon and are scaled to the
    // real pixels: in a picture 48 px wide, 8.5 becomes 17.
    const shot = await page.screenshot({ clip: icon });
    // The burners of the filled icon are holes: the bar shows through at their centres.
    const burners = (await page.evaluate(
      `(async () => {
        const img = new Image();
        img.src = 'data:image/png;base64,${shot.toString('base64')}';
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width; c.height = img.height;
        const ctx = c.getContext('2d');
        ctx.drawImage(img, 0, 0);
        return [[8.5, 8.5], [15.5, 8.5], [8.5, 15.5], [15.5, 15.5]].map(([x, y]) => {
          const d = ctx.getImageData(Math.round((x / 24) * img.width), Math.round((y / 24) * img.height), 1, 1).data;
          return '#' + [d[0], d[1], d[2]].map((v) => v.toString(16).padStart(2, '0')).join('');
        });
      })()`,
    )) as string[];
    for (const at of burners) {
      // Equal colours give 1:1, so staying under 1.5 means the bar shows through. A solid tinted
      // block would put the tint at these four points.
      assert.ok(contrastRatio(at, bar) < 1.5, `a burner of the selected icon is ${at}, not the bar's ${bar}`);
    }
    await page.context().close();
  });
});

describe('Chinese keeps its letters and its weights', () => {
  test('titles, buttons and body texts are drawn, and bold ones heavier', async () => {
    const { page } = await openIn('zh-CN');
    const stoves = await demoStoves(world.sim);
    await signedInWith(page, world.sim, stoves);
    // Ink measured before the fonts have loaded could belong to a fallback face.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await waitForQuiet(page, 400);
    await screenshot(page, 'defect-zh-home');
    const kitchen = stoves.find((d) => d.name === 'Kitchen')!;
    const title = await page.getByText('Hobwarden', { exact: true }).boundingBox();
    const tab = await page.getByTestId('tab-MainScreen').locator('div[dir="auto"]').last().boundingBox();
    assert.ok(title && tab);
    // The tab label is Chinese: with no face holding its glyphs it paints nothing.
    const tabInk = await inkShare(page, tab);
    // A label box of 40 by 16 px has 640 pixels, so more than 32 of them must be painted.
    assert.ok(tabInk > 0.05, `the Chinese tab label paints ${tabInk} of its box`);

    await page.getByTestId(`stove-card-${kitchen._id}`).click();
    await page.getByTestId('stove-screen').waitFor();
    await waitForQuiet(page, 400);
    // The exact match keeps out longer texts that merely contain this character.
    const off = await page.getByText('关', { exact: true }).first().boundingBox();
    const heading = await page.getByTestId('stove-status').locator('div[dir="auto"]').first().boundingBox();
    assert.ok(off && heading);
    const bold = await inkShare(page, off);
    const regular = await inkShare(page, heading);
    await screenshot(page, 'defect-zh-stove');
    // This floor gives the next comparison its meaning: if the regular text painted nothing, any
    // ink at all would count as bolder.
    assert.ok(regular > 0.03, `the Chinese presence heading paints ${regular} of its box`);
    // The two texts hold different characters, so shares of their boxes are compared with a
    // margin: regular at 0.10 asks for more than 0.13.
    assert.ok(bold > regular * 1.3, `bold Chinese (${bold}) is no heavier than regular (${regular})`);
    await page.context().close();
  });
});

describe('controls that stand out from their ground', () => {
  test('"Try Again" on the no-internet screen, "NO" in the add-stove dialog', async () => {
    const { page } = await openIn('en-US');
    await signedInWith(page, world.sim, await demoStoves(world.sim));
    await page.getByTestId('home-add').click();
    await page.getByTestId('add-stove-backdrop').waitFor();
    await waitForQuiet(page);
    await screenshot(page, 'defect-add-stove-dialog');
    const no = (await measureContrast(page)).find((m) => m.text === 'NO');
    // A missing entry fails here as well, with undefined in the message.
    assert.ok(no && no.ratio >= 4.5, `"NO" at ${no?.ratio}:1`);
    // Without exact, getByText would match any text containing "no" in either case.
    await page.getByText('NO', { exact: true }).click();

    // The screen is opened by a navigation action, so the connection itself stays up.
    await page.evaluate(() => {
      const hook = window.__hobwarden;
      hook.dispatch(hook.actions.navigate('NoInternetScreen'));
    });
    const button = page.getByRole('button').filter({ hasText: 'Try Again' });
    await button.waitFor();
    await waitForQuiet(page);
    await screenshot(page, 'defect-no-internet');
    const box = await button.boundingBox();
    assert.ok(box);
    // Samples the button's left end, 4 px in from its edges so that the edge pixels stay out.
    const inside = await commonColour(page, {
      x: box.x + 4,
      y: box.y + 4,
      width: 20,
      height: box.height - 8,
    });
    // The same columns just above the button, with a 4 px gap. For a button at y 600 this reads y
    // 588 to 596, while the inside sample starts at 604.
    const outside = await commonColour(page, { x: box.x + 4, y: box.y - 12, width: 20, height: 8 });
    const ratio = contrastRatio(inside, outside);
    // 3:1 is the WCAG minimum for a control against its surroundings.
    assert.ok(ratio >= 3, `"Try Again" (${inside}) stands at ${ratio.toFixed(2)}:1 on ${outside}`);
    await page.context().close();
  });
});
