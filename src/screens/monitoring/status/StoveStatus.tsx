import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../../store/hobwarden/records';
import { Colors } from '../../../theme/colors';
import { Fonts, textScaling } from '../../../theme/fonts';
import { Metrics } from '../../../theme/metrics';
import { presenceText } from './presenceText';

const ELLIPSIS_STEP_MS = 1000;
// The stove screen redraws every 30 s as well; this keeps the counts moving wherever the area is shown.
const REDRAW_MS = 30_000;

/** Gains a dot every second and starts again empty after three. */
export function MovingEllipsis() {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setDots((n) => (n + 1) % 4), ELLIPSIS_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text {...textScaling} testID="moving-ellipsis" style={[styles.heading, styles.ellipsis]}>
      {'.'.repeat(dots)}
    </Text>
  );
}

export interface StoveStatusProps {
  /** The selected stove; none leaves the area empty. */
  device?: Device | null;
}

/** The motion sensor's view of the stove: someone near, away for how long, or last passed by. */
export function StoveStatus({ device }: StoveStatusProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  const { heading, waiting, timeLine } = presenceText(device, Date.now());
  if (heading === null) return <View testID="stove-status" style={styles.area} />;
  return (
    <View testID="stove-status" style={styles.area}>
      <View style={styles.headingRow}>
        <Text {...textScaling} style={styles.heading}>
          {heading}
        </Text>
        {waiting ? <MovingEllipsis /> : null}
      </View>
      {waiting ? null : (
        <Text {...textScaling} style={styles.timeLine}>
          {timeLine}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.baseMargin },
  headingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  heading: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.h5,
    color: Colors.darkSlate,
    textAlign: 'center',
  },
  ellipsis: { width: 30, textAlign: 'left' },
  timeLine: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.h4,
    color: Colors.darkSlate,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
});
