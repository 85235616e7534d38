/*
 * Draws one stove as a pressable card of fixed height: pictures and icons come from cardContent,
 * and the spoken label from stoveCardName. Redraws have two sources. New props pass through
 * sameCardProps, which blocks those that change nothing, while an inner tick refreshes the label
 * as time passes. While the list is stale, the on/off and presence pictures are dimmed and a badge
 * tells when it was fetched.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { deviceAvatarUri, isDevicePowerOn, sameData, type Device } from '../../../store/hobwarden/records';
import { Colors } from '../../../theme/colors';
import { cardBackground, Images } from '../../../theme/images';
import { Metrics } from '../../../theme/metrics';
import { countCardRender } from './cardRenderCount';
import { ChevronRight, WarningTriangle } from './cardIcons';
import { cardContent, warningPieces } from './cardContent';
import { ThemedText } from '../../../theme/controls/ThemedText';
import { STALE_OPACITY, StaleBadge } from '../StaleBadge';
import { useTick } from '../../../ui/useTick';
import { stoveCardName } from './cardName';
import { contentForTheEye } from '../../../ui/labelledContent';
import { Picture } from '../../../ui/picture/Picture';

/**
 * Header 54 and footer 60 leave 214 - 54 - 60 = 100 for the body, just enough for the 90 high
 * stove picture. The home list computes row offsets from this value, so content must not be
 * allowed to stretch the card.
 */
export const STOVE_CARD_HEIGHT = 214;
export const STOVE_CARD_GAP = Metrics.baseMargin;
/**
 * The label counts in whole minutes at its finest, so a tick every 15 s keeps it no more than
 * about that far behind.
 */
const NAME_REFRESH_MS = 15_000;

export interface StoveCardProps {
  device: Device;
  /** Position among the shown stoves; picks the background. */
  index: number;
  /**
   * Drives the timer icon alone. The label uses timerStop instead, which can be null while this is
   * true if no stop time is known.
   */
  hasTimer: boolean;
  /** The earliest stop time of the stove's running timers, told in the card's name. */
  timerStop?: number | null;
  isChinese: boolean;
  /** When the list was fetched, while it must be shown as old; null while it is live. */
  staleSince: number | null;
  /**
   * Compared by identity in sameCardProps, so a parent that passes a new function on each render
   * would make every card redraw each time.
   */
  onPress: (device: Device) => void;
}

/**
 * Each piece is its own text in a wrapping row, so the framed label can follow the last word on
 * the same line: "One or more" becomes "One ", "or ", "more ". The index serves as key because the
 * pieces hold no state. The label has no press handler of its own; a tap on it is a press on the
 * card.
 */
function WarningText({ isChinese }: { isChinese: boolean }) {
  return (
    <View style={styles.warning} testID="knob-warning">
      <WarningTriangle />
      <View style={styles.warningWords}>
        {warningPieces(lookupText('$stove_knob_lost_conn'), isChinese).map((piece, i) => (
          <ThemedText variants={['sizeSmall']} key={i} style={styles.warningText}>
            {piece}
          </ThemedText>
        ))}
        <ThemedText variants={['bold', 'sizeMini']} style={styles.moreInfo}>
          {` ${lookupText('$dialog_btn_more_info')} `}
        </ThemedText>
      </View>
    </View>
  );
}

function Avatar({ uri }: { uri: string | undefined }) {
  // After a failed load the picture is taken out and the plain round background stays, the same
  // look as for a stove without an avatar.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.avatar}>
      {uri && !failed ? (
        <Picture
          testID="stove-avatar"
          source={{ uri }}
          style={styles.avatar}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

function StoveCardView({
  device,
  index,
  hasTimer,
  timerStop = null,
  isChinese,
  staleSince,
  onPress,
}: StoveCardProps) {
  // Sits in the body of the memoised component, so it counts renders that really happen, ticks
  // included, and not those sameCardProps prevented.
  countCardRender(device._id);
  // The name tells the time left and how long the stove was left, so it must move on with the clock.
  useTick(timerStop !== null || isDevicePowerOn(device) ? NAME_REFRESH_MS : null);
  // The clock is read on every render, so a tick is enough to move the label on. A tick changes
  // state inside the card, and memo does not hold such renders back.
  const label = stoveCardName(device, { timerStop, staleSince, now: Date.now() });
  // For a stove that is not online this gives the unknown picture and no icons or warning,
  // whatever its last state or hasTimer say.
  const content = cardContent(device, hasTimer, isChinese);
  // The record's fields may hold other types than declared, so a name of 7 is shown as blank
  // rather than as a number.
  const name = typeof device.name === 'string' ? device.name : '';
  const owner = typeof device.owner_username === 'string' ? device.owner_username : '';
  // On/off and presence may have changed since: shown dimmed, with the time they were known.
  const live = staleSince === null ? null : styles.stale;
  // Where there is no presence or timer icon, an empty view of the same size takes its place, so
  // the rest of the footer does not shift.
  return (
    <Pressable
      testID={`stove-card-${device._id}`}
      role="button"
      aria-label={label}
      onPress={() => onPress(device)}
      style={styles.card}
    >
      <View {...contentForTheEye} testID={`card-bg-${index % 8}`} style={styles.fill}>
        <Picture source={cardBackground(index)} style={styles.bgImage} resizeMode="cover" />
        <View style={styles.headerRow}>
          <Avatar uri={deviceAvatarUri(device)} />
          <View style={styles.titles}>
            {/* The blanks keep the shown words apart when they are read as one run of text. */}
            <ThemedText variants={['bold', 'sizeRegular']} style={styles.name} numberOfLines={1}>
              {`${name} `}
            </ThemedText>
            <ThemedText variants={['sizeSmall']} style={styles.owner} numberOfLines={1}>
              {`${owner} `}
            </ThemedText>
          </View>
        </View>
        <View style={styles.bodyRow}>
          <Picture
            testID={`stove-picture-${content.stovePicture}`}
            source={Images[content.stovePicture]}
            style={[styles.stove, live]}
          />
          {staleSince === null ? null : (
            <StaleBadge at={staleSince} testID="stove-updated" style={styles.updated} />
          )}
          <ChevronRight />
        </View>
        <View style={styles.footer}>
          {content.presenceIcon ? (
            <Picture
              testID={`presence-${content.presenceIcon}`}
              source={Images[content.presenceIcon]}
              style={[styles.presence, live]}
            />
          ) : (
            <View style={styles.presence} />
          )}
          {content.timerIcon ? (
            <Picture testID="timer-icon" source={Images.timerIconOn} style={styles.timer} />
          ) : (
            <View style={styles.timer} />
          )}
          {content.knobWarning ? <WarningText isChinese={isChinese} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/** Redraws only when its own record (compared by value), its timer state or its place changes. */
export function sameCardProps(a: StoveCardProps, b: StoveCardProps): boolean {
  // Returning true skips the redraw, so a prop added to the card must be compared here too, or its
  // changes stay unseen. A missing timerStop and null count as equal, as the card defaults one to
  // the other. The deep comparison of the record comes last, so a cheap difference settles the
  // matter first.
  return (
    a.index === b.index &&
    a.hasTimer === b.hasTimer &&
    (a.timerStop ?? null) === (b.timerStop ?? null) &&
    a.isChinese === b.isChinese &&
    a.staleSince === b.staleSince &&
    a.onPress === b.onPress &&
    sameData(a.device, b.device)
  );
}

export const StoveCard = memo(StoveCardView, sameCardProps);

/**
 * The top margin is the gap the list counts into each row, so the first card has it too. The
 * background picture is absolute and fills the card behind the rows, and overflow hidden clips it
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: STOVE_CARD_HEIGHT,
    marginHorizontal: Metrics.baseMargin,
    marginTop: STOVE_CARD_GAP,
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: { flex: 1, paddingHorizontal: Metrics.baseMargin },
  bgImage: { position: 'absolute', top: 0, left: 0, borderRadius: 8, width: '100%', height: '100%' },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: 54 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.cloud, overflow: 'hidden' },
  titles: { flex: 1, marginLeft: Metrics.baseMargin },
  name: { color: Colors.snow },
  owner: { color: Colors.snow },
  bodyRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stove: { width: 90, height: 90, resizeMode: 'contain' },
  stale: { opacity: STALE_OPACITY },
  updated: { flexShrink: 1, marginHorizontal: Metrics.smallMargin },
  footer: { height: 60, flexDirection: 'row', alignItems: 'center' },
  presence: { width: Metrics.icons.large, height: Metrics.icons.large, resizeMode: 'contain' },
  timer: { width: 37, height: 37, marginLeft: Metrics.smallMargin, resizeMode: 'contain' },
  warning: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: Metrics.smallMargin },
  warningWords: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: 4 },
  warningText: { color: Colors.snow },
  moreInfo: {
    // The smallest size still read with ease; the label is framed, not shrunk.
    color: Colors.snow,
    borderWidth: 1,
    borderColor: Colors.snow,
    borderRadius: 2,
    marginLeft: 2,
  },
});
