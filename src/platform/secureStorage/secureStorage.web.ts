import type { SecureStorage } from './index';

// Browser stand-in: a browser has no keychain, so secrets live in localStorage under their own
// prefix, apart from the plain key-value entries. It is no stronger than the page's origin.
const PREFIX = 'hobwarden.secure.';

/**
 * The stored secret, read at once: the start asks for its first screen before the bundle's other
 * modules have run, which a promise's answer would only reach after all of them.
 */
export function secretNow(key: string): string | null {
  return window.localStorage.getItem(PREFIX + key);
}

export const secureStorage = {
  async getItem(key) {
    return secretNow(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStorage;
