/*
 * Both getters read the object's fields when called, so assigning tag or zone takes effect at
 * once.
 */
import type { Locale } from './index';

export interface FakeLocale extends Locale {
  tag: string;
  zone: string;
}

export function createFakeLocale(tag = 'en-US', zone = 'America/Toronto'): FakeLocale {
  const fake: FakeLocale = {
    tag,
    zone,
    localeTag: () => fake.tag,
    timeZone: () => fake.zone,
  };
  return fake;
}
