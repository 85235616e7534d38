import { useEffect, useRef } from 'react';

import { ThemedButton, type ThemedButtonProps } from '../../theme/controls/ThemedButton';

export interface SubmitButtonProps extends Omit<ThemedButtonProps, 'onPress'> {
  /** A request of this form is on its way: the button is held and says so. */
  busy: boolean;
  onPress: () => void;
}

/**
 * The one submit button of every form: it sends once per request. While `busy` it is disabled
 * and marked busy; a second tap that lands before the form has drawn its busy state is ignored.
 */
export function SubmitButton({ busy, disabled, onPress, ...rest }: SubmitButtonProps) {
  const pressed = useRef(false);
  // The lock lasts until the form has drawn again (busy by then, or not sending after all).
  useEffect(() => {
    pressed.current = false;
  });
  return (
    <ThemedButton
      {...rest}
      disabled={disabled === true || busy}
      aria-busy={busy}
      aria-disabled={disabled === true || busy}
      onPress={() => {
        if (busy || pressed.current) return;
        pressed.current = true;
        onPress();
      }}
    />
  );
}
