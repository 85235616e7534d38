import type { StyleProp, TextStyle } from 'react-native';

// Phones scale text by the font-size setting themselves (see `textScaling`).
export function followBrowserTextSize(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
