/*
 * Shows a stove's health as one large picture and a list of blocks. The record arrives as a route
 * parameter, is checked once, and goes through `systemStatus`, which decides the wording and the
 * ticks; the components here just lay out the result. Both the record and the summary are held in
 * state from the first render, so the screen is a snapshot and must be opened again to show newer
 * data.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { isDevice, type Device } from '../../../store/hobwarden/records';
import { Colors } from '../../../theme/colors';
import { Images } from '../../../theme/images';
import { Metrics } from '../../../theme/metrics';
import { ApplicationStyles } from '../../../theme/styles';
import { Header } from '../../../ui/Header';
import type { RouteProps } from '../../shell/navigation';
import { StatusBox } from './StatusBox';
import { systemStatus, type StatusBlock } from './systemStatus';
import { ThemedText } from '../../../theme/controls/ThemedText';
import { Picture } from '../../../ui/picture/Picture';

/**
 * Draws hub, knob and sensor blocks alike, since they share one shape. The test id of each value
 * joins the block key and the line id, for example `status-knob-0-battery`, so changing either one
 * breaks the lookups in the tests.
 */
function Block({ block }: { block: StatusBlock }) {
  return (
    <View style={styles.block} testID={`status-block-${block.key}`}>
      <View style={styles.blockHeading}>
        <ThemedText variants={['bold', 'sizeRegular']} style={styles.headingText}>
          {block.heading}
        </ThemedText>
        <StatusBox ok={block.ok} />
      </View>
      {block.lines.map((l) => (
        <View key={l.id} style={styles.line}>
          <ThemedText variants={['sizeMedium']} style={styles.label}>
            {l.label}
          </ThemedText>
          <ThemedText variants={['sizeMedium']} testID={`status-${block.key}-${l.id}`} style={styles.value}>
            {l.value}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

/** The health of one stove's hub, knobs and motion sensor, as the record stood when opened. */
export function SystemStatusScreen({ route, navigation }: RouteProps<'SystemStatusScreen'>) {
  // Kept from the first render: a later device refresh does not change what is shown.
  const [stove] = useState<Device | undefined>(() => {
    // The parameter may be missing or malformed. Anything that fails `isDevice` becomes undefined,
    // which `systemStatus` accepts: the screen then shows a hub block and a sensor that is not
    // installed, with no knobs.
    const param = route.params?.stove;
    return isDevice(param) ? param : undefined;
  });
  // Worked out once, in the initialiser, from the record kept above. The labels and headings are
  // looked up in the same call, so they too stay as they were when the screen opened.
  const [status] = useState(() => systemStatus(stove));

  return (
    <View style={styles.root}>
      <Picture
        source={Images.background}
        style={ApplicationStyles.screen.backgroundImage}
        resizeMode="cover"
      />
      <Header title={lookupText('$setting_system_status_title')} onBack={() => navigation.back()} />
      <ScrollView tabIndex={0} contentContainerStyle={styles.content}>
        <Picture
          testID={status.allWell ? 'check-passed' : 'check-failed'}
          source={status.allWell ? Images.checkPassed : Images.checkFailed}
          style={styles.picture}
          resizeMode="contain"
        />
        {status.blocks.map((block) => (
          <Block key={block.key} block={block} />
        ))}
        <View style={styles.endMargin} />
      </ScrollView>
    </View>
  );
}

/**
 * In a line, `value` may shrink and wraps to the right, so that a long name or serial number does
 * not push its label out of the row. `endMargin` leaves room below the last block when the list is
 * scrolled to its end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingTop: Metrics.doubleBaseMargin },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: Metrics.doubleBaseMargin },
  block: {
    backgroundColor: Colors.ricePaper,
    borderRadius: Metrics.buttonRadius,
    padding: Metrics.baseMargin,
    marginBottom: Metrics.baseMargin,
  },
  blockHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.steel,
    paddingBottom: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
  },
  headingText: { color: Colors.darkSlate },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 2,
    gap: Metrics.baseMargin,
  },
  label: { color: Colors.charcoal },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    color: Colors.coal,
  },
  endMargin: { height: Metrics.doubleSection },
});
