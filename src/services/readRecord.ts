// The one tolerant reader of outside records (service answers, push payloads, stored state):
// anything of another shape reads as absent.

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The field `key` of a record, else undefined. */
export function fieldOf(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** The text under `key` of a record, else undefined. */
export function textField(value: unknown, key: string): string | undefined {
  return textOf(fieldOf(value, key));
}
