// Short notices over every screen, drawn by <ToastHost/>. One toast shows at a time; a new one
// replaces the one on screen.

/** The platform's long toast duration (Android's LENGTH_LONG). */
export const TOAST_LONG_MS = 3500;

export interface ToastRequest {
  id: number;
  message: string;
  duration: number;
  /** Said at once, over what a reader is saying (a stove left unattended); else when it pauses. */
  urgent: boolean;
}

type Listener = (toast: ToastRequest | null) => void;

let current: ToastRequest | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: ToastRequest | null): void {
  current = next;
  [...listeners].forEach((listener) => listener(current));
}

export function showToast(message: string, options: { duration?: number; urgent?: boolean } = {}): void {
  publish({
    id: nextId++,
    message,
    duration: options.duration ?? TOAST_LONG_MS,
    urgent: options.urgent === true,
  });
}

export function currentToast(): ToastRequest | null {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hides the toast `id` if it is still the one shown. */
export function hideToast(id: number): void {
  if (current?.id === id) publish(null);
}
