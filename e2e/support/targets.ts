// The controls on the page a finger can miss: any control whose box is under 44 × 44 points.
import type { Page } from 'playwright-core';

export const TOUCH_TARGET = 44;

/** One line per control under the size: its size and its name (or its test id). */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const CONTROL =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], ' +
      '[role="checkbox"], [role="radio"], [role="tab"], [role="combobox"], [role="slider"], ' +
      '[role="menuitem"], [role="option"], [role="textbox"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(CONTROL)) {
      // Out of reach for now: hidden, under an overlay, or drawn inside a larger control.
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (el.parentElement?.closest(CONTROL)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A box a finger can reach only by scrolling sideways is not on this page's screen.
      if (r.right <= 0 || r.left >= window.innerWidth) continue;
      if (r.width + 0.5 >= least && r.height + 0.5 >= least) continue;
      const name =
        el.getAttribute('aria-label') ??
        (el.textContent?.trim() || el.getAttribute('data-testid') || el.tagName.toLowerCase());
      out.push(`${Math.round(r.width)}×${Math.round(r.height)} ${name.slice(0, 60)}`);
    }
    return out;
  }, TOUCH_TARGET);
}
