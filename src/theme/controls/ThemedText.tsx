import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { textScaling } from '../fonts';
import { textVariant, type TextVariant } from '../variants';
import { followBrowserTextSize } from './browserTextSize';

export interface ThemedTextProps extends TextProps {
  variants?: readonly TextVariant[];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A text in the theme's face that follows the phone's font-size setting. */
export function ThemedText({ variants = [], style, ...rest }: ThemedTextProps) {
  return <Text {...textScaling} {...rest} style={followBrowserTextSize([textVariant(...variants), style])} />;
}
