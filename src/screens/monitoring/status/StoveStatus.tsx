import { StyleSheet, View } from 'react-native';

import type { Device } from '../../../store/hobwarden/records';
import { Colors } from '../../../theme/colors';
import { Metrics } from '../../../theme/metrics';
import { useTick } from '../../../ui/useTick';
import { presenceText } from './presenceText';
import { ThemedText } from '../../../theme/controls/ThemedText';

const ELLIPSIS_STEP_MS = 1000;
// The stove screen redraws every 30 s as well; this keeps the counts moving wherever the area is shown.
const REDRAW_MS = 30_000;

/** Gains a dot every second and starts again empty after three. */
export function MovingEllipsis() {
  const dots = useTick(ELLIPSIS_STEP_MS) % 4;
  return (
    <ThemedText variants={['sizeH5']} testID="moving-ellipsis" style={[styles.heading, styles.ellipsis]}>
      {'.'.repeat(dots)}
    </ThemedText>
  );
}

export interface StoveStatusProps {
  /** The selected stove; none leaves the area empty. */
  device?: Device | null;
}

/** The motion sensor's view of the stove: someone near, away for how long, or last passed by. */
export function StoveStatus({ device }: StoveStatusProps) {
  useTick(REDRAW_MS);

  const { heading, waiting, timeLine } = presenceText(device, Date.now());
  if (heading === null) return <View testID="stove-status" style={styles.area} />;
  return (
    <View testID="stove-status" style={styles.area}>
      <View style={styles.headingRow}>
        <ThemedText variants={['sizeH5']} style={styles.heading}>
          {heading}
        </ThemedText>
        {waiting ? <MovingEllipsis /> : null}
      </View>
      {waiting ? null : (
        <ThemedText variants={['bold', 'sizeH4']} style={styles.timeLine}>
          {timeLine}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.baseMargin },
  headingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  heading: {
    color: Colors.darkSlate,
    textAlign: 'center',
  },
  ellipsis: { width: 30, textAlign: 'left' },
  timeLine: {
    color: Colors.darkSlate,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
});
