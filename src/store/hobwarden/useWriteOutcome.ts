import { useEffect, useRef } from 'react';

import { lookupText } from '../../i18n/lookupText';
import { useAppSelector } from '../hooks';
import { selectWrite } from './selectors';
import type { WriteOutcome } from './writes';

export interface WriteWatch {
  /** The write is on its way: its control is held. */
  busy: boolean;
  /** What the user is told about the last outcome since the screen was shown ('' when nothing). */
  told: string;
  outcome: WriteOutcome | undefined;
}

/** The words for a write that did not go through. */
export function failureText(outcome: WriteOutcome | undefined): string {
  if (outcome === undefined) return '';
  if (outcome.phase === 'refused') {
    return outcome.message
      ? lookupText('$write_refused_because', { message: outcome.message })
      : lookupText('$write_refused');
  }
  return outcome.phase === 'unclear' ? lookupText('$write_unclear') : '';
}

/**
 * Follows one write (`key`) from the screen that made it. `onSettled` runs once for each outcome
 * that arrives while the screen is shown; outcomes of an earlier visit are not told again.
 */
export function useWriteOutcome(key: string, onSettled?: (outcome: WriteOutcome) => void): WriteWatch {
  const outcome = useAppSelector(selectWrite(key));
  const seenAtMount = useRef(outcome?.seq ?? 0);
  const handled = useRef(outcome?.seq ?? 0);
  const settled = useRef(onSettled);
  settled.current = onSettled;

  useEffect(() => {
    if (outcome === undefined || outcome.phase === 'sending' || outcome.seq <= handled.current) return;
    handled.current = outcome.seq;
    settled.current?.(outcome);
  }, [outcome]);

  const fresh = outcome !== undefined && outcome.seq > seenAtMount.current ? outcome : undefined;
  return { busy: fresh?.phase === 'sending', told: failureText(fresh), outcome: fresh };
}
