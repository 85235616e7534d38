/*
 * Checks the JSON tables themselves: their keys, placeholders and wording. The key order fixture
 * is the reference; English and Chinese must match it, and later tests walk it to index both
 * tables. The small tables are measured against English, and only for their "$" keys. Adding or
 * removing a main key therefore means changing both tables, the fixture and the expected count
 * together.
 */
import en from './en.json';
import { furtherTables } from './allTables';
import supplementEn from './supplement.en.json';
import supplementZh from './supplement.zh.json';
import zh from './zh.json';
import keyOrder from './keyOrder.fixture.json';

/**
 * Widened to plain string keys so that names taken from the fixture can index the table.
 */
const english: Record<string, string> = en;
const chinese: Record<string, string> = zh;

const PLACEHOLDER = /\{\{\s*[A-Za-z0-9_]+\s*\}\}/g;
/**
 * Matches `{tab}` but not `{{n}}`: the look-behind and look-ahead reject a brace that has another
 * one beside it, so placeholders are not counted as markers.
 */
const MARKER = /(?<!\{)\{[A-Za-z0-9]+\}(?!\})/g;

const MARKER_NAMES = new Set([
  'tab', 'stove', 'setting', 'wifi', 'system', 'sms', 'alarm', 'hobwarden', 'otherHobwarden', 'trash',
  'display', 'status', 'save', 'timer', 'menu', 'option', 'plus', 'support', 'link', 'solidBlue',
  'blinkRed', 'blinkBlue', '0',
]);

/**
 * Sorted because word order differs between languages: "{{a}} {{b}}" and "{{b}} {{a}}" give the
 * same list. A repeated token is kept twice, and a text without tokens gives an empty list.
 */
function tokens(text: string, pattern: RegExp): string[] {
  return (text.match(pattern) ?? []).slice().sort();
}

describe('English and Chinese tables', () => {
  test.each([
    ['en', english],
    ['zh', chinese],
  ])('%s holds exactly the 531 keys, in order', (_name, table) => {
    // Pins the fixture itself, since the comparison below would accept a key dropped from the
    // fixture and the table alike.
    expect(keyOrder).toHaveLength(531);
    expect(Object.keys(table)).toEqual(keyOrder);
  });

  test('every key has the same placeholders and markers in both languages', () => {
    // Collects the offending keys, so a failure lists them all. Blanks inside the braces count:
    // `{{ n }}` and `{{n}}` are different tokens here.
    const differing = keyOrder.filter(
      (key) =>
        tokens(english[key], PLACEHOLDER).join() !== tokens(chinese[key], PLACEHOLDER).join() ||
        tokens(english[key], MARKER).join() !== tokens(chinese[key], MARKER).join(),
    );
    expect(differing).toEqual([]);
  });

  test('markers occur only in the user guide and use the help screens’ names', () => {
    for (const key of keyOrder) {
      const markers = tokens(english[key], MARKER).map((m) => m.slice(1, -1));
      // The key is wrapped in with the markers so that a failure names the text at fault.
      if (!key.startsWith('$user_guide_')) expect({ key, markers }).toEqual({ key, markers: [] });
      for (const name of markers) expect({ key, name, known: MARKER_NAMES.has(name) }).toMatchObject({ known: true });
    }
  });

  test('no text is empty where English has one, and none is a raw key', () => {
    const empty = keyOrder.filter((key) => english[key] !== '' && chinese[key].trim() === '');
    expect(empty).toEqual([]);
    // Only a text that is nothing but "$" and word characters counts as a raw key; a "$" inside a
    // sentence passes.
    const raw = keyOrder.filter((key) => /^\$\w+$/.test(english[key]) || /^\$\w+$/.test(chinese[key]));
    expect(raw).toEqual([]);
  });

  test('the privacy notice is paragraphs separated by a blank line', () => {
    for (const text of [english.$registration_screen_privacy_policy, chinese.$registration_screen_privacy_policy]) {
      // The separator is a line feed followed by a carriage return and line feed. Any other line
      // break stays inside a paragraph and fails the check for "\n" below.
      const paragraphs = text.split('\n\r\n');
      expect(paragraphs.length).toBeGreaterThan(20);
      expect(paragraphs.every((p) => p.trim() !== '' && !p.includes('\n'))).toBe(true);
      expect(text).toContain('support@hobwarden.example');
    }
  });

  test('the supplementary tables hold the same keys in both languages, none of a main table', () => {
    expect(Object.keys(supplementZh)).toEqual(Object.keys(supplementEn));
    // The supplements are read after English, so a key also held by the English table would never
    // show its supplementary text.
    expect(Object.keys(supplementEn).filter((key) => key in english)).toEqual([]);
  });
});

describe('further tables', () => {
  test('there are 42 further tables besides Chinese, Indonesian under two codes', () => {
    const codes = Object.keys(furtherTables).filter((code) => code !== 'zh');
    expect(codes).toHaveLength(43);
    // The set counts distinct table objects: 43 codes minus one, because `in` and `id` point to
    // the same object.
    expect(new Set(codes.map((code) => furtherTables[code])).size).toBe(42);
    expect(furtherTables.in).toBe(furtherTables.id);
    expect(furtherTables.nb).not.toBe(furtherTables.no);
    expect(furtherTables.fil).not.toBe(furtherTables.fi);
  });

  test('French holds no "$" key, so a French phone reads English', () => {
    expect(Object.keys(furtherTables.fr).filter((key) => key.startsWith('$'))).toEqual([]);
  });

  test.each(Object.entries(furtherTables))('%s is a key-to-text table of known keys', (_code, table) => {
    for (const [key, text] of Object.entries(table)) {
      expect(typeof text).toBe('string');
      if (key.startsWith('$')) {
        // The array form takes the key as one property name; a plain string would be read as a
        // path and split at dots.
        expect(english).toHaveProperty([key]);
        expect(tokens(text, PLACEHOLDER)).toEqual(tokens(english[key], PLACEHOLDER));
      }
    }
  });
});

describe('English wording', () => {
  // Slips once found in the table; each must stay mended.
  test.each([
    ['Configration'],
    ['assgined'],
    ["Hobwarden' "],
    ['status Unknown'],
    ['already in used'],
    ['Password not match'],
    ['please require'],
    ['to setup'],
    ['if email not arrived'],
  ])('no text reads "%s"', (slip) => {
    // Covers the English supplement too. The comparison is case-sensitive, so "to setup" does not
    // catch "To setup".
    const texts = [...Object.values(english), ...Object.values(supplementEn as Record<string, string>)];
    expect(texts.filter((text) => text.includes(slip))).toEqual([]);
  });
});
