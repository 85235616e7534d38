// The toast and dialog hosts over every screen.
import { DialogHost } from '../ui/dialogs/DialogHost';
import { ToastHost } from '../ui/toast/ToastHost';

export function OverlayHosts() {
  return (
    <>
      <ToastHost />
      <DialogHost />
    </>
  );
}
