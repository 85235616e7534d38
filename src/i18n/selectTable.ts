// Which further table a locale tag loads, besides English. Only the first letters of the tag
// count: region and script never change the choice (zh-Hant-TW gets the same table as zh-CN).

/** Codes whose table is stored under the same two letters as the tag starts with. */
const SAME_CODE = new Set([
  'af',
  'am',
  'ar',
  'bg',
  'ca',
  'cs',
  'da',
  'de',
  'el',
  'es',
  'et',
  'fr',
  'he',
  'hi',
  'hr',
  'hu',
  'it',
  'ja',
  'ko',
  'lt',
  'lv',
  'ms',
  'nb',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'sl',
  'sk',
  'sr',
  'sv',
  'sw',
  'th',
  'tr',
  'uk',
  'vi',
  'zu',
  'in',
  'id',
  'zh',
]);

/**
 * The code under which the further table is stored, or null when the tag loads English only.
 * `fil` (Filipino) shares its first two letters with `fi` (Finnish), so three letters decide there.
 */
export function selectTableCode(tag: string): string | null {
  if (typeof tag !== 'string') return null;
  const two = tag.slice(0, 2);
  if (two === 'fi') return tag.slice(0, 3) === 'fil' ? 'fil' : 'fi';
  return SAME_CODE.has(two) ? two : null;
}
