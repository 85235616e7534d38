/*
 * Records opened addresses and counts exits instead of performing them. An address listed in
 * failing resolves false and is not recorded, so openURL() adds only successful openings to
 * opened.
 */
import type { Linking } from './index';

export interface FakeLinking extends Linking {
  readonly opened: string[];
  exitCount: number;
  /** Addresses for which openURL resolves false. */
  failing: Set<string>;
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    exitCount: 0,
    failing: new Set(),
    async openURL(url) {
      if (fake.failing.has(url)) return false;
      fake.opened.push(url);
      return true;
    },
    exitApp() {
      fake.exitCount += 1;
    },
  };
  return fake;
}
