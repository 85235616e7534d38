// The keyboard stays in the top layer while it is open: Tab wraps round at its ends, the focus
// moves in when the layer opens without taking it, and goes back to where it was when it closes.
import { useEffect, useLayoutEffect, useRef } from 'react';

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]';

function topLayer(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-testid="overlay-top"]');
}

function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const layer = topLayer();
  if (!layer) return;
  const stops = tabStops(layer);
  const active = document.activeElement;
  const inside = active instanceof Node && layer.contains(active);
  const first = stops[0];
  const last = stops[stops.length - 1];
  let next: HTMLElement | undefined;
  if (!first || !last) next = layer;
  else if (!inside) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === layer)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (!next) return;
  event.preventDefault();
  if (next === layer && !layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  next.focus();
}

export function useKeepFocusInTop(topId: number | undefined): void {
  // Where the focus was before each layer opened, by layer.
  const before = useRef(new Map<number, Element | null>());
  useEffect(() => {
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
  // When a layer is gone and the focus went with it, it goes back to where it was.
  useLayoutEffect(() => {
    const saved = before.current;
    const closed = [...saved.keys()].filter((id) => topId === undefined || id > topId);
    if (closed.length === 0) return;
    const target = saved.get(Math.min(...closed)) ?? null;
    closed.forEach((id) => saved.delete(id));
    requestAnimationFrame(() => {
      const active = document.activeElement;
      const lost = active === null || active === document.body || !active.isConnected;
      if (lost && target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
    });
  }, [topId]);
  // Before the layer's content moves the focus itself (a dialog does in its own effect).
  useLayoutEffect(() => {
    if (topId === undefined) return undefined;
    const saved = before.current;
    if (!saved.has(topId)) saved.set(topId, document.activeElement);
    const opening = requestAnimationFrame(() => {
      const layer = topLayer();
      const active = document.activeElement;
      if (!layer || (active instanceof Node && layer.contains(active))) return;
      const target = tabStops(layer)[0] ?? layer;
      if (target === layer && !layer.hasAttribute('tabindex')) layer.tabIndex = -1;
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(opening);
  }, [topId]);
}
