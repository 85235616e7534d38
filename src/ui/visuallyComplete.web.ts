// Marks, once per page load, the frame in which the first screen of the start is complete: its
// content shown, its fonts loaded, and nothing on the first screenful changing
// after it. The mark is what the start-up benchmark reads, so the figure comes from the page itself.
import { useEffect } from 'react';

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
 * Call from the first screen a start shows, with whether its content is on screen. Its pictures
 * need not report: their arrival is noted as a change of the page.
 */
export function useVisuallyComplete(shown: boolean): void {
  useEffect(() => {
    if (shown) markOnce();
  }, [shown]);
}
