/*
 * Draws a pressable button whose container and text styles come from buttonVariant, with a dimmed
 * look for pressed and disabled. Other Pressable props, onPress among them, pass straight through.
 */
import {
  Pressable,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { textScaling } from '../fonts';
import { buttonVariant, type ButtonVariant } from '../variants';
import { followBrowserTextSize } from './browserTextSize';

export interface ThemedButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title: string;
  variants?: readonly ButtonVariant[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A button of the named variants, e.g. variants={['hobwarden', 'block']}. */
export function ThemedButton({
  title,
  variants = ['hobwarden'],
  style,
  textStyle,
  disabled,
  ...rest
}: ThemedButtonProps) {
  const v = buttonVariant(...variants);
  // The opacity checks disabled before pressed, so a disabled button stays at 0.5. The caller's
  // style comes last and may override the variant and the opacity.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      {...rest}
      style={({ pressed }) => [v.container, { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 }, style]}
    >
      <Text {...textScaling} style={followBrowserTextSize([v.text, textStyle])}>
        {title}
      </Text>
    </Pressable>
  );
}
