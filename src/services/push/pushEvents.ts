// The two events push hands to the app root.

export type PushServiceName = 'fcm' | 'apn' | 'hcm' | 'mipush' | 'getui';

export interface NotificationPayload {
  /** The text to show (may be empty). */
  message: string;
  /** The data record; only the standard push library and local notifications carry one. */
  data?: Record<string, unknown>;
  /** True for a tap, false for a delivery; absent where the push service does not tell. */
  tapped?: boolean;
}

export type PushEvent =
  | { type: 'onRegister'; payload: { token: string; service: PushServiceName } }
  | { type: 'onNotification'; payload: NotificationPayload };

export type PushCallback = (event: PushEvent) => void;

/** Outside text as shown to the user: text stays, nothing becomes empty, a record its JSON. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
