import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { textScaling } from '../fonts';
import { textVariant, type TextVariant } from '../variants';
import { followBrowserTextSize } from './browserTextSize';

export interface ThemedTextProps extends TextProps {
  variants?: readonly TextVariant[];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// One registered style per combination of variants, made when first drawn: the browser build
// turns a registered style into class names once instead of an inline style on every drawing.
const variantStyles = new Map<string, StyleProp<TextStyle>>();

function variantStyle(variants: readonly TextVariant[]): StyleProp<TextStyle> {
  const key = variants.join(' ');
  let style = variantStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ text: followBrowserTextSize(textVariant(...variants)) as TextStyle }).text;
    variantStyles.set(key, style);
  }
  return style;
}

/** A text in the theme's face that follows the phone's font-size setting. */
export function ThemedText({ variants = [], style, ...rest }: ThemedTextProps) {
  return <Text {...textScaling} {...rest} style={[variantStyle(variants), followBrowserTextSize(style)]} />;
}
