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
import { followBrowserTextSize } from './browserTextSize';

export interface ThemedInputProps extends TextInputProps {
  variant?: InputVariant;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/** A text field of the named variant: `hobwarden` on dark screens, `chimelet` on light cards. */
export function ThemedInput({ variant = 'hobwarden', containerStyle, style, ...rest }: ThemedInputProps) {
  const v = inputVariant(variant);
  return (
    <View style={[v.container, containerStyle]}>
      <TextInput
        {...textScaling}
        placeholderTextColor={v.placeholderTextColor}
        {...rest}
        style={followBrowserTextSize([v.input, style])}
      />
    </View>
  );
}
