// The phone's language and time zone.
export interface Locale {
  /** BCP 47 tag of the preferred language, e.g. "en-CA", "zh-Hans-CN". */
  localeTag(): string;
  /** IANA time-zone identifier, e.g. "America/Toronto". */
  timeZone(): string;
}
