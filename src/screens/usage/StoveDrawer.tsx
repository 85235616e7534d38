/*
 * Draws a side panel that lists the user's own stoves and those shared by others, and reports what
 * was tapped. The parent owns the open flag; this code turns its changes into a slide and stays
 * mounted until the closing slide has finished. A single animated fraction, 0 for shut and 1 for
 * open, drives both the panel's position and the dimming behind it. Choosing a stove or setup does
 * not close the panel by itself: the parent must set open to false.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Animated } from '../../ui/animation/animated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import {
  deviceAvatarUri,
  deviceName,
  isDeviceShared,
  shownDevices,
  type Device,
} from '../../store/hobwarden/records';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { listItemVariant } from '../../theme/variants';
import { Overlay } from '../../ui/dialogs/Overlay';
import { Chevron } from './usageIcons';
import { Picture } from '../../ui/picture/Picture';

/**
 * The slide takes this long whichever way it goes, even when it is reversed halfway and has less
 * distance to cover.
 */
const SLIDE_MS = 250;

// A long e-mail address in the narrow drawer wraps after its "@" rather than mid-name.
const breakableAddress = (name: string) => name.replace('@', '@\u200b');

/**
 * onClose is called by the back key and by a tap on the backdrop; onSelect receives the _id of the
 * tapped stove. None of the callbacks changes the drawer unless the parent answers with a new open
 * value.
 */
export interface StoveDrawerProps {
  open: boolean;
  username: string | null;
  devices: readonly Device[];
  onSelect(deviceId: string): void;
  onSetUp(): void;
  onClose(): void;
}

/**
 * With a label this is a group heading in capitals; without one it is a thin empty band between
 * groups.
 */
function Divider({ label, testID }: { label?: string; testID?: string }) {
  const look = listItemVariant('itemDivider');
  return (
    <View style={[look.container, label === undefined && styles.emptyDivider]} testID={testID}>
      {label !== undefined ? <ThemedText style={look.text}>{label.toUpperCase()}</ThemedText> : null}
    </View>
  );
}

/**
 * One stove with picture, name and owner. A missing avatar falls back to the bundled image.
 */
function StoveRow({ device, onPress }: { device: Device; onPress(): void }) {
  const avatar = deviceAvatarUri(device);
  // The type check lets a record without a usable owner name still be drawn, with the second line
  // left blank.
  const owner = typeof device.owner_username === 'string' ? device.owner_username : '';
  return (
    <Pressable
      testID={`drawer-stove-${device._id}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Picture source={avatar ? { uri: avatar } : Images.avatar} style={styles.thumb} />
      <View style={styles.rowText}>
        <ThemedText variants={['sizeRegular']} style={styles.name} numberOfLines={1}>
          {deviceName(device)}
        </ThemedText>
        <ThemedText variants={['sizeSmall']} style={styles.owner} numberOfLines={1}>
          {owner}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/** The stove picker that slides in from the left over the usage screen. */
export function StoveDrawer({ open, username, devices, onSelect, onSetUp, onClose }: StoveDrawerProps) {
  const { width } = useWindowDimensions();
  // Follows the window, so turning the phone resizes the panel: 400 wide gives 280.
  const drawerWidth = width * 0.7;
  // The top inset is added to the head's height so that its colour reaches under the status bar.
  // An inset of 47 makes the head 109 + 47 = 156 high, with the name held at its bottom edge.
  const insets = useSafeAreaInsets();
  // Kept in a ref so that every render uses the same value. It starts where open says, so a drawer
  // created open appears in place without sliding in.
  const fraction = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Kept on screen while it slides shut.
  const [mounted, setMounted] = useState(open);

  // Each change of open starts a slide from wherever the fraction stands, so a reversal midway
  // continues without a jump.
  useEffect(() => {
    if (open) setMounted(true);
    const run = Animated.timing(fraction, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    // A run that was stopped reports finished as false. If the drawer is reopened while closing,
    // the old callback therefore does not unmount it.
    run.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    // Stops the running slide before the next one starts, and when the drawer itself is removed.
    return () => run.stop();
  }, [open, fraction]);

  // In the render where open first turns true, mounted is still false; testing both draws the
  // drawer at once. The hooks must stay above this early return, since they have to run on every
  // render.
  if (!mounted && !open) return null;

  // Each shown stove lands in exactly one of the two groups, and the order of the list is kept
  // within them.
  const shown = shownDevices(devices);
  const owned = shown.filter((d) => !isDeviceShared(d));
  const followed = shown.filter((d) => isDeviceShared(d));

  // For a panel 280 wide, fraction 0 shifts it by (0 - 1) * 280 = -280, just off the left edge;
  // 0.5 gives -140 and 1 gives 0. The backdrop's opacity is half the fraction. Touches are refused
  // as soon as open is false, so a row cannot be tapped while the panel slides away. A user with
  // no stove of their own gets the setup row and still sees the shared ones below it.
  return (
    // On the overlay stack while open: the back key closes it, and it covers the tab bar too.
    <Overlay onBack={onClose}>
      <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} testID="stove-drawer">
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(fraction, 0.5) }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            testID="drawer-backdrop"
            accessibilityRole="button"
            accessibilityLabel={lookupText('$usage_close_drawer')}
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            {
              width: drawerWidth,
              transform: [{ translateX: Animated.multiply(Animated.add(fraction, -1), drawerWidth) }],
            },
          ]}
        >
          <ScrollView>
            <View style={[styles.head, { height: HEAD_HEIGHT + insets.top }]}>
              <ThemedText
                variants={['demibold', 'sizeRegular']}
                style={styles.username}
                numberOfLines={2}
                testID="drawer-username"
              >
                {breakableAddress(username ?? '')}
              </ThemedText>
            </View>
            <Divider />
            {owned.length === 0 ? (
              <>
                <Pressable
                  testID="drawer-setup"
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  onPress={onSetUp}
                >
                  <ThemedText
                    variants={['sizeRegular']}
                    style={[styles.name, styles.rowText]}
                    numberOfLines={2}
                  >
                    {lookupText('$usage_drawer_hobwarden_setup')}
                  </ThemedText>
                  <Chevron direction="right" color={Colors.snow} size={20} />
                </Pressable>
                <Divider label={lookupText('$usage_drawer_no_hobwarden_note')} testID="drawer-no-hobwarden" />
              </>
            ) : (
              <>
                <Divider label={lookupText('$setting_my_hobwarden')} testID="drawer-group-owned" />
                {owned.map((d) => (
                  <StoveRow key={d._id} device={d} onPress={() => onSelect(d._id)} />
                ))}
              </>
            )}
            {followed.length > 0 ? (
              <>
                <Divider />
                <Divider label={lookupText('$setting_others_hobwarden')} testID="drawer-group-followed" />
                {followed.map((d) => (
                  <StoveRow key={d._id} device={d} onPress={() => onSelect(d._id)} />
                ))}
              </>
            ) : null}
            <Divider />
          </ScrollView>
        </Animated.View>
      </View>
    </Overlay>
  );
}

// The head's own height under the status bar.
const HEAD_HEIGHT = 109;

/**
 * The panel is pinned to the top, bottom and left, so only its width is set at render time. The
 * thumb's radius is half its side, which makes the picture round.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: Colors.panther },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: Colors.drawer },
  head: {
    justifyContent: 'flex-end',
    paddingVertical: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: Colors.header,
  },
  username: { color: Colors.snow },
  emptyDivider: { minHeight: Metrics.baseMargin, paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
  },
  pressed: { backgroundColor: Colors.charcoal },
  thumb: {
    width: Metrics.images.medium,
    height: Metrics.images.medium,
    borderRadius: Metrics.images.medium / 2,
    backgroundColor: Colors.cloud,
  },
  rowText: { flex: 1, marginLeft: Metrics.baseMargin },
  name: { color: Colors.snow },
  owner: { color: Colors.steel },
});
