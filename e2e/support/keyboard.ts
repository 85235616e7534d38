// Walking the page with the Tab key, as a keyboard user does.
import type { Page } from 'playwright-core';

/** The test id of the element that has the focus, or ''. */
export const focusedTestId = (page: Page): Promise<string> =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/**
 * Presses Tab until the focus is on an element whose test id starts with `prefix`; answers how
 * many presses it took. Fails after `max` presses.
 */
export async function tabTo(page: Page, prefix: string, max = 60): Promise<number> {
  for (let presses = 1; presses <= max; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)).startsWith(prefix)) return presses;
  }
  const last = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? '');
  throw new Error(`no focusable "${prefix}…" within ${max} Tab presses (last: ${last})`);
}
