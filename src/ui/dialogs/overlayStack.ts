// The one stack of everything drawn over the screens: dialogs, choice pages, tooltips, the
// tutorial, pickers. Owners open a layer through <Overlay/>; <OverlayHost/> draws the stack;
// the back key (and Escape in the browser) asks the top layer before it may navigate.
import type { ReactNode } from 'react';

export interface OverlayLayer {
  id: number;
  content: ReactNode;
  /** The back key while this layer is on top; the layer decides whether it closes. */
  onBack(): void;
}

type Listener = () => void;

let layers: readonly OverlayLayer[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OverlayLayer[]): void {
  layers = next;
  [...listeners].forEach((listener) => listener());
}

/** Puts a layer on top of the stack and returns its id. */
export function openOverlay(content: ReactNode, onBack: () => void): number {
  const id = nextId++;
  publish([...layers, { id, content, onBack }]);
  return id;
}

/** Redraws a layer in place; its position in the stack stays. */
export function updateOverlay(id: number, content: ReactNode, onBack: () => void): void {
  const at = layers.findIndex((layer) => layer.id === id);
  if (at < 0) return;
  const layer = layers[at];
  if (layer.content === content && layer.onBack === onBack) return;
  const next = [...layers];
  next[at] = { id, content, onBack };
  publish(next);
}

export function closeOverlay(id: number): void {
  if (layers.some((layer) => layer.id === id)) publish(layers.filter((layer) => layer.id !== id));
}

/** Layers open now, bottom first. */
export function overlayLayers(): readonly OverlayLayer[] {
  return layers;
}

export function isOverlayOpen(): boolean {
  return layers.length > 0;
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The back key: the top layer gets it when there is one, and the press is then consumed whether
 * or not the layer closes, so the screen below never moves behind an overlay.
 */
export function backTopOverlay(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.onBack();
  return true;
}

/** Forgets every layer (between tests). */
export function resetOverlays(): void {
  publish([]);
}
