// Focus moves into what just opened (a dialog), and back to where it was when it closes.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

export function useFocusOnOpen() {
  const ref = useRef<View>(null);
  useEffect(() => {
    const target = ref.current;
    if (!target) return undefined;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
      return undefined;
    }
    const before = typeof document === 'undefined' ? null : document.activeElement;
    target.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);
  return ref;
}
