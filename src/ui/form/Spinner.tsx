/*
 * Shows that work is going on, either in a form's row or over a whole area. BusyLayer builds on
 * Spinner and adds the dimming; both take their colour scheme from the ground they stand on.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { Metrics } from '../../theme/metrics';
import type { FieldGround } from './FormField';

export interface SpinnerProps {
  visible?: boolean;
  size?: 'small' | 'large';
  ground?: FieldGround;
  testID?: string;
}

/** The one busy indicator: small in a form's row (its room kept while idle), large on a layer. */
export function Spinner({ visible = true, size = 'small', ground = 'dark', testID }: SpinnerProps) {
  // The small size keeps its wrapper, at least 24 high plus margins, even when not visible, so the
  // rows below do not jump when a request starts or ends. The large size gets no slot style.
  return (
    <View style={size === 'small' ? styles.slot : undefined}>
      {visible ? (
        <ActivityIndicator
          testID={testID}
          size={size}
          aria-label={lookupText('$form_busy')}
          color={ground === 'dark' ? Colors.snow : Colors.darkSlate}
        />
      ) : null}
    </View>
  );
}

/** A dimmed layer with a large spinner over the whole screen or dialog. */
export function BusyLayer({ ground = 'dark', testID }: { ground?: FieldGround; testID?: string }) {
  // The dimming is a sibling drawn before the spinner: as a parent, its 0.25 opacity would fade
  // the spinner too.
  return (
    <View style={styles.busy} testID={testID}>
      <View style={styles.dim} />
      <Spinner size="large" ground={ground} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Metrics.smallMargin,
  },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.panther,
    opacity: 0.25,
  },
});
