import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// The browser's own text size (16 px unless its reader set another) is the unit: sizes given in
// points become rem, so a larger browser font grows every text with it.
const BROWSER_DEFAULT_PX = 16;

function rem(value: number): number {
  // The style types allow numbers only; the browser build's style layer passes a unit text on.
  return `${value / BROWSER_DEFAULT_PX}rem` as unknown as number;
}

/** `style` with its sizes in rem; a style without sizes is passed on as it is (its registered parts stay so). */
export function followBrowserTextSize(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (!style) return style;
  const flat = StyleSheet.flatten(style);
  const { fontSize, lineHeight } = flat;
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  return {
    ...flat,
    ...(typeof fontSize === 'number' ? { fontSize: rem(fontSize) } : null),
    ...(typeof lineHeight === 'number' ? { lineHeight: rem(lineHeight) } : null),
  };
}
