/* eslint-disable @typescript-eslint/no-require-imports */
// Font families, sizes and named text styles. The families are iOS system faces; elsewhere a
// bundled open typeface of similar shape stands in under the same theme names.
import { Platform, type TextStyle } from 'react-native';
import { config } from '../config/config';
import { isChineseLocale } from '../i18n/lookupText';

// `demibold` is a face of its own between the book and the black cut, not a second name for bold.
export type FontName = 'base' | 'demibold' | 'bold' | 'emphasis';

const iosFamilies: Readonly<Record<FontName, string>> = {
  base: 'Avenir-Book',
  demibold: 'Avenir-Heavy',
  bold: 'Avenir-Black',
  emphasis: 'HelveticaNeue-Italic',
};

// Registered with expo-font under these names. On a phone, a Chinese locale has the same names carry
// the bundled Chinese faces (which hold Latin letters too), so every text keeps the theme's regular
// and heavy weights; other locales draw Chinese user data with the system's fallback faces.
const bundledFamilies: Readonly<Record<FontName, string>> = {
  base: 'Mulish-Book',
  demibold: 'Mulish-Bold',
  bold: 'Mulish-Black',
  emphasis: 'Mulish-Italic',
};

const latinFiles: Readonly<Record<FontName, number>> = {
  base: require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf'),
  demibold: require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf'),
  bold: require('@expo-google-fonts/mulish/900Black/Mulish_900Black.ttf'),
  emphasis: require('@expo-google-fonts/mulish/400Regular_Italic/Mulish_400Regular_Italic.ttf'),
};

// Cut to the catalogue and the common characters by scripts/images/subsetCjk.ts. The faces have no
// italic: emphasis is the regular cut.
const chineseFiles: Readonly<Record<FontName, number>> = {
  base: require('./fonts/NotoSansSC-Regular-subset.ttf'),
  // The Chinese subset has two weights: the heavier one stands in for both.
  demibold: require('./fonts/NotoSansSC-Black-subset.ttf'),
  bold: require('./fonts/NotoSansSC-Black-subset.ttf'),
  emphasis: require('./fonts/NotoSansSC-Regular-subset.ttf'),
};

// A browser has no system fallback for Chinese here: every web stack ends in the bundled Chinese
// face, declared for the CJK ranges only, so it is fetched when such a character is drawn and an
// English screen never fetches it.
export const cjkFallbackFamilies: Readonly<Record<FontName, string>> = {
  base: 'HobwardenCJK-Book',
  demibold: 'HobwardenCJK-Black',
  bold: 'HobwardenCJK-Black',
  emphasis: 'HobwardenCJK-Book',
};

export const cjkFallbackFiles = chineseFiles;

/** The ranges the fallback face is declared for: CJK ideographs, radicals, punctuation and forms. */
export const CJK_UNICODE_RANGE =
  'U+2E80-2FDF, U+3000-303F, U+3100-312F, U+31A0-31BF, U+3200-33FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF';

/** The font modules for each bundled family name, Chinese or Latin. */
export function fontAssetsFor(chinese: boolean): Readonly<Record<string, number>> {
  const files = chinese ? chineseFiles : latinFiles;
  return {
    [bundledFamilies.base]: files.base,
    [bundledFamilies.demibold]: files.demibold,
    [bundledFamilies.bold]: files.bold,
    [bundledFamilies.emphasis]: files.emphasis,
  };
}

/**
 * What `expo-font`'s `loadAsync` takes at start: bundled family name → font module. Read when the
 * faces are loaded, after the locale has been chosen, so each value follows it.
 */
export const fontAssets: Readonly<Record<string, number>> = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(bundledFamilies) as FontName[]).map((name) => [
      bundledFamilies[name],
      {
        enumerable: true,
        get: () => (isChineseLocale() && Platform.OS !== 'web' ? chineseFiles : latinFiles)[name],
      },
    ]),
  ),
);

/** The family to set on a text for the theme font `name` on this platform. */
export function fontFamily(name: FontName, os: string = Platform.OS): string {
  if (os === 'ios') return iosFamilies[name];
  if (os === 'web') return `${bundledFamilies[name]}, ${cjkFallbackFamilies[name]}`;
  return bundledFamilies[name];
}

const type: Readonly<Record<FontName, string>> = {
  base: fontFamily('base'),
  demibold: fontFamily('demibold'),
  bold: fontFamily('bold'),
  emphasis: fontFamily('emphasis'),
};

const size = {
  display: 48,
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  title: 24,
  h5: 20,
  h6: 19,
  input: 18,
  regular: 17,
  medium: 14,
  small: 12,
  mini: 11,
  tiny: 8.5,
} as const;

const style = {
  h1: { fontFamily: type.base, fontSize: size.h1 },
  // The bold family is itself the heavy cut; a synthetic bold on top would smear it.
  h2: { fontFamily: type.bold, fontSize: size.h2 },
  h3: { fontFamily: type.emphasis, fontSize: size.h3 },
  h4: { fontFamily: type.base, fontSize: size.h4 },
  h5: { fontFamily: type.base, fontSize: size.h5 },
  h6: { fontFamily: type.emphasis, fontSize: size.h6 },
  normal: { fontFamily: type.base, fontSize: size.regular },
  description: { fontFamily: type.base, fontSize: size.medium },
} as const satisfies Record<string, TextStyle>;

export const Fonts = { type, size, style } as const;

/** Every text follows the phone's font-size setting unless the build turns it off. */
export const textScaling = { allowFontScaling: config.allowTextFontScaling } as const;
