import type { SecureStorage } from './index';

// Browser stand-in: a browser has no keychain, so secrets live in localStorage under their own
// prefix, apart from the plain key-value entries. It is no stronger than the page's origin.
const PREFIX = 'hobwarden.secure.';

export const secureStorage = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStorage;
