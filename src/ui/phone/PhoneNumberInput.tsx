/*
 * A controlled phone field: the parent holds the entry, and each edit goes back through onChange
 * as a new object with its other half kept. The component itself keeps just the open state of the
 * country list, beside the focus look it takes from a hook. Pressing the flag opens the list in a
 * dialog frame, and a choice or a dismissal closes it. The number is passed on as typed, with no
 * check made here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { textScaling } from '../../theme/fonts';
import { Metrics } from '../../theme/metrics';
import { textVariant } from '../../theme/variants';
import { useFocusLook } from '../../theme/controls/useFocusLook';
import { DialogFrame } from '../dialogs/DialogFrame';
import { CountryFlag } from './CountryFlag';
import { countryEntry, PHONE_COUNTRIES, type PhoneCountry, type PhoneEntry } from './phoneNumber';

export interface PhoneNumberInputProps {
  value: PhoneEntry;
  /**
   * Receives a whole entry, never a part. The parent must hand it back as value, or the typed text
   * does not stay in the field.
   */
  onChange(next: PhoneEntry): void;
  placeholder?: string;
  /** `light` on a white row, `dark` on the wizard's blue. */
  tone?: 'light' | 'dark';
  /**
   * Prefix of the test ids inside, so two fields on one screen need different ones: the default
   * gives phone-number and phone-country-gb.
   */
  testID?: string;
}

/** A country flag button (the three SMS countries), the dialling code and the number. */
export function PhoneNumberInput({
  value,
  onChange,
  placeholder,
  tone = 'light',
  testID = 'phone',
}: PhoneNumberInputProps) {
  const [choosing, setChoosing] = useState(false);
  // A code outside the list falls back to the first country, so the button has a flag and a
  // dialling code to show in any case.
  const country = countryEntry(value.country);
  const colours = tone === 'light' ? light : dark;
  const look = useFocusLook();
  // Changes the country alone. Digits already typed stay: 6045550123 entered under +1 stands
  // unchanged beside +44 after a switch to gb, valid there or not.
  const choose = (code: PhoneCountry) => {
    setChoosing(false);
    onChange({ ...value, country: code });
  };
  // The focused style comes last in the array so that its border colour and width win over the
  // row's. Focus here means the text input's; the flag button does not report its own.
  return (
    <View style={[styles.row, colours.row, look.focused && colours.focused]} testID={testID}>
      <Pressable
        testID={`${testID}-country`}
        accessibilityRole="button"
        aria-label={`${lookupText('$phone_country_choose')}: ${lookupText(country.nameKey)} +${country.dialCode}`}
        onPress={() => setChoosing(true)}
        style={styles.flagButton}
      >
        <CountryFlag country={country.code} />
        <ThemedText style={[styles.dial, colours.text]} testID={`${testID}-dial`}>
          {`+${country.dialCode}`}
        </ThemedText>
      </Pressable>
      <TextInput
        {...textScaling}
        testID={`${testID}-number`}
        style={[styles.input, colours.text]}
        onFocus={look.onFocus}
        onBlur={look.onBlur}
        value={value.number}
        onChangeText={(number) => onChange({ ...value, number })}
        placeholder={placeholder}
        placeholderTextColor={colours.placeholder}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoCorrect={false}
      />
      {choosing ? (
        <DialogFrame
          testID={`${testID}-countries`}
          backdropTestID={`${testID}-countries-backdrop`}
          onDismiss={() => setChoosing(false)}
          cardStyle={styles.list}
        >
          {PHONE_COUNTRIES.map((c) => (
            <Pressable
              key={c.code}
              testID={`${testID}-country-${c.code}`}
              role="radio"
              aria-checked={c.code === value.country}
              onPress={() => choose(c.code)}
              style={styles.choice}
            >
              <CountryFlag country={c.code} />
              <ThemedText style={styles.choiceName}>{lookupText(c.nameKey)}</ThemedText>
              <ThemedText style={styles.choiceDial}>{`+${c.dialCode}`}</ThemedText>
            </Pressable>
          ))}
        </DialogFrame>
      ) : null}
    </View>
  );
}

/**
 * Both tones need the same keys, since the component reads row, focused, text and placeholder from
 * whichever is chosen. The placeholder is a bare colour, not a style, because it goes into
 * placeholderTextColor.
 */
const light = {
  row: { borderBottomColor: Colors.frost },
  focused: { borderBottomColor: Colors.darkSlate, borderBottomWidth: 2 },
  text: { color: Colors.coal },
  placeholder: Colors.gray,
};
const dark = {
  row: { borderBottomColor: Colors.ricePaper },
  focused: { borderBottomColor: Colors.snow, borderBottomWidth: 2 },
  text: { color: Colors.snow },
  placeholder: Colors.ricePaper,
};

/**
 * In the input, minWidth 0 lets it shrink inside the row instead of pushing past the edge, and
 * outlineWidth 0 removes the browser's own focus ring, leaving the thicker bottom border to show
 * focus.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 44, flexShrink: 1 },
  flagButton: { flexDirection: 'row', alignItems: 'center', minHeight: Metrics.touchTarget },
  dial: { marginLeft: Metrics.smallMargin, minWidth: 36 },
  input: {
    ...textVariant(),
    flex: 1,
    minWidth: 0,
    minHeight: Metrics.touchTarget,
    paddingVertical: Metrics.smallMargin,
    marginLeft: Metrics.smallMargin,
    outlineWidth: 0,
  },
  list: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    paddingVertical: Metrics.smallMargin,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Metrics.doubleBaseMargin,
    gap: Metrics.baseMargin,
  },
  choiceName: { flex: 1, color: Colors.coal },
  choiceDial: { color: Colors.charcoal },
});
