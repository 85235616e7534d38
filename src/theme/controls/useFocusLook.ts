import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

type FocusHandler = ((e: NativeSyntheticEvent<TargetedEvent>) => void) | null | undefined;

/**
 * A text field's own focus look: the field draws its underline (or frame) in its focused state, so
 * the browser's focus rectangle can go while keyboard users still see where they are.
 */
export function useFocusLook(onFocus?: FocusHandler, onBlur?: FocusHandler) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (e: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
}
