/*
 * Draws a text input inside a styled box. useFocusLook holds the focus state, which the input's
 * events change and the box's style reads, and inputVariant supplies the looks of both.
 */
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { textScaling } from '../fonts';
import { inputVariant, type InputVariant } from '../variants';
import { useFocusLook } from './useFocusLook';
import { followBrowserTextSize } from './browserTextSize';

export interface ThemedInputProps extends TextInputProps {
  variant?: InputVariant;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/** A text field of the named variant: `hobwarden` on dark screens, `chimelet` on light cards. */
export function ThemedInput({ variant = 'hobwarden', containerStyle, style, ...rest }: ThemedInputProps) {
  const v = inputVariant(variant);
  // The hook wraps the caller's handlers. Its versions are set after the rest props below;
  // otherwise the caller's own handlers would replace them and the focused style would not appear.
  const look = useFocusLook(rest.onFocus, rest.onBlur);
  return (
    <View
      style={[v.container, containerStyle, look.focused && v.focused]}
      testID={rest.testID ? `${rest.testID}-box` : undefined}
    >
      <TextInput
        {...textScaling}
        placeholderTextColor={v.placeholderTextColor}
        {...rest}
        onFocus={look.onFocus}
        onBlur={look.onBlur}
        style={followBrowserTextSize([v.input, style])}
      />
    </View>
  );
}
