/*
 * Holds the entries in an in-memory Map behind the storage port's promises. A test can seed it,
 * inspect `entries` directly and flip `failReads` between calls, since each read checks the flag
 * anew.
 */
import type { KeyValueStorage } from './index';

export interface FakeKeyValueStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
  /** Makes every following read reject, to exercise read-failure paths. */
  failReads: boolean;
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeKeyValueStorage {
  const entries = new Map(Object.entries(initial));
  const fake: FakeKeyValueStorage = {
    entries,
    failReads: false,
    async getItem(key) {
      if (fake.failReads) throw new Error('storage read failed');
      // An absent key reads as null, while a stored empty text comes back as it is.
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
  return fake;
}
