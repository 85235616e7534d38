/*
 * Holds characters and its fallback roughCharacters to the same splits, so text is counted and cut
 * alike with or without a platform segmenter.
 */
import { characters, firstCharacters, roughCharacters } from './characters';

/**
 * Three pictures and two joiners: five code points, eight code units, one character.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const SAMPLES: [string, string, number][] = [
  ['plain letters', 'The stove is on', 15],
  ['Chinese', '炉子开着', 4],
  ['emoji beyond the first plane', '\u{1F600}\u{1F525}', 2],
  ['a letter and its combining accent', 'cafe\u0301', 4],
  ['a family joined by zero-width joiners', `${FAMILY}!`, 2],
  ['a skin tone', '\u{1F44D}\u{1F3FD}', 1],
  ['two flags', '\u{1F1E8}\u{1F1E6}\u{1F1E8}\u{1F1F3}', 2],
  ['a keycap', '1\uFE0F\u20E3', 1],
  ['a joiner before a letter', 'a\u200Db', 2],
  ['a joined heart', '\u2764\uFE0F\u200D\u{1F525}', 1],
];

test.each(SAMPLES)('%s count as a person counts them', (_case, text, count) => {
  expect(characters(text)).toHaveLength(count);
  // Without a segmenter on the platform the count is the same.
  expect(roughCharacters(text)).toEqual(characters(text));
});

test('a start is cut between characters, never inside one', () => {
  expect(firstCharacters(`${FAMILY}${FAMILY}`, 1)).toBe(FAMILY);
  // Each face takes two code units, so cutting by string length would keep one face instead of
  // two.
  expect(firstCharacters('\u{1F600}'.repeat(3), 2)).toBe('\u{1F600}\u{1F600}');
});
