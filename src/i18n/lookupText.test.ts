/*
 * Runs the text lookup against the real JSON tables, from picking a language to the finished text.
 * Each test sets a locale tag and reads texts straight away, which works because the loader used
 * here returns its tables synchronously. The chosen language is module state shared by all tests,
 * so it is put back after each one. Lookup tries the selected table, then English, then the two
 * supplements.
 */
import { currentLocaleTag, isChineseLocale, lookupText, selectedTableCode, setLocaleTag } from './lookupText';
import { selectTableCode } from './selectTable';
import en from './tables/en.json';
import zh from './tables/zh.json';

/**
 * Keys found only in the supplementary tables, so each one exercises the last steps of the lookup
 * order.
 */
const SUPPLEMENTED = [
  '$audio_mic_permission_title',
  '$audio_mic_permission_message',
  '$audio_play',
  '$audio_untitled',
  '$audio_voice_female1',
  '$audio_voice_female2',
  '$audio_voice_female3',
  '$audio_voice_female4',
  '$audio_voice_female5',
  '$audio_voice_male1',
  '$audio_voice_male2',
  '$audio_voice_male3',
  '$signin_forgot_password_email_not_found',
  '$signin_invalid_firstname',
];

// Without this reset a test would start in the language of the one before it, and the lookup tests
// that set no tag rely on English.
afterEach(() => setLocaleTag('en-US'));

describe('language selection', () => {
  // Each row holds the tag, the table code, a text the small tables lack and a text they may hold.
  // So "fi-FI" gives the English status line yet "KYLLÄ" for yes, while French has neither and
  // reads English for both.
  test.each([
    ['en-US', null, 'Status code: 4', 'YES'],
    ['en-GB', null, 'Status code: 4', 'YES'],
    ['fr-FR', 'fr', 'Status code: 4', 'YES'],
    ['fr-CA', 'fr', 'Status code: 4', 'YES'],
    ['zh-Hans-CN', 'zh', '状态码：4', '是'],
    ['zh-CN', 'zh', '状态码：4', '是'],
    ['zh-TW', 'zh', '状态码：4', '是'],
    ['zh-Hant-HK', 'zh', '状态码：4', '是'],
    ['fil-PH', 'fil', 'Status code: 4', 'OO'],
    ['fi-FI', 'fi', 'Status code: 4', 'KYLLÄ'],
    ['in-ID', 'in', 'Status code: 4', 'YA'],
    ['id-ID', 'id', 'Status code: 4', 'YA'],
    ['nb-NO', 'nb', 'Status code: 4', 'JA'],
    ['no-NO', 'no', 'Status code: 4', 'JA'],
    ['pt-BR', 'pt', 'Status code: 4', 'SIM'],
    ['xx-YY', null, 'Status code: 4', 'YES'],
    ['', null, 'Status code: 4', 'YES'],
  ])('%s loads %s', (tag, code, statusText, yes) => {
    setLocaleTag(tag);
    expect(selectedTableCode()).toBe(code);
    // The Chinese check searches the tag itself for "zh" and does not use the table code; for
    // these tags the two must agree.
    expect(isChineseLocale()).toBe(code === 'zh');
    expect(lookupText('$change_wifi_status_code', { code: 4 })).toBe(statusText);
    expect(lookupText('$dialog_btn_yes')).toBe(yes);
  });

  test('a blank tag is reported as English', () => {
    setLocaleTag('');
    expect(currentLocaleTag()).toBe('en');
    setLocaleTag('zh-Hant-TW');
    expect(currentLocaleTag()).toBe('zh-Hant-TW');
  });

  test('Filipino needs three letters; a bare "fi" is Finnish', () => {
    // The first two letters "fi" match in both cases and the third decides. A lone "f" is no known
    // code, so it selects English only.
    expect(selectTableCode('fil')).toBe('fil');
    expect(selectTableCode('fi')).toBe('fi');
    expect(selectTableCode('f')).toBeNull();
  });
});

describe('lookup', () => {
  test('fills value placeholders and ignores values the text does not name', () => {
    expect(lookupText('$stove_passed_by_hour', { n: 3, unused: 'x' })).toBe('3 hours ago');
    expect(lookupText('$add_device_instruction2_connecting', { ssid: 'VELM_1A2B' })).toBe(
      'Connecting to Hobwarden device: VELM_1A2B...',
    );
  });

  test('a placeholder without a value stays as it is', () => {
    // Two routes lead here: without values the text is returned before any replacing, and with `{
    // m: 1 }` the marker is matched but has no value of its own.
    expect(lookupText('$stove_passed_by_hour')).toBe('{{n}} hours ago');
    expect(lookupText('$stove_passed_by_hour', { m: 1 })).toBe('{{n}} hours ago');
  });

  test('single-brace markers are left for the help screens', () => {
    // A value for `tab` is passed on purpose: the pattern needs double braces, so `{tab}` survives
    // even then.
    expect(lookupText('$user_guide_goto', { tab: 'Home' })).toBe('Go to{tab} tab');
  });

  test('blanks and line breaks belong to the text', () => {
    expect(lookupText('$stove_away')).toBe('Away from stove for ');
    expect(lookupText('$stove_offline')).toBe('Hub is offline\nPlease check home network connection');
  });

  test('French shows English: its table holds no "$" key', () => {
    setLocaleTag('fr-FR');
    expect(lookupText('$tab_home')).toBe('Home');
  });

  test('Chinese falls back to English key by key', () => {
    setLocaleTag('zh-CN');
    expect(lookupText('$tab_home')).toBe(zh.$tab_home);
    // If both tables held the same word, the check above would also pass on an English text.
    expect(lookupText('$tab_home')).not.toBe(en.$tab_home);
  });

  test.each(['en-US', 'zh-CN', 'de-DE', 'fr-FR'])(
    'the keys no main table holds get real texts in %s',
    (tag) => {
      setLocaleTag(tag);
      for (const key of SUPPLEMENTED) {
        const text = lookupText(key);
        expect(text).not.toMatch(/\$|missing/);
        expect(text.trim()).not.toBe('');
      }
    },
  );

  test('the supplementary texts follow the language', () => {
    setLocaleTag('zh-CN');
    expect(lookupText('$signin_invalid_firstname')).toBe('请填写名字');
    setLocaleTag('en-US');
    expect(lookupText('$signin_invalid_firstname')).toBe('Please provide first name');
  });

  test.each(['en-US', 'zh-CN'])('an unknown key in %s gives a showable text naming it', (tag) => {
    setLocaleTag(tag);
    expect(lookupText('$no_such_key')).toBe('[missing text: $no_such_key]');
    expect(lookupText('')).toBe('[missing text: ]');
  });

  test('keys match exactly, case included', () => {
    expect(lookupText('$TAB_HOME')).toBe('[missing text: $TAB_HOME]');
  });

  test('inherited object names are not texts', () => {
    // Every object inherits these names, so the lookup must accept only a table's own keys.
    expect(lookupText('constructor')).toBe('[missing text: constructor]');
    expect(lookupText('__proto__')).toBe('[missing text: __proto__]');
  });
});
