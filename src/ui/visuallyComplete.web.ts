// Marks, once per page load, the frame in which the first screen of the start is complete: its
// content shown, its fonts and its pictures loaded, and nothing on the first screenful changing
// after it. The mark is what the start-up benchmark reads, so the figure comes from the page itself.
import { useCallback, useEffect, useRef } from 'react';

import { markWhenSettled, watchVisualChanges } from './lastVisualChange';

export const VISUALLY_COMPLETE = 'visually-complete';

// From the first module that can show a start screen on, so no late change goes unnoticed.
watchVisualChanges();

let marked = false;

function markOnce(): void {
  if (marked) return;
  marked = true;
  markWhenSettled(VISUALLY_COMPLETE, document.fonts.ready);
}

/**
 * Call from the first screen a start shows. `shown`: its content is on screen; `pictures`: how
 * many pictures must load first, each reporting through the returned (stable) callback.
 */
export function useVisuallyComplete(shown: boolean, pictures: number): () => void {
  // Refs, not state: a picture arriving must not render the screen again.
  const loaded = useRef(0);
  const wanted = useRef({ shown, pictures });
  wanted.current = { shown, pictures };
  const check = useCallback(() => {
    if (wanted.current.shown && loaded.current >= wanted.current.pictures) markOnce();
  }, []);
  useEffect(check, [shown, pictures, check]);
  return useCallback(() => {
    loaded.current += 1;
    check();
  }, [check]);
}
