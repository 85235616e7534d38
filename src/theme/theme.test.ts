/*
 * Checks which font family a name resolves to on each platform, how variant names merge into one
 * style, and whether text sizes stay on the one scale. The last part goes beyond the theme's own
 * objects: it reads component sources from disk and searches them for font sizes, so an edit to a
 * screen can fail a test here. Several expected values, such as 44, 17 and 24, are written out as
 * numbers, so changing those theme constants means changing them here too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { StyleSheet } from 'react-native';
import { followBrowserTextSize } from './controls/browserTextSize.web';
import { fontAssets, fontFamily, Fonts } from './fonts';
import {
  buttonVariant,
  inputVariant,
  listItemVariant,
  textVariant,
  textVariants,
  type TextSizeVariant,
} from './variants';
import { Colors } from './colors';

describe('fontFamily', () => {
  // The web rows expect a whole CSS stack in one string, with the CJK face after the Latin one,
  // and the phone rows a single name. The comparison is exact, down to the comma and space.
  test.each([
    ['base', 'ios', 'Avenir-Book'],
    ['bold', 'ios', 'Avenir-Black'],
    ['emphasis', 'ios', 'HelveticaNeue-Italic'],
    ['base', 'android', 'Mulish-Book'],
    ['bold', 'web', 'Mulish-Black, HobwardenCJK-Black'],
    ['demibold', 'web', 'Mulish-Bold, HobwardenCJK-Black'],
    ['demibold', 'ios', 'Avenir-Heavy'],
    ['emphasis', 'android', 'Mulish-Italic'],
  ] as const)('%s on %s is %s', (name, os, family) => {
    expect(fontFamily(name, os)).toBe(family);
  });

  test('every bundled family the styles name is loaded at start', () => {
    // Android is asked because it answers with one bare family name, which can serve as a key of
    // `fontAssets`; a web stack names two families at once.
    for (const name of ['base', 'bold', 'emphasis'] as const) {
      expect(fontAssets[fontFamily(name, 'android')]).toBeDefined();
    }
    // The tests run as Android: the styles carry the bundled families.
    expect(Fonts.style.h2.fontFamily).toBe('Mulish-Black');
    expect(Fonts.style.normal.fontSize).toBe(17);
  });
});

describe('variants', () => {
  test('later variants override earlier ones and keep the base', () => {
    // `full` sets no background, so the orange of `hobwarden` stays; it does set the radius, so 0
    // replaces the base's; neither names `minHeight`, so the base's 44 comes through.
    const style = buttonVariant('hobwarden', 'full');
    expect(style.container.backgroundColor).toBe(Colors.actionOrange);
    expect(style.container.borderRadius).toBe(0);
    expect(style.container.minHeight).toBe(44);
    expect(textVariant('orange', 'sizeTitle')).toMatchObject({ color: Colors.orangeOnDark, fontSize: 24 });
    expect(listItemVariant('itemDivider', 'last').container.borderBottomWidth).toBe(0);
  });

  test('speaker-style fields use the speaker placeholder colour', () => {
    expect(inputVariant('chimelet').placeholderTextColor).toBe(Colors.chimeletPlaceholderText);
  });
});

test('demibold is a face of its own, not the bold one under a second name', () => {
  expect(textVariant('demibold').fontFamily).not.toBe(textVariant('bold').fontFamily);
});

describe('the one size scale', () => {
  // Taken from the keys, so a new `size…` variant is tested without being listed here. The type
  // guard is needed because `Object.keys` gives plain strings.
  const steps = Object.keys(textVariants).filter((n): n is TextSizeVariant => n.startsWith('size'));

  test.each(steps)('%s sets one size of the scale and becomes rem in the browser', (step) => {
    const { fontSize } = textVariants[step];
    expect(Object.values(Fonts.size)).toContain(fontSize);
    // The step comes after `bold` and replaces the base size. For `sizeTitle` that is 24, and 24 /
    // 16 gives `1.5rem`. Flattening yields one object even if the helper returns a list of styles.
    expect(StyleSheet.flatten(followBrowserTextSize(textVariant('bold', step)))).toMatchObject({
      fontSize: `${fontSize / 16}rem`,
    });
  });

  // Sizes set beside the themed text would slip past the scale. Allowed: the visually hidden
  // announcer's 1-point text, and the screens still to move over.
  const ALLOWED = new Set(['ui/DraggableGrid/DraggableGrid.tsx']);

  // Walks the tree depth first and returns full paths. Folders named `test` or `theme` are skipped
  // at any depth, and plain `.ts` files are not looked at.
  function productionTsx(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory())
        return entry.name === 'test' || entry.name === 'theme' ? [] : productionTsx(path);
      return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
    });
  }

  test('no stylesheet outside the theme sets a font size', () => {
    const src = resolve(__dirname, '..');
    // Paths are made relative with forward slashes so that the entries of `ALLOWED` match on
    // Windows too. The search is over raw text: `fontSize: 1` counts even inside a comment, while
    // reading `style.fontSize` does not.
    const offenders = productionTsx(src)
      .map((file) => relative(src, file).split(sep).join('/'))
      .filter((file) => !ALLOWED.has(file) && /\bfontSize\s*:/.test(readFileSync(join(src, file), 'utf8')));
    expect(offenders).toEqual([]);
  });
});
