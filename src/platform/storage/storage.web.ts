import type { KeyValueStorage } from './index';

// localStorage is synchronous and may throw (quota, private mode); the port's promises carry
// those failures to the caller instead.
export const storage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
} satisfies KeyValueStorage;
