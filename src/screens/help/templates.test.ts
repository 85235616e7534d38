/*
 * Checks the two ways of cutting a guide text into texts and pieces, by number and by name,
 * against real texts of the string tables.
 */
import { setLocaleTag } from '../../i18n/lookupText';
import { tWithComponent, tWithNamedPieces } from './templates';

/**
 * Plain objects are enough as pieces, because both functions pass them through without looking
 * inside.
 */
const icon = { kind: 'icon' } as const;
const a = { name: 'a' };
const b = { name: 'b' };
const c = { name: 'c' };

afterEach(() => setLocaleTag('en-US'));

describe('tWithComponent', () => {
  // In the first row the marker starts at index 6 of " Home {0}": the six characters before it go
  // out, then the icon, then the empty rest. In the third row "{1}" is not found, so piece `a` is
  // dropped.
  test.each([
    ['one icon', 'en-US', [icon], [' Home ', icon, '']],
    ['no piece leaves the text whole', 'en-US', [], [' Home {0}']],
    ['a piece without its number is left out', 'en-US', [icon, a], [' Home ', icon, '']],
    ['Chinese', 'zh-CN', [icon], ['“首页”', icon, '']],
  ])('%s', (_name, tag, pieces, expected) => {
    setLocaleTag(tag);
    expect(tWithComponent<unknown>('$user_guide_home', pieces)).toEqual(expected);
  });
});

describe('tWithNamedPieces', () => {
  test('each marker is replaced by the piece of its name, the text around it kept', () => {
    // The text opens with a marker, so the split yields an empty string before the first piece.
    expect(tWithNamedPieces('$user_guide_hub_lights1', { solidBlue: a, blinkRed: b, blinkBlue: c })).toEqual([
      '',
      a,
      ': the hub is connected to your home WiFi and to the Hobwarden service. ',
      b,
      ': the hub cannot reach your WiFi or the internet; check your router, or connect the hub again with Change Wi-Fi. ',
      c,
      ': the hub is in set-up mode and waiting for the app.',
    ]);
  });

  test('a marker no piece fills shows its name without braces', () => {
    expect(tWithNamedPieces('$user_guide_knob_hub4', {})).toEqual([
      'Still not connected? Watch ',
      'link',
      ', or write to support@hobwarden.example.',
    ]);
    expect(tWithNamedPieces('$user_guide_change_wifi2', { wifi: a })).toEqual([
      'Select ',
      a,
      ' under ',
      'system',
      '.',
    ]);
  });
});
