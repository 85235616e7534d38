// A reminder the speaker service holds without a webhook token was made by a try whose answer
// was lost (or whose token was never asked for): it is adopted and linked instead of being made
// a second time, so a lost answer never leaves two messages for one stove event.
import { call } from 'typed-redux-saga';

import { idOf, isRecord, textOf } from '../../records/readRecord';
import type { ChimeletApi } from '../../services/chimelet/api';
import { STOVE_TAG, type Message } from '../../store/chimelet/records';

/** The newest stove message titled `title` that no webhook token names; null when none or unknown. */
export function* unlinkedReminder(api: ChimeletApi, title: unknown) {
  const name = textOf(title);
  if (name === undefined) return null;
  const messages = yield* call(api.getMessages);
  const tokens = yield* call(api.getWebhooks);
  if (!messages.ok || !tokens.ok || !Array.isArray(messages.data) || !Array.isArray(tokens.data)) return null;
  const linked = new Set(
    tokens.data.flatMap((t) => (isRecord(t) && typeof t.message_id === 'string' ? [t.message_id] : [])),
  );
  const candidates = messages.data.filter(
    (m): m is Message =>
      isRecord(m) &&
      m.title === name &&
      m.tag === STOVE_TAG &&
      idOf(m) !== undefined &&
      !linked.has(idOf(m)!),
  );
  // The newest, by its creation time as the service wrote it (ISO texts compare as text).
  candidates.sort((a, b) => String(b.created ?? '').localeCompare(String(a.created ?? '')));
  return candidates[0] ?? null;
}
