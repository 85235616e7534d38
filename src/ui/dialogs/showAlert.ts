// The one way to open a modal dialog. Requests are queued here and drawn by <OverlayHost/>,
// so a dialog looks and behaves the same on phones and in the browser, and tests can find
// its texts like any other element.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  title?: string;
  message?: string;
  buttons: AlertButton[];
  /** Closable by a tap outside it or by the back key. Default false. */
  cancelable?: boolean;
  /** Milliseconds before the dialog opens. */
  delay?: number;
}

export interface OpenAlert extends Omit<AlertOptions, 'delay'> {
  id: number;
}

type Listener = (alerts: readonly OpenAlert[]) => void;

let alerts: readonly OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const pending = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly OpenAlert[]): void {
  alerts = next;
  [...listeners].forEach((listener) => listener(alerts));
}

function open(options: AlertOptions, id: number): void {
  const { delay: _delay, ...rest } = options;
  publish([...alerts, { ...rest, id }]);
}

/** Opens a dialog (after `delay`) and returns its id, for `closeAlert` or a later check. */
export function showAlert(options: AlertOptions): number {
  const id = nextId++;
  const delay = options.delay ?? 0;
  if (delay <= 0) {
    open(options, id);
    return id;
  }
  const timer = setTimeout(() => {
    pending.delete(id);
    open(options, id);
  }, delay);
  pending.set(id, timer);
  return id;
}

/** Whether the dialog with this id is open now. */
export function isAlertShown(id: number): boolean {
  return alerts.some((a) => a.id === id);
}

/** Dialogs open now, oldest first; the host shows the oldest until it is closed. */
export function openAlerts(): readonly OpenAlert[] {
  return alerts;
}

export function isAlertOpen(): boolean {
  return alerts.length > 0;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes the dialog, or keeps a delayed one from opening. */
export function closeAlert(id: number): void {
  const timer = pending.get(id);
  if (timer !== undefined) {
    clearTimeout(timer);
    pending.delete(id);
  }
  if (alerts.some((a) => a.id === id)) publish(alerts.filter((a) => a.id !== id));
}

/** A press of the dialog's button: the dialog closes first, then the button's action runs. */
export function pressAlertButton(id: number, button: AlertButton): void {
  closeAlert(id);
  button.onPress?.();
}

/**
 * The back key or a tap outside while a dialog is shown: closes the shown dialog only when it is
 * cancelable. Always true, because the press belongs to the dialog, never to the screen below.
 */
export function cancelShownAlert(): boolean {
  const shown = alerts[0];
  if (shown?.cancelable) closeAlert(shown.id);
  return true;
}

/** Forgets every open and pending dialog (between tests). */
export function resetAlerts(): void {
  pending.forEach((timer) => clearTimeout(timer));
  pending.clear();
  publish([]);
}
