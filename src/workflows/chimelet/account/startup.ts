/*
 * Resumes the speaker session from restored state: the saved token goes to the client, and only if
 * there is one are the speakers and the real-time channel requested.
 */
import { put } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { getDevices, setupWebSocket } from '../../../store/chimelet/actions';
import { isRecord, textOf } from '../../../records/readRecord';

function restoredToken(action: unknown): string | null {
  if (!isRecord(action) || !isRecord(action.payload)) return null;
  const slice = action.payload.chimelet;
  if (!isRecord(slice)) return null;
  return textOf(slice.authToken) || null;
}

export function* startup(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet startup');
  const token = restoredToken(action);
  // Set even when null, so a token the client still holds is dropped.
  api.setAuthToken(token);
  if (!token) return;
  yield* put(getDevices());
  yield* put(setupWebSocket());
}
