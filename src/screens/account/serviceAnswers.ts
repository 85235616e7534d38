// Service answers reach the screens as the service sent them: read one field at a time and
// treat anything of another shape as absent.
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under `key` of a record, else undefined. */
export function textField(value: unknown, key: string): string | undefined {
  if (!isRecord(value)) return undefined;
  const field = value[key];
  return typeof field === 'string' ? field : undefined;
}

/** Whether the record's `ok` is exactly true / false. */
export function okField(value: unknown): boolean | undefined {
  if (!isRecord(value)) return undefined;
  return typeof value.ok === 'boolean' ? value.ok : undefined;
}

/** The `message` text of a failed response record's body (`data`). */
export function bodyMessage(value: unknown): string | undefined {
  return isRecord(value) ? textField(value.data, 'message') : undefined;
}

/** Present and not empty: a text with characters, or any other value but null. */
export function isNonEmptyAnswer(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}
