/*
 * Draws a text input in a row with up to two symbols, an eye and a clear cross, which appear only
 * while the field holds text. The text and its masking belong to the parent: edits and presses go
 * out through callbacks, and the field redraws from the props that come back. Only the focus is
 * kept here, to change the underline.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { textScaling } from '../../theme/fonts';
import { Metrics } from '../../theme/metrics';
import { inputVariant } from '../../theme/variants';

/**
 * `value` and `testID` are taken out for the symbols and the derived ids ("email" gives
 * "email-box", "email-eye" and "email-clear"); the other picked props reach the input through
 * `rest`. `onFocus` and `onBlur` are not offered: the field sets its own after that spread, so a
 * caller's would be overwritten and never run.
 */
export interface AccountFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'onEndEditing'
  | 'submitBehavior'
  | 'testID'
> {
  /**
   * Points at the inner TextInput, not the row, so a parent can move the focus to it.
   */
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
 * Width and height of both symbols. They are drawn on a 24 by 24 grid and scale to this size, so
 * their coordinates need no change when it does.
 */
const SYMBOL = Metrics.icons.small + 4;

/**
 * `crossed` lays a diagonal stroke over the eye. The field passes it while the text is readable,
 * so the symbol shows what a press will do, in step with its label: crossed hides the text, plain
 * shows it.
 */
function EyeSymbol({ crossed }: { crossed: boolean }) {
  return (
    <Svg width={SYMBOL} height={SYMBOL} viewBox="0 0 24 24">
      <Path
        d="M2 12 C5 6.5 8.5 4.5 12 4.5 C15.5 4.5 19 6.5 22 12 C19 17.5 15.5 19.5 12 19.5 C8.5 19.5 5 17.5 2 12 Z"
        stroke={Colors.ricePaper}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.5} stroke={Colors.ricePaper} strokeWidth={2} fill="none" />
      {crossed ? (
        <Line x1={4} y1={20} x2={20} y2={4} stroke={Colors.ricePaper} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/**
 * The cross is a single path: its second "M" lifts the pen between the two diagonals.
 */
function ClearSymbol() {
  return (
    <Svg width={SYMBOL} height={SYMBOL} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={Colors.ricePaper} strokeWidth={2} fill="none" />
      <Path
        d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
        stroke={Colors.ricePaper}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A form field of the account screens: no automatic capitals or corrections, optional symbols. */
export function AccountField({
  inputRef,
  invalid = false,
  secure = false,
  onToggleSecure,
  onClear,
  testID,
  value,
  ...rest
}: AccountFieldProps) {
  const v = inputVariant('hobwarden');
  const [focused, setFocused] = useState(false);
  // A missing `value` counts as empty, so a field whose parent does not pass its text back never
  // shows the symbols. Spaces count as text.
  const hasText = typeof value === 'string' && value.length > 0;
  return (
    <View
      style={[v.container, styles.row, focused && styles.focused, invalid && styles.invalid]}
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
        {...rest}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[v.input, styles.input]}
      />
      {hasText && onToggleSecure ? (
        <Pressable
          testID={testID && `${testID}-eye`}
          role="button"
          aria-label={lookupText(secure ? '$add_device_show_password' : '$add_device_hide_password')}
          hitSlop={10}
          onPress={onToggleSecure}
          style={styles.symbol}
        >
          <EyeSymbol crossed={!secure} />
        </Pressable>
      ) : null}
      {hasText && onClear ? (
        <Pressable
          testID={testID && `${testID}-clear`}
          role="button"
          aria-label={lookupText('$a11y_clear_field', { field: rest.placeholder ?? '' })}
          hitSlop={10}
          onPress={onClear}
          style={styles.symbol}
        >
          <ClearSymbol />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `focused` and `invalid` set the same two border properties, and `invalid` stands later in the
 * row's style list, so a wrong field keeps its error colour while the caret is in it. `minWidth:
 * 0` lets the input shrink in a browser, where a long text or narrow screen could otherwise push
 * the symbols out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The field's own focus look: its underline turns white and thicker (the browser's rectangle is
  // turned off below, the keyboard user still sees where the caret is).
  focused: { borderBottomColor: Colors.snow, borderBottomWidth: 2 },
  invalid: { borderBottomColor: Colors.errorOnDark, borderBottomWidth: 2 },
  input: { flex: 1, minWidth: 0, outlineWidth: 0 },
  symbol: { paddingLeft: Metrics.smallMargin, paddingVertical: Metrics.smallMargin },
});
