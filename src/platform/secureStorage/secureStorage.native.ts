import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './index';

// The keychain/keystore accepts only letters, digits, ".", "-" and "_" in a key.
function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
} satisfies SecureStorage;
