// A drop-down of fixed choices: the phone's own drop-down list on Android, elsewhere a
// "Select One" page on the overlay stack.
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from '../../ui/icons/vector';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { textVariant } from '../../theme/variants';
import { BackChevron } from '../../ui/BackChevron';
import { Overlay } from '../../ui/dialogs/Overlay';
import { Header, HeaderButton } from '../../ui/Header';
import { Chevron, Row } from './SettingsList';

export interface Choice {
  /**
   * Identifies the choice within its list: it is the React key, the end of the page row's testID
   * and what is compared with the field's value, so two choices must not share one.
   */
  value: number;
  label: string;
}

export interface ChoiceFieldProps {
  /** Names the field for assistive technology and the page. */
  label: string;
  /**
   * Shown in the order given. The drop-down reports a position in this same array, so its items
   * must keep that order.
   */
  choices: readonly Choice[];
  /** Undefined: nothing chosen yet. */
  value: number | undefined;
  /**
   * The page calls this only for a choice that differs from `value`; the drop-down branch makes no
   * such comparison, so a handler should accept the value it already has.
   */
  onChange(value: number): void;
  testID: string;
  /** The drop-down list or the page; the platform's own by default. */
  mode?: 'list' | 'page';
  /** Drawn as a whole settings row with this text, which opens the choice from anywhere on it. */
  rowText?: string;
}

function Tick() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M5 12.5 L10 17.5 L19 7"
        stroke={Colors.dotActive}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Room for the home indicator under the last choice; drawn by the overlay host, with the window's insets. */
function HomeIndicatorRoom() {
  // A component of its own so that the hook runs where this is mounted, inside the overlay, and
  // not where the field itself sits.
  return <View style={{ height: useSafeAreaInsets().bottom }} />;
}

export function ChoiceField({ label, choices, value, onChange, testID, mode, rowText }: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  // An explicit `mode` wins over the platform, so either form can be drawn on any phone. Without
  // it Android gives the list and every other system the page.
  const shownAs = mode ?? (Platform.OS === 'android' ? 'list' : 'page');
  // Undefined when nothing is chosen and also when `value` is not among the choices. The page's
  // opener then shows a dash, so a caller with an unlisted value has to add it to `choices` first.
  const current = choices.find((c) => c.value === value);

  if (shownAs === 'list') {
    const picker = (
      <Picker
        testID={testID}
        accessibilityLabel={label}
        mode="dropdown"
        selectedValue={value}
        onValueChange={(_v, index) => {
          // The choice is looked up by position, so what is reported is the number from `choices`
          // and not whatever the picker hands back. A position outside the array finds nothing and
          // is ignored.
          const chosen = choices[index];
          if (chosen) onChange(chosen.value);
        }}
        style={[styles.picker, rowText !== undefined && styles.rowPicker]}
        dropdownIconColor={Colors.charcoal}
      >
        {choices.map((c) => (
          <Picker.Item key={c.value} label={c.label} value={c.value} color={Colors.coal} />
        ))}
      </Picker>
    );
    // The phone's own list opens only from the picker: it takes all the row beside the text.
    return rowText === undefined ? picker : <Row text={rowText} right={picker} />;
  }

  // Both forms do no more than set `open`. The row form takes its name from `rowText`; the bare
  // form has no text beside it, so its spoken label joins the field's name and the current choice.
  const opener =
    rowText !== undefined ? (
      <Row
        testID={testID}
        text={rowText}
        onPress={() => setOpen(true)}
        expanded={open}
        right={<ThemedText style={styles.value}>{current?.label ?? '–'}</ThemedText>}
        chevron
      />
    ) : (
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${label}: ${current?.label ?? ''}`}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.opener}
      >
        <ThemedText style={styles.value}>{current?.label ?? '–'}</ThemedText>
        <Chevron />
      </Pressable>
    );

  // The overlay is mounted only while `open` is true, so each opening starts with a fresh page,
  // and going back closes it without reporting anything.
  return (
    <>
      {opener}
      {open ? (
        <Overlay onBack={() => setOpen(false)}>
          <View style={styles.page} testID={`${testID}-page`}>
            <Header
              title={lookupText('$setting_owner_picker_header')}
              left={
                <HeaderButton
                  testID={`${testID}-back`}
                  label={lookupText('$setting_owner_picker_back')}
                  onPress={() => setOpen(false)}
                >
                  <BackChevron />
                </HeaderButton>
              }
            />
            <ScrollView role="radiogroup" aria-label={label}>
              {choices.map((c) => (
                <Pressable
                  key={c.value}
                  testID={`${testID}-choice-${c.value}`}
                  role="radio"
                  aria-checked={c.value === value}
                  onPress={() => {
                    // Closing comes first and happens for every press; the report follows only for
                    // a change. With `value` 5, pressing 5 just closes the page, while pressing 10
                    // closes it and calls `onChange(10)`.
                    setOpen(false);
                    if (c.value !== value) onChange(c.value);
                  }}
                  style={styles.choice}
                >
                  <ThemedText style={styles.choiceText}>{c.label}</ThemedText>
                  {c.value === value ? <Tick /> : null}
                </Pressable>
              ))}
              <HomeIndicatorRoom />
            </ScrollView>
          </View>
        </Overlay>
      ) : null}
    </>
  );
}

/**
 * `rowPicker` is applied after `picker`, so its undefined width cancels the fixed 140 and `flex:
 * 1` can fill the row.
 */
const styles = StyleSheet.create({
  picker: { ...textVariant(), width: 140, color: Colors.coal },
  opener: { flexDirection: 'row', alignItems: 'center', gap: Metrics.smallMargin, minHeight: 44 },
  rowPicker: { width: undefined, flex: 1 },
  value: { color: Colors.charcoal },
  page: { flex: 1, backgroundColor: Colors.silver },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: Colors.snow,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.frost,
  },
  choiceText: { flex: 1, color: Colors.coal },
});
