// The SMS number: the three countries SMS alerts are offered in, and the checks on a typed number.
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

export type PhoneCountry = 'ca' | 'us' | 'gb';

export interface CountryEntry {
  code: PhoneCountry;
  dialCode: string;
  /** Catalogue key of the country's name. */
  nameKey: string;
}

/** In the order offered; the first is chosen for an empty field. */
export const PHONE_COUNTRIES: readonly CountryEntry[] = [
  { code: 'ca', dialCode: '1', nameKey: '$phone_country_ca' },
  { code: 'us', dialCode: '1', nameKey: '$phone_country_us' },
  { code: 'gb', dialCode: '44', nameKey: '$phone_country_gb' },
];

/** What the field holds: the chosen country and the digits typed after its dialling code. */
export interface PhoneEntry {
  country: PhoneCountry;
  number: string;
}

export function countryEntry(code: PhoneCountry): CountryEntry {
  return PHONE_COUNTRIES.find((c) => c.code === code) ?? PHONE_COUNTRIES[0]!;
}

const upper = (code: PhoneCountry) => code.toUpperCase() as CountryCode;

// What a phone number is typed with: digits, a leading "+", blanks and the usual separators.
// Anything else (an extension, a stray letter) the number library would drop without a word.
const NUMBER_AS_TYPED = /^\+?[0-9][0-9 ()./-]*$/;

function parse(entry: PhoneEntry) {
  const text = entry.number.trim();
  if (!NUMBER_AS_TYPED.test(text)) return undefined;
  try {
    return parsePhoneNumberFromString(text, upper(entry.country));
  } catch {
    return undefined;
  }
}

/**
 * The field as it opens for a stored number in international form: its country when it is one of
 * the three (the dialling code alone cannot tell Canada from the United States), else Canada.
 */
export function phoneEntryFrom(stored: unknown): PhoneEntry {
  if (typeof stored !== 'string' || stored.trim() === '') return { country: 'ca', number: '' };
  const parsed = parsePhoneNumberFromString(stored.trim());
  const country = parsed?.country?.toLowerCase();
  const known = PHONE_COUNTRIES.find((c) => c.code === country);
  if (parsed && known) return { country: known.code, number: parsed.nationalNumber };
  if (parsed) {
    const byDial = PHONE_COUNTRIES.find((c) => c.dialCode === parsed.countryCallingCode);
    if (byDial) return { country: byDial.code, number: parsed.nationalNumber };
  }
  return { country: 'ca', number: stored.trim() };
}

/** The regions whose numbers count as the country's (the Channel Islands and Man are in the UK's plan). */
const NUMBERING_PLAN: Record<PhoneCountry, readonly CountryCode[]> = {
  ca: ['CA'],
  us: ['US'],
  gb: ['GB', 'GG', 'JE', 'IM'],
};

/**
 * A valid number of the chosen country, taken whole: Canada and the United States share a
 * dialling code, so the number's own country decides, and nothing typed may be left over.
 */
export function isValidPhone(entry: PhoneEntry): boolean {
  const parsed = parse(entry);
  return (
    parsed !== undefined &&
    parsed.isValid() &&
    parsed.ext === undefined &&
    parsed.countryCallingCode === countryEntry(entry.country).dialCode &&
    parsed.country !== undefined &&
    NUMBERING_PLAN[entry.country].includes(parsed.country)
  );
}

/** The number in international form ("+" and the dialling code first), or null when invalid. */
export function internationalPhone(entry: PhoneEntry): string | null {
  return isValidPhone(entry) ? (parse(entry)?.number ?? null) : null;
}
