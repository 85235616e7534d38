// What a person can reasonably type into the client's fields, checked before anything is sent:
// no control characters (a NUL, a tab or a line break pasted in), and lengths a user expects.
import { lookupText } from '../../i18n/lookupText';

export const LIMITS = {
  stoveName: 40,
  firstName: 50,
  /** The longest address mail systems carry. */
  email: 254,
  wifiPasswordMin: 8,
  wifiPasswordMax: 63,
  /** A WiFi network name is at most 32 bytes of UTF-8. */
  networkNameBytes: 32,
} as const;

// C0 and C1 controls, DEL, and the line and paragraph separators.
const CONTROL = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/;

export function hasControlCharacters(text: string): boolean {
  return CONTROL.test(text);
}

/** Characters as a person counts them (a flag or an accented letter is one). */
export function characterCount(text: string): number {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter)
    return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).length;
  return Array.from(text).length;
}

export function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** The first rule a name breaks, as the text to show; '' when it is fine. */
export function nameProblem(text: string, max: number, blankKey: string): string {
  if (text.trim() === '') return lookupText(blankKey);
  if (hasControlCharacters(text)) return lookupText('$input_control_characters');
  if (characterCount(text) > max) return lookupText('$input_too_long', { n: max });
  return '';
}

/** An e-mail address beyond the rule of its form: controls and length; '' when it is fine. */
export function emailProblem(text: string): string {
  if (hasControlCharacters(text)) return lookupText('$input_control_characters');
  if (text.length > LIMITS.email) return lookupText('$input_email_too_long');
  return '';
}

/** A WiFi password: none for an open network, else 8 to 63 characters; '' when it is fine. */
export function wifiPasswordProblem(text: string): string {
  if (text === '') return '';
  if (hasControlCharacters(text)) return lookupText('$input_control_characters');
  const n = Array.from(text).length;
  if (n < LIMITS.wifiPasswordMin || n > LIMITS.wifiPasswordMax)
    return lookupText('$input_wifi_password_length');
  return '';
}

/** A WiFi network name typed by hand; '' when it is fine. */
export function networkNameProblem(text: string): string {
  if (hasControlCharacters(text)) return lookupText('$input_control_characters');
  if (utf8Bytes(text) > LIMITS.networkNameBytes) return lookupText('$input_network_name_too_long');
  return '';
}
