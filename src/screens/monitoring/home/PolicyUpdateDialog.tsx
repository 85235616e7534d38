/*
 * Shows the policy text in a scrolling box and holds the agree button disabled until the box below
 * it is ticked. The tick is local state, while visibility belongs to the parent: pressing agree
 * just calls onAgree, and the parent must then pass visible as false. All sizes follow the current
 * window, so a rotation lays the dialog out again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { Colors } from '../../../theme/colors';
import { ThemedButton } from '../../../theme/controls/ThemedButton';
import { Metrics } from '../../../theme/metrics';
import { CheckSquare } from './cardIcons';
import { ThemedText } from '../../../theme/controls/ThemedText';
import { Overlay } from '../../../ui/dialogs/Overlay';

/** At least 340 points (window less 100) but never wider than the window allows. */
export function policyDialogWidth(windowWidth: number): number {
  // The outer min wins over the 340 floor. With a margin of 10, a window of 320 gives min(340,
  // 300) = 300, one of 400 gives min(340, 380) = 340, and one of 768 gives min(668, 748) = 668.
  return Math.min(Math.max(340, windowWidth - 100), windowWidth - 2 * Metrics.baseMargin);
}

export interface PolicyUpdateDialogProps {
  visible: boolean;
  /**
   * Called on the press of the enabled button; the dialog does not hide itself afterwards.
   */
  onAgree: () => void;
}

/** The updated policy must be accepted: only the agree button closes this dialog. */
export function PolicyUpdateDialog({ visible, onAgree }: PolicyUpdateDialogProps) {
  // Lives as long as the component is mounted, so hiding the dialog through visible does not clear
  // the tick.
  const [checked, setChecked] = useState(false);
  const window = useWindowDimensions();
  const width = policyDialogWidth(window.width);
  // The box takes half of the tallest dialog the window allows; the dialog is as tall as its
  // content, so no empty bands open between its parts.
  const boxHeight = Math.round(window.height * 0.4);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, shown
  // or hidden.
  if (!visible) return null;
  return (
    // Only agreeing closes it: the back key is taken and does nothing.
    <Overlay onBack={ignoreBack}>
      <View testID="policy-backdrop" style={styles.backdrop}>
        <View testID="policy-dialog" style={[styles.dialog, { width, maxHeight: window.height * 0.9 }]}>
          <ThemedText variants={['bold', 'sizeRegular']} style={styles.title}>
            {lookupText('$privacy_policy_update')}
          </ThemedText>
          <View style={styles.rule} />
          <ScrollView style={[styles.box, { height: boxHeight, flexGrow: 0 }]}>
            <ThemedText variants={['sizeSmall']} style={styles.policy}>
              {lookupText('$registration_screen_privacy_policy')}
            </ThemedText>
          </ScrollView>
          <Pressable
            testID="policy-check"
            accessibilityRole="checkbox"
            aria-checked={checked}
            style={styles.checkLine}
            onPress={() => setChecked((c) => !c)}
          >
            <CheckSquare checked={checked} />
            <ThemedText variants={['sizeSmall']} style={styles.checkText}>
              {` ${lookupText('$registration_screen_check_here')}`}
            </ThemedText>
          </Pressable>
          <ThemedButton
            title={lookupText('$registration_screen_btn_agree_and_continue')}
            variants={['hobwarden', 'full']}
            disabled={!checked}
            onPress={onAgree}
            style={styles.agree}
          />
        </View>
      </View>
    </Overlay>
  );
}

/**
 * One function for the whole module, so the overlay gets the same handler on each render. Being a
 * const below the component is fine, since it is read at render time, when the module has finished
 * loading.
 */
const ignoreBack = () => undefined;

/**
 * The tick line's minHeight is a floor, so a long translation can make the row taller, and flex on
 * checkText makes the words wrap beside the square instead of running past the edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.windowTint, justifyContent: 'center', alignItems: 'center' },
  dialog: {
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    padding: Metrics.doubleBaseMargin,
  },
  title: {
    color: Colors.coal,
    textAlign: 'center',
  },
  rule: {
    height: Metrics.horizontalLineHeight,
    backgroundColor: Colors.steel,
    marginVertical: Metrics.baseMargin,
  },
  box: { borderWidth: 1, borderColor: Colors.steel, padding: Metrics.baseMargin },
  policy: { color: Colors.coal },
  checkLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Metrics.touchTarget,
    marginVertical: Metrics.smallMargin,
  },
  checkText: { flex: 1, color: Colors.coal },
  agree: { alignSelf: 'stretch' },
});
