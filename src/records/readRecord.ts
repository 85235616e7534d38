// The one tolerant reader of outside records (service answers, push payloads, stored state,
// route parameters): anything of another shape reads as absent. A leaf: it imports nothing of the
// app, so every layer may read through it.

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, else an empty one. */
export function recordOf(value: unknown): Body {
  return isRecord(value) ? value : {};
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, or a text that spells one (services send some numbers as text). */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

export function booleanOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The value as a list, else an empty one. */
export function itemsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** The records of a list; other elements and non-lists read as absent. */
export function recordsOf(value: unknown): Body[] {
  return itemsOf(value).filter(isRecord);
}

/** A list as it is, one value as a list of it, nothing as an empty list. */
export function oneOrMany<T>(value: T | T[] | null | undefined): T[] {
  if (Array.isArray(value)) return value;
  return value === null || value === undefined ? [] : [value];
}

/** The field `key` of a record, else undefined. */
export function fieldOf(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** The text under `key` of a record, else undefined. */
export function textField(value: unknown, key: string): string | undefined {
  return textOf(fieldOf(value, key));
}

/** The `_id` of a record, as text (services send some ids as numbers). */
export function idOf(value: unknown): string | undefined {
  const id = fieldOf(value, '_id');
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}
