/*
 * Takes the first preferred locale and the first calendar, falling back to "en" and "UTC".
 */
import { getCalendars, getLocales } from 'expo-localization';

import type { Locale } from './index';

export const locale = {
  localeTag: () => getLocales()[0]?.languageTag ?? 'en',
  timeZone: () => getCalendars()[0]?.timeZone ?? 'UTC',
} satisfies Locale;
