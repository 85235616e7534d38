/*
 * Reads the browser's language and time zone on each call, with fixed fallbacks.
 */
import type { Locale } from './index';

export const locale = {
  localeTag: () => navigator.languages?.[0] ?? navigator.language ?? 'en',
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
} satisfies Locale;
