// The named variants of the form controls. A screen names the variants it wants, e.g.
// buttonVariant('hobwarden', 'block'), and gets one style record; later names override earlier.
import type { TextStyle, ViewStyle } from 'react-native';
import { Colors } from './colors';
import { Fonts } from './fonts';
import { Metrics } from './metrics';

/**
 * Both parts are required, so a variant that changes only the box still gives `text: {}`, which
 * adds nothing when merged.
 */
export interface ButtonStyle {
  readonly container: ViewStyle;
  readonly text: TextStyle;
}

/**
 * Unlike the button and list styles, an input style is used whole and not merged from several
 * names.
 */
export interface InputStyle {
  readonly container: ViewStyle;
  /** Added to the container while the field has the focus. */
  readonly focused: ViewStyle;
  readonly input: TextStyle;
  /**
   * Kept apart from `input` because React Native takes this colour as a prop of the text field,
   * not as a style key.
   */
  readonly placeholderTextColor: string;
}

export interface ListItemStyle {
  readonly container: ViewStyle;
  readonly text: TextStyle;
}

/**
 * What `buttonVariant` starts from. Called without names it returns this very object, so callers
 * must not change it in place.
 */
const buttonBase: ButtonStyle = {
  container: {
    minHeight: 44,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  text: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: Colors.snow,
    textAlign: 'center',
  },
};

/**
 * Each entry holds only what differs from `buttonBase`. Keys an entry leaves out keep the value of
 * earlier names, so order matters: `('block', 'full')` ends with a side margin of 0, while
 * `('full', 'block')` has the block margin but still the square corners of `full`. Likewise
 * `('cancel', 'hobwarden')` keeps the steel border, since `hobwarden` sets none. `satisfies`
 * checks the entries without widening the keys to `string`, which `ButtonVariant` depends on.
 */
export const buttonVariants = {
  // White on the brand orange reaches 3:1 only, and a heavy face does not count as bold to the
  // browser's checks: the filled button takes the deeper orange, 4.7:1 with white.
  hobwarden: {
    container: { backgroundColor: Colors.actionOrange },
    text: { color: Colors.snow, fontSize: Fonts.size.h6 },
  },
  hobwardenDark: { container: { backgroundColor: Colors.darkSlate }, text: { color: Colors.snow } },
  cancel: {
    container: { backgroundColor: Colors.transparent, borderWidth: 1, borderColor: Colors.steel },
    text: { color: Colors.steel },
  },
  chimelet: { container: { backgroundColor: Colors.dotActive }, text: { color: Colors.snow } },
  facebook: { container: { backgroundColor: Colors.facebook }, text: { color: Colors.snow } },
  bordered: {
    container: { backgroundColor: Colors.transparent, borderWidth: 1, borderColor: Colors.darkSlate },
    text: { color: Colors.darkSlate },
  },
  transparent: {
    container: {
      backgroundColor: Colors.transparent,
      borderWidth: 0,
      paddingHorizontal: Metrics.smallMargin,
    },
    text: { color: Colors.snow, fontFamily: Fonts.type.base },
  },
  block: { container: { alignSelf: 'stretch', marginHorizontal: Metrics.marginHorizontal }, text: {} },
  full: { container: { alignSelf: 'stretch', marginHorizontal: 0, borderRadius: 0 }, text: {} },
} as const satisfies Record<string, ButtonStyle>;

export type ButtonVariant = keyof typeof buttonVariants;

/**
 * Some entries carry a size besides their colour, so a size step has to come after them: `('logo',
 * 'sizeTitle')` gives 24, but `('sizeTitle', 'logo')` falls back to the 17 of
 * `Fonts.style.normal`. The prefix `size` is reserved for entries that set nothing but a size,
 * because `TextSizeVariant` and the scale's tests pick them by it.
 */
export const textVariants = {
  white: { color: Colors.snow },
  gray: { color: Colors.steel },
  darkgray: { color: Colors.charcoal },
  // Orange words stand on the slate backdrop of the account screens.
  orange: { color: Colors.orangeOnDark },
  note: { color: Colors.steel, fontSize: Fonts.size.small },
  // The error lines stand on the slate backdrop of the account screens.
  error: { color: Colors.errorOnDark, fontSize: Fonts.size.medium },
  formlight: { color: Colors.ricePaper, fontSize: Fonts.size.medium },
  logo: {
    ...Fonts.style.normal,
    color: Colors.snow,
    textAlign: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
  },
  underline: { textDecorationLine: 'underline' },
  demibold: { fontFamily: Fonts.type.demibold },
  bold: { fontFamily: Fonts.type.bold },
  hobwarden: { color: Colors.header },
  hobwardenDark: { color: Colors.darkSlate },
  // The one size scale: every text takes its size from one of these steps.
  sizeDisplay: { fontSize: Fonts.size.display },
  sizeH1: { fontSize: Fonts.size.h1 },
  sizeH2: { fontSize: Fonts.size.h2 },
  sizeH3: { fontSize: Fonts.size.h3 },
  sizeH4: { fontSize: Fonts.size.h4 },
  sizeTitle: { fontSize: Fonts.size.title },
  sizeH5: { fontSize: Fonts.size.h5 },
  sizeH6: { fontSize: Fonts.size.h6 },
  sizeInput: { fontSize: Fonts.size.input },
  sizeRegular: { fontSize: Fonts.size.regular },
  sizeMedium: { fontSize: Fonts.size.medium },
  sizeSmall: { fontSize: Fonts.size.small },
  sizeMini: { fontSize: Fonts.size.mini },
  sizeTiny: { fontSize: Fonts.size.tiny },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof textVariants;

/** The variants that only set a size: the steps of the one scale. */
export type TextSizeVariant = Extract<TextVariant, `size${string}`>;

/**
 * Text is snow unless a variant says otherwise, so on a light background the caller has to name a
 * darker colour.
 */
const textBase: TextStyle = { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.snow };

/**
 * These are complete records with no base beneath them, so a new entry must bring its own font,
 * size, colours and height. `focused` holds only the changes laid over `container`. For
 * `hobwarden` the sum stays equal: a line of 1 plus margin m, against 2 plus m - 1. `chimelet`
 * changes only the frame's colour, so its size needs no correction.
 */
export const inputVariants = {
  hobwarden: {
    container: {
      borderBottomWidth: 1,
      borderBottomColor: Colors.ricePaper,
      marginVertical: Metrics.smallMargin,
    },
    // The thicker line takes the margin's point, so nothing below moves.
    focused: { borderBottomColor: Colors.snow, borderBottomWidth: 2, marginBottom: Metrics.smallMargin - 1 },
    input: {
      fontFamily: Fonts.type.base,
      fontSize: Fonts.size.input,
      color: Colors.snow,
      paddingVertical: Metrics.smallMargin,
      minHeight: 44,
      outlineWidth: 0,
    },
    placeholderTextColor: Colors.ricePaper,
  },
  chimelet: {
    container: {
      borderWidth: 1,
      borderColor: Colors.frost,
      borderRadius: Metrics.buttonRadius,
      backgroundColor: Colors.snow,
      marginVertical: Metrics.smallMargin,
      paddingHorizontal: Metrics.baseMargin,
    },
    focused: { borderColor: Colors.darkSlate },
    input: {
      fontFamily: Fonts.type.base,
      fontSize: Fonts.size.regular,
      color: Colors.coal,
      minHeight: 44,
      outlineWidth: 0,
    },
    placeholderTextColor: Colors.chimeletPlaceholderText,
  },
} as const satisfies Record<string, InputStyle>;

export type InputVariant = keyof typeof inputVariants;

/**
 * The row draws its own bottom line as the divider to the next one, which is why `last` and
 * `confirmDeleteModal` set that width to 0.
 */
const listItemBase: ListItemStyle = {
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.frost,
    backgroundColor: Colors.snow,
  },
  text: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.coal },
};

/**
 * `first` and `last` touch one key each, so they combine with the others, and a lone row can take
 * both. In `icon`, `paddingLeft` wins over the base's `paddingHorizontal` because React Native
 * prefers the more specific key, whatever the order.
 */
export const listItemVariants = {
  itemDivider: {
    container: { backgroundColor: Colors.silver, minHeight: 36, paddingVertical: Metrics.smallMargin },
    text: { color: Colors.charcoal, fontSize: Fonts.size.medium, fontFamily: Fonts.type.bold },
  },
  icon: { container: { paddingLeft: Metrics.baseMargin }, text: { marginLeft: Metrics.baseMargin } },
  first: { container: { marginTop: Metrics.baseMargin }, text: {} },
  last: { container: { borderBottomWidth: 0 }, text: {} },
  confirmDeleteModal: {
    container: { justifyContent: 'center', borderBottomWidth: 0, backgroundColor: Colors.snow },
    text: { color: Colors.fire, textAlign: 'center', flex: 1 },
  },
} as const satisfies Record<string, ListItemStyle>;

export type ListItemVariant = keyof typeof listItemVariants;

/**
 * Box and text are merged separately, left to right, because one spread of the whole record would
 * drop the base's `container` and `text` entirely. Every step builds new objects, so the shared
 * tables stay untouched, but a call with names returns a new object each time; a component
 * comparing styles by identity would see a change on every draw.
 */
export function buttonVariant(...names: ButtonVariant[]): ButtonStyle {
  return names.reduce<ButtonStyle>(
    (acc, n) => ({
      container: { ...acc.container, ...buttonVariants[n].container },
      text: { ...acc.text, ...buttonVariants[n].text },
    }),
    buttonBase,
  );
}

/**
 * Text styles are flat, so one spread per name is enough. `('orange', 'sizeTitle')` starts from
 * the base, takes the orange, then 24, and keeps the base font family.
 */
export function textVariant(...names: TextVariant[]): TextStyle {
  return names.reduce<TextStyle>((acc, n) => ({ ...acc, ...textVariants[n] }), textBase);
}

/**
 * Takes a single name and returns the shared record itself: the same object on every call, not to
 * be changed in place.
 */
export function inputVariant(name: InputVariant): InputStyle {
  return inputVariants[name];
}

/**
 * Merges as `buttonVariant` does. For `('itemDivider', 'last')` the minimum height goes from 48 to
 * 36 and the line from 1 to 0, while the row direction and side padding stay the base's.
 */
export function listItemVariant(...names: ListItemVariant[]): ListItemStyle {
  return names.reduce<ListItemStyle>(
    (acc, n) => ({
      container: { ...acc.container, ...listItemVariants[n].container },
      text: { ...acc.text, ...listItemVariants[n].text },
    }),
    listItemBase,
  );
}
