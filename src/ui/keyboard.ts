// Key presses on a focused view. The browser build hands views their DOM key events; the phone
// builds have none on views (their readers use accessibility actions instead).
import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

export interface KeyPress {
  key: string;
}

/** Answers whether the key was the view's: it then goes no further (no scroll, no click). */
export type KeyHandler = (press: KeyPress) => boolean;

/**
 * `onKey` for every key pressed while the view has the focus. In the browser the listener sits
 * on the element itself: the gesture library turns Enter and Space on a view it watches into a
 * tap, and only a listener below it can keep them for the view's own meaning. Elsewhere the
 * handler goes in as a prop, which tests can fire.
 */
export function useKeyPresses(onKey: KeyHandler): { ref: React.RefObject<View | null>; props: object } {
  const ref = useRef<View>(null);
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => {
    const element: unknown = ref.current;
    if (Platform.OS !== 'web' || !(element instanceof HTMLElement)) return undefined;
    const down = (e: KeyboardEvent) => {
      if (!latest.current(e)) return;
      e.preventDefault();
      e.stopPropagation();
    };
    // A button's click on the release of Space would press it a second time.
    const up = (e: KeyboardEvent) => {
      if (e.key !== ' ' && e.key !== 'Enter') return;
      e.preventDefault();
      e.stopPropagation();
    };
    element.addEventListener('keydown', down);
    element.addEventListener('keyup', up);
    return () => {
      element.removeEventListener('keydown', down);
      element.removeEventListener('keyup', up);
    };
  }, []);
  const props = Platform.OS === 'web' ? {} : { onKeyDown: (press: KeyPress) => latest.current(press) };
  return { ref, props };
}
