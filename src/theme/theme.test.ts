import { fontAssets, fontFamily, Fonts } from './fonts';
import { buttonVariant, inputVariant, listItemVariant, textVariant } from './variants';
import { Colors } from './colors';

describe('fontFamily', () => {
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
    const style = buttonVariant('hobwarden', 'full');
    expect(style.container.backgroundColor).toBe(Colors.actionOrange);
    expect(style.container.borderRadius).toBe(0);
    expect(style.container.minHeight).toBe(44);
    expect(textVariant('orange', 'font24')).toMatchObject({ color: Colors.orangeOnDark, fontSize: 24 });
    expect(listItemVariant('itemDivider', 'last').container.borderBottomWidth).toBe(0);
  });

  test('speaker-style fields use the speaker placeholder colour', () => {
    expect(inputVariant('chimelet').placeholderTextColor).toBe(Colors.chimeletPlaceholderText);
  });
});

test('demibold is a face of its own, not the bold one under a second name', () => {
  expect(textVariant('demibold').fontFamily).not.toBe(textVariant('bold').fontFamily);
});
