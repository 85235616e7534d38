// After a navigation the focus goes to the new screen's title, so a keyboard or screen-reader
// user starts there instead of at the top of the page (or on a control of the screen left).
import { useEffect, useRef } from 'react';

/** Focuses the title (or, lacking one, the screen); answers what took the focus and whether it was the title. */
function focusTitle(routeName: string): { target: HTMLElement; isTitle: boolean } | null {
  const screens = document.querySelectorAll<HTMLElement>(`[data-testid="route-${routeName}"]`);
  const screen = screens[screens.length - 1];
  if (!screen) return null;
  const title = [...screen.querySelectorAll<HTMLElement>('[role="heading"]')].find(
    (el) => el.offsetParent !== null,
  );
  const target = title ?? screen;
  if (!target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
    // A starting point for reading, not a control: no ring round the title.
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
  return { target, isTitle: title !== undefined };
}

export function useFocusScreenTitle(routeKey: string, routeName: string): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // The new screen may still be drawing its header (a lazy chunk): try again a little later,
    // unless the focus has gone on meanwhile (a dialog opened, the user moved on).
    const left = document.activeElement;
    let ours: Element | null = null;
    let done = false;
    const tries = [0, 150, 600].map((ms) =>
      setTimeout(() => {
        const now = document.activeElement;
        if (done || (now !== left && now !== ours && now !== document.body && now !== null)) return;
        const focused = focusTitle(routeName);
        ours = focused?.target ?? null;
        done = focused?.isTitle === true;
      }, ms),
    );
    return () => tries.forEach(clearTimeout);
  }, [routeKey, routeName]);
}
