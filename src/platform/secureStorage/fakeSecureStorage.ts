import { createFakeStorage, type FakeKeyValueStorage } from '../storage/fakeStorage';

export type FakeSecureStorage = FakeKeyValueStorage;

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  return createFakeStorage(initial);
}
