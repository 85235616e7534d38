/*
 * Draws a text input in a styled row, with a clear symbol at its end when there is both text and a
 * handler for it. The text belongs to the caller: typing is reported through `onChangeText`, the
 * clear symbol just calls `onClear`, and the field changes once a new `value` comes back. Focus is
 * followed here, to restyle the row around the input.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { textScaling } from '../../theme/fonts';
import { Metrics } from '../../theme/metrics';
import { useFocusLook } from '../../theme/controls/useFocusLook';
import { inputVariant } from '../../theme/variants';

/**
 * Callers can set these input props and no others; `style`, `onFocus` and `onBlur` are left out,
 * as the field sets them itself.
 */
export interface SpeakerFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onEndEditing'
  | 'placeholder'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'secureTextEntry'
  | 'testID'
> {
  inputRef?: Ref<TextInput>;
  invalid?: boolean;
  /** Shows the clear symbol while the field holds text. */
  onClear?: () => void;
}

/** A form field of the speaker sign-in screens: light ground, no capitals or corrections. */
export function SpeakerField({
  inputRef,
  invalid = false,
  onClear,
  testID,
  value,
  ...rest
}: SpeakerFieldProps) {
  const v = inputVariant('chimelet');
  // An undefined value counts as no text, so the clear symbol stays away until a non-empty string
  // is passed.
  const hasText = typeof value === 'string' && value.length > 0;
  const look = useFocusLook();
  // Later styles win, so the invalid border shows over the focused one. The focus handlers come
  // after `rest` so that nothing spread in can replace them.
  return (
    <View
      style={[v.container, styles.row, look.focused && v.focused, invalid && styles.invalid]}
      testID={testID && `${testID}-box`}
    >
      <TextInput
        {...textScaling}
        ref={inputRef}
        testID={testID}
        value={value}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        placeholderTextColor={v.placeholderTextColor}
        {...rest}
        onFocus={look.onFocus}
        onBlur={look.onBlur}
        style={[v.input, styles.input]}
      />
      {hasText && onClear ? (
        <Pressable
          testID={testID && `${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={lookupText('$audio_clear')}
          hitSlop={10}
          onPress={onClear}
        >
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={10} fill={Colors.charcoal} />
            <Path
              d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
              stroke={Colors.snow}
              strokeWidth={2}
              strokeLinecap="round"
            />
          </Svg>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` with `flex` lets the input shrink, so long text leaves room for the clear symbol.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  invalid: { borderColor: Colors.errorOnLight, borderWidth: 2 },
  input: { flex: 1, minWidth: 0, paddingVertical: Metrics.smallMargin },
});
