// Reading back what the Hobwarden service holds after a write whose answer never came, so the
// client neither shows a change that did not happen nor sends one twice.
import { call, delay } from 'typed-redux-saga';

import type { HobwardenApi } from '../../services/hobwarden/api';
import { idOf, isRecord } from '../../records/readRecord';

/** The service's device list, or null when it cannot be read now either. */
export function* devicesHeld(api: HobwardenApi) {
  const answer = yield* call(api.getDevices);
  return answer.ok && Array.isArray(answer.data) ? (answer.data as unknown[]) : null;
}

/** The stove's followers as the service lists them, or null when they cannot be read now. */
export function* followersHeld(api: HobwardenApi, deviceId: string) {
  const answer = yield* call(api.getDeviceFollowers, deviceId);
  return answer.ok && Array.isArray(answer.data) ? (answer.data as unknown[]) : null;
}

/** The user's webhooks as the service lists them, or null when they cannot be read now. */
export function* webhooksHeld(api: HobwardenApi) {
  const answer = yield* call(api.getWebhooks);
  return answer.ok && Array.isArray(answer.data) ? (answer.data as unknown[]) : null;
}

/** Between tries to read back what the service holds after an unclear write. */
export const READ_BACK_WAIT_MS = 5_000;
const READ_BACK_TRIES = 6;

/**
 * A list read again until the service answers (for about half a minute): an outcome left unknown
 * by an outage is settled as soon as the service is back, not when the user happens to refresh.
 */
export function* heldOnceAnswering(read: () => Generator<unknown, unknown[] | null, unknown>) {
  for (let attempt = 1; ; attempt++) {
    const list = yield* read();
    if (list !== null || attempt >= READ_BACK_TRIES) return list;
    yield* delay(READ_BACK_WAIT_MS);
  }
}

/**
 * Waits, as `heldOnceAnswering` does, until the user's profile can be read again; true once it
 * can. A write whose answer was lost is settled by the profile the service then holds.
 */
export function* profileOnceAnswering(api: HobwardenApi, userId: string) {
  const held = yield* heldOnceAnswering(function* () {
    const answer = yield* call(api.getUserProfile, userId);
    return answer.ok ? [answer.data] : null;
  });
  return held !== null;
}

export function listsId(list: readonly unknown[], id: string): boolean {
  return list.some((entry) => idOf(entry) === id);
}

export function listsFollower(list: readonly unknown[], username: string): boolean {
  const wanted = username.toLowerCase();
  return list.some(
    (entry) =>
      isRecord(entry) && typeof entry.username === 'string' && entry.username.toLowerCase() === wanted,
  );
}

/** Whether `device` already holds every field of the change `data` (nested records in part). */
export function holdsChange(device: unknown, data: Record<string, unknown>): boolean {
  if (!isRecord(device)) return false;
  return Object.entries(data).every(([field, value]) => {
    if (field === 'set_offset') return false;
    if (field === 'layout') {
      const held = isRecord(device.metadata) ? device.metadata.layout : undefined;
      return JSON.stringify(held) === JSON.stringify(value);
    }
    const held = device[field];
    if (isRecord(value)) return isRecord(held) && Object.entries(value).every(([k, v]) => held[k] === v);
    return held === value;
  });
}
