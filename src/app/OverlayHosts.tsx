// The toast and the overlay host over every screen.
import { OverlayHost } from '../ui/dialogs/OverlayHost';
import { ToastHost } from '../ui/toast/ToastHost';

export function OverlayHosts() {
  return (
    <>
      <ToastHost />
      <OverlayHost />
    </>
  );
}
