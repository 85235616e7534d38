/*
 * Draws a controlled text field with a look for each ground and optional eye and clear symbols.
 * The text and the secure flag belong to the parent: typing and the symbols only call back, and
 * the field changes when new props arrive. The one state kept here is whether the input has the
 * focus, which together with invalid picks the border.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import Svg, { Circle, Line, Path } from '../icons/vector';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { textScaling } from '../../theme/fonts';
import { Metrics } from '../../theme/metrics';
import { inputVariant } from '../../theme/variants';

/** `dark`: an underlined field on the slate backdrop; `light`: a boxed field on a light card. */
export type FieldGround = 'dark' | 'light';

/**
 * A closed list of input props: all but value and testID, which the field also uses itself, pass
 * straight to the TextInput.
 */
export interface FormFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'onEndEditing'
  | 'submitBehavior'
  | 'maxLength'
  | 'testID'
> {
  ground?: FieldGround;
  inputRef?: Ref<TextInput>;
  /** Draws the field as wrong. */
  invalid?: boolean;
  /** Dots instead of the text. */
  secure?: boolean;
  /** Shows the eye symbol while the field holds text; it toggles `secure`. */
  onToggleSecure?: () => void;
  /** Shows the clear symbol while the field holds text. */
  onClear?: () => void;
}

/**
 * Both symbols share this size and the same 24-unit drawing box, so they match in scale when shown
 * side by side.
 */
const SYMBOL = Metrics.icons.small + 4;

/**
 * The stroke runs from the lower left to the upper right and is drawn while the text is readable,
 * when a press would hide it.
 */
function EyeSymbol({ crossed, color }: { crossed: boolean; color: string }) {
  return (
    <Svg width={SYMBOL} height={SYMBOL} viewBox="0 0 24 24">
      <Path
        d="M2 12 C5 6.5 8.5 4.5 12 4.5 C15.5 4.5 19 6.5 22 12 C19 17.5 15.5 19.5 12 19.5 C8.5 19.5 5 17.5 2 12 Z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={2} fill="none" />
      {crossed ? (
        <Line x1={4} y1={20} x2={20} y2={4} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/**
 * On the light ground a filled disc carries a pale cross; on the dark one the disc is just an
 * outline, and ring and cross share a colour.
 */
function ClearSymbol({ ground }: { ground: FieldGround }) {
  const light = ground === 'light';
  return (
    <Svg width={SYMBOL} height={SYMBOL} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={10}
        stroke={light ? Colors.charcoal : Colors.ricePaper}
        fill={light ? Colors.charcoal : 'none'}
        strokeWidth={2}
      />
      <Path
        d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
        stroke={light ? Colors.snow : Colors.ricePaper}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The one text field of every form: no automatic capitals or corrections, optional symbols. */
export function FormField({
  ground = 'dark',
  inputRef,
  invalid = false,
  secure = false,
  onToggleSecure,
  onClear,
  testID,
  value,
  ...rest
}: FormFieldProps) {
  // The variant brings the resting look and the placeholder colour; the look chosen next adds only
  // the focus and error borders.
  const v = inputVariant(ground === 'dark' ? 'hobwarden' : 'chimelet');
  const look = ground === 'dark' ? dark : light;
  const [focused, setFocused] = useState(false);
  // An undefined value counts as empty, so a field used without value never shows a symbol, even
  // after typing.
  const hasText = typeof value === 'string' && value.length > 0;
  // Later styles win, so a field that is both focused and invalid keeps the error colour. The test
  // ids derive from testID: "mail" gives "mail-box", "mail-eye" and "mail-clear", and without a
  // testID these parts get none. The focus handlers follow the spread props, so those cannot
  // replace them.
  return (
    <View
      style={[v.container, styles.row, focused && look.focused, invalid && look.invalid]}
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
        secureTextEntry={secure}
        placeholderTextColor={v.placeholderTextColor}
        aria-invalid={invalid}
        {...rest}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[v.input, styles.input]}
      />
      {hasText && onToggleSecure ? (
        <Pressable
          testID={testID && `${testID}-eye`}
          accessibilityRole="button"
          aria-label={lookupText(secure ? '$form_show_password' : '$form_hide_password')}
          hitSlop={10}
          onPress={onToggleSecure}
          style={styles.symbol}
        >
          <EyeSymbol crossed={!secure} color={ground === 'dark' ? Colors.ricePaper : Colors.charcoal} />
        </Pressable>
      ) : null}
      {hasText && onClear ? (
        <Pressable
          testID={testID && `${testID}-clear`}
          accessibilityRole="button"
          aria-label={lookupText('$audio_clear')}
          hitSlop={10}
          onPress={onClear}
          style={styles.symbol}
        >
          <ClearSymbol ground={ground} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The zero minWidth lets the input shrink below its natural width in the browser, which keeps the
 * symbols inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The browser's focus rectangle is off: the field draws its own focus look.
  input: { flex: 1, minWidth: 0, outlineWidth: 0, paddingVertical: Metrics.smallMargin },
  symbol: { paddingLeft: Metrics.smallMargin, paddingVertical: Metrics.smallMargin },
});

/**
 * Only the bottom edge changes, to keep the underlined look.
 */
const dark = StyleSheet.create({
  focused: { borderBottomColor: Colors.snow, borderBottomWidth: 2 },
  invalid: { borderBottomColor: Colors.errorOnDark, borderBottomWidth: 2 },
});

/**
 * The whole box outline changes here, in contrast to the dark ground's single edge.
 */
const light = StyleSheet.create({
  focused: { borderColor: Colors.darkSlate, borderWidth: 2 },
  invalid: { borderColor: Colors.fire, borderWidth: 2 },
});
