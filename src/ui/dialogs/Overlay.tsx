import { useLayoutEffect, useRef, type ReactNode } from 'react';

import { closeOverlay, openOverlay, updateOverlay } from './overlayStack';

export interface OverlayProps {
  /** The back key (Escape in the browser) while this overlay is on top. */
  onBack(): void;
  children: ReactNode;
}

/**
 * Opens a layer over every screen for as long as it is mounted; its children are drawn by the
 * overlay host, not here. Mount it to open, unmount it to close.
 */
export function Overlay({ onBack, children }: OverlayProps) {
  const id = useRef<number | null>(null);
  useLayoutEffect(() => {
    const opened = openOverlay(null, () => undefined);
    id.current = opened;
    return () => {
      id.current = null;
      closeOverlay(opened);
    };
  }, []);
  useLayoutEffect(() => {
    if (id.current !== null) updateOverlay(id.current, children, onBack);
  });
  return null;
}
